import { Capacitor } from '@capacitor/core';

/**
 * The longest the native launch splash covers the app: it is hidden when the app's own splash is
 * drawn, and after this long even if that never happens (a start that failed to draw), so that
 * the shopper is never left before a splash that nothing hides.
 */
export const NATIVE_SPLASH_BOUND_MS = 8000;

let chrome: Promise<typeof import('./nativeChrome')> | null = null;
let splashHidden = false;

function loadChrome(): Promise<typeof import('./nativeChrome')> {
  chrome ??= import('./nativeChrome');
  return chrome;
}

function hideNativeSplash(): void {
  if (splashHidden) return;
  splashHidden = true;
  void loadChrome()
    .then((c) => c.hideSplash())
    .catch(() => undefined);
}

/**
 * At the start, inside the native shell only: gives the status bar `statusBarColor` (#rrggbb)
 * with light content, and arms the native splash's upper bound. Nothing happens on the web.
 */
export function prepareNativeShell(statusBarColor: string): void {
  if (!Capacitor.isNativePlatform()) return;
  // A status bar that cannot be styled leaves the system's; the app works the same.
  void loadChrome()
    .then((c) => c.styleStatusBar(statusBarColor))
    .catch(() => undefined);
  setTimeout(hideNativeSplash, NATIVE_SPLASH_BOUND_MS);
}

/** The app's own splash has been drawn: the native one, which looks the same, gives way. */
export function appSplashDrawn(): void {
  if (!Capacitor.isNativePlatform()) return;
  hideNativeSplash();
}
