import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Whether the device has a connection, and word when it gets one back. */
export interface NetworkWatch {
  /** False when the device knows it has no connection; true also when it cannot tell. */
  online(): boolean;
  /** Calls back each time the connection comes back; returns the unsubscribe function. */
  onOnline(handler: () => void): () => void;
}

function webNetwork(): NetworkWatch {
  return {
    online: () => typeof navigator === 'undefined' || navigator.onLine,
    onOnline(handler) {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('online', handler);
      return () => {
        window.removeEventListener('online', handler);
      };
    },
  };
}

// A phone's web view does not always tell its page; the system's own word comes through the plugin.
function nativeNetwork(): NetworkWatch {
  let connected = true;
  const handlers = new Set<() => void>();
  Network.getStatus()
    .then((status) => {
      connected = status.connected;
    })
    .catch(() => undefined);
  Network.addListener('networkStatusChange', (status) => {
    const back = status.connected && !connected;
    connected = status.connected;
    if (back) for (const handler of [...handlers]) handler();
  }).catch(() => undefined);
  return {
    online: () => connected,
    onOnline(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  };
}

let current: NetworkWatch | null = null;

export function network(): NetworkWatch {
  current ??= Capacitor.isNativePlatform() ? nativeNetwork() : webNetwork();
  return current;
}

/** Replaces the network watch (tests); returns a function that restores the previous one. */
export function setNetwork(next: NetworkWatch): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
