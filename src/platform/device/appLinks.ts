import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Where the addresses that open the app come from; tests swap the whole interface. */
export interface AppLinkSource {
  /** The address the app was started with, or null (a plain start). */
  launchUrl(): Promise<string | null>;
  /** Calls back with each address that opens the running app; returns the unsubscribe function. */
  onOpen(handler: (url: string) => void): () => void;
}

// Read as the app's code arrives: the start may put the app's own address back in the bar.
const pageAddress = typeof window === 'undefined' ? null : window.location.href;

const capacitorLinks: AppLinkSource = {
  async launchUrl() {
    if (!Capacitor.isNativePlatform()) return pageAddress;
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  },
  onOpen(handler) {
    // A browser tab is opened at an address once; a new address is a new start.
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const pending = App.addListener('appUrlOpen', (event) => {
      handler(event.url);
    });
    return () => {
      void pending.then((h) => h.remove());
    };
  },
};

let current: AppLinkSource = capacitorLinks;

export function appLinks(): AppLinkSource {
  return current;
}

/** Replaces the link source (tests); returns a function that restores the previous one. */
export function setAppLinks(next: AppLinkSource): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
