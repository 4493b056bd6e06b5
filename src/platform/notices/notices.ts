import { Toast } from '@base-ui/react/toast';

// Notices are called from controllers and the HTTP layer, which have no React tree of their own.

export const NOTIFICATION_MS = 3000;
export const SIMPLE_TOAST_MS = 2500;

export const toastManager = Toast.createToastManager();

let lastNotification: string | null = null;

/** The notification card; a new one closes the one still shown. */
export function showNotification(text: string): void {
  if (lastNotification !== null) toastManager.close(lastNotification);
  lastNotification = toastManager.add({
    title: text,
    type: 'notification',
    timeout: NOTIFICATION_MS,
    priority: 'high',
  });
}

export function showSimpleToast(text: string): void {
  toastManager.add({ title: text, type: 'simple', timeout: SIMPLE_TOAST_MS });
}

type Listener = () => void;
let overlayShown = false;
const overlayListeners = new Set<Listener>();

function setOverlay(shown: boolean): void {
  if (overlayShown === shown) return;
  overlayShown = shown;
  for (const listener of [...overlayListeners]) listener();
}

/** At most one overlay: showing it again keeps the one, and one dismiss removes it. */
export function showOverlay(): void {
  setOverlay(true);
}

export function dismissOverlay(): void {
  setOverlay(false);
}

export function isOverlayShown(): boolean {
  return overlayShown;
}

export function subscribeOverlay(listener: Listener): () => void {
  overlayListeners.add(listener);
  return () => {
    overlayListeners.delete(listener);
  };
}
