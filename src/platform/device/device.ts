import { App } from '@capacitor/app';
import { AppReview } from '@capawesome/capacitor-app-review';
import { PushNotifications } from '@capacitor/push-notifications';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { platformKind, type PlatformKind } from './platformKind';
import { Share } from '@capacitor/share';

export type { PlatformKind };

/** How a text left for sharing: through the share sheet, or onto the clipboard where none is. */
export type ShareOutcome = 'shared' | 'copied';

/** The device actions the app uses; tests swap the whole interface. */
export interface Device {
  platform(): PlatformKind;
  copyText(text: string): Promise<void>;
  /** The share sheet; a browser without one gets the text on the clipboard instead. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Opens a web link in the browser. */
  openUrl(url: string): Promise<void>;
  /** Closes the app to the system; a no-op where the platform has no such notion. */
  exitApp(): Promise<void>;
  /** Calls back on the system back key; returns the unsubscribe function. */
  onBackKey(handler: () => void): () => void;
  /** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
  onForeground(handler: () => void): () => void;
  /**
   * The installation's identifier: the push-messaging registration token on a phone whose build
   * has the push configuration, a newly generated identifier on the web (the caller stores it).
   * Null when none can be had; it may also never come.
   */
  pushToken(): Promise<string | null>;
  /** Whether the store's in-app review can be used here. */
  reviewAvailable(): Promise<boolean>;
  /** Opens the app's page in the store (`storeId` is the iOS store's numeric app id). */
  openStorePage(storeId: string): Promise<void>;
  /** In a browser, whose store the device it runs on uses: Apple's devices the iOS one. */
  storeOfBrowser(): 'ios' | 'android';
}

/**
 * Whether a browser's user agent names one of Apple's phones, tablets or computers (an iPad asks
 * for the desktop site and says "Macintosh"): their shoppers get the iOS store's page.
 */
export function isAppleBrowser(userAgent: string): boolean {
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent);
}

export function generatedInstallationId(): string {
  return `web-${crypto.randomUUID()}`;
}

/**
 * Whether the build found this phone's push configuration (VITE_PUSH_CONFIGURED, a list such as
 * "android,ios"). Without it no token can come, and on Android asking for one crashes the app.
 */
function pushConfigured(platform: PlatformKind): boolean {
  const setting: unknown = import.meta.env.VITE_PUSH_CONFIGURED;
  if (typeof setting !== 'string') return false;
  return setting
    .split(',')
    .map((p) => p.trim())
    .includes(platform);
}

async function nativePushToken(): Promise<string | null> {
  // The token comes whatever the shopper answers, and the answer must not hold it up.
  PushNotifications.requestPermissions().catch(() => undefined);
  const listeners: Promise<PluginListenerHandle>[] = [];
  try {
    return await new Promise<string | null>((resolve) => {
      listeners.push(
        PushNotifications.addListener('registration', (token) => {
          resolve(token.value || null);
        }),
        PushNotifications.addListener('registrationError', () => {
          resolve(null);
        }),
      );
      PushNotifications.register().catch(() => {
        resolve(null);
      });
    });
  } finally {
    for (const listener of listeners) void listener.then((l) => l.remove());
  }
}

const capacitorDevice: Device = {
  platform: platformKind,
  async copyText(text) {
    await Clipboard.write({ string: text });
  },
  async shareText(text) {
    if (platformKind() === 'web' && !(await Share.canShare()).value) {
      await Clipboard.write({ string: text });
      return 'copied';
    }
    await Share.share({ text });
    return 'shared';
  },
  async openUrl(url) {
    if (platformKind() === 'web') {
      // A new browsing context without a way back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await Browser.open({ url });
  },
  async exitApp() {
    // iOS apps may not close themselves; the web has nothing to close.
    if (platformKind() === 'android') await App.exitApp();
  },
  onBackKey(handler) {
    if (platformKind() !== 'android') return () => undefined;
    const pending = App.addListener('backButton', () => {
      handler();
    });
    return () => {
      void pending.then((h) => h.remove());
    };
  },
  onForeground(handler) {
    if (platformKind() !== 'web') {
      const pending = App.addListener('resume', () => {
        handler();
      });
      return () => {
        void pending.then((h) => h.remove());
      };
    }
    // A store opened in another tab: coming back shows the page and focuses the window, often
    // both, so one return is told once.
    let away = document.visibilityState === 'hidden' || !document.hasFocus();
    const back = () => {
      if (!away || document.visibilityState === 'hidden') return;
      away = false;
      handler();
    };
    const gone = () => {
      away = true;
    };
    const visibility = () => {
      if (document.visibilityState === 'hidden') gone();
      else back();
    };
    window.addEventListener('focus', back);
    window.addEventListener('blur', gone);
    document.addEventListener('visibilitychange', visibility);
    return () => {
      window.removeEventListener('focus', back);
      window.removeEventListener('blur', gone);
      document.removeEventListener('visibilitychange', visibility);
    };
  },
  async pushToken() {
    const kind = platformKind();
    if (kind === 'web') return generatedInstallationId();
    if (!pushConfigured(kind)) return null;
    try {
      return await nativePushToken();
    } catch {
      return null;
    }
  },
  reviewAvailable() {
    return Promise.resolve(platformKind() !== 'web');
  },
  async openStorePage(storeId) {
    await AppReview.openAppStore({ appId: storeId });
  },
  storeOfBrowser() {
    return isAppleBrowser(navigator.userAgent) ? 'ios' : 'android';
  },
};

let current: Device = capacitorDevice;

export function device(): Device {
  return current;
}

/** Replaces the device layer (tests); returns a function that restores the previous one. */
export function setDevice(next: Device): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** Takes the focus from the field being typed in, so that the keyboard closes. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
