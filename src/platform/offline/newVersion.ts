// A screen's code that will not load, with the network up, means the files on the server are a
// newer build than this page: its chunks have new names. Starting again loads the new version;
// the preferences are on the device and stay.

const RELOADED_KEY = 'lumora.reloadedForNewVersion';
/** A second failure this soon after a reload is not a deploy: the page stays and says so. */
export const RELOAD_AGAIN_AFTER_MS = 5 * 60 * 1000;

export interface ReloadHost {
  online(): boolean;
  now(): number;
  /** The time of the last reload for a new version, or null. */
  lastReload(): number | null;
  /** False when the mark could not be kept: without it a broken server could reload in a loop. */
  markReload(at: number): boolean;
  reload(): void;
}

function browserReloadHost(): ReloadHost {
  return {
    online: () => typeof navigator === 'undefined' || navigator.onLine,
    now: () => Date.now(),
    lastReload() {
      try {
        const at = Number(sessionStorage.getItem(RELOADED_KEY));
        return Number.isFinite(at) && at > 0 ? at : null;
      } catch {
        return null;
      }
    },
    markReload(at) {
      try {
        sessionStorage.setItem(RELOADED_KEY, String(at));
        return true;
      } catch {
        return false;
      }
    },
    reload() {
      window.location.reload();
    },
  };
}

let host: ReloadHost | null = null;

/** Replaces the browser (tests); returns a function that restores it. */
export function setReloadHost(next: ReloadHost): () => void {
  const previous = host;
  host = next;
  return () => {
    host = previous;
  };
}

/**
 * Reloads the app once for a screen whose code failed to load; true when the reload is on its
 * way. False offline (the old page is all there is) and right after such a reload.
 */
export function reloadForNewVersion(): boolean {
  const h = (host ??= browserReloadHost());
  if (!h.online()) return false;
  const now = h.now();
  const last = h.lastReload();
  if (last !== null && now - last >= 0 && now - last < RELOAD_AGAIN_AFTER_MS) return false;
  if (!h.markReload(now)) return false;
  h.reload();
  return true;
}
