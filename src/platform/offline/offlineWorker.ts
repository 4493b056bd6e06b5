import { Capacitor } from '@capacitor/core';

// The service worker keeps the app itself on the device, so that a start with no network still
// opens; the answers stay with the app's own response cache. It is registered once the start's
// work is done: its first download (the whole app) would otherwise share the line with the
// start's requests and pictures.

export interface WorkerHost {
  /** Null where the platform has no service workers, or needs none (the native shells). */
  register: ((url: string) => Promise<unknown>) | null;
  /** Runs `run` in the next idle period (or after a bound, where idle never comes). */
  whenIdle(run: () => void): void;
  later(run: () => void, ms: number): void;
}

/** A first run draws no card for as long as the shopper picks a language and a country. */
export const FIRST_RUN_DELAY_MS = 15_000;

const IDLE_BOUND_MS = 3_000;

function browserHost(): WorkerHost {
  const usable =
    import.meta.env.PROD &&
    !Capacitor.isNativePlatform() &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    window.isSecureContext;
  return {
    register: usable
      ? (url) => navigator.serviceWorker.register(url, { scope: './', updateViaCache: 'none' })
      : null,
    whenIdle(run) {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(run, { timeout: IDLE_BOUND_MS });
      } else {
        setTimeout(run, 0);
      }
    },
    later(run, ms) {
      setTimeout(run, ms);
    },
  };
}

let host: WorkerHost | null = null;
let asked = false;

function registerNow(): void {
  if (asked || host === null) return;
  asked = true;
  const { register } = host;
  if (register === null) return;
  host.whenIdle(() => {
    // Without the worker the app still runs; it only will not open offline.
    register('./sw.js').catch(() => undefined);
  });
}

/** Arms the registration: on the first cards drawn, or after a first run's choices. */
export function armOfflineWorker(chosen: WorkerHost = browserHost()): void {
  host = chosen;
  asked = false;
  host.later(registerNow, FIRST_RUN_DELAY_MS);
}

/** The first cards are on the screen: the start is over. */
export function firstCardsDrawn(): void {
  registerNow();
}
