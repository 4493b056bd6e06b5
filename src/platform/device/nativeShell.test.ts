/*
 * Checks when the native shell's start code reaches the status-bar and splash plugins, with the
 * Capacitor modules mocked and fake timers in place of the real wait. The mocks and the tests
 * share one `plugins` object: a test picks the platform through `native` and counts calls on the
 * same spies. Each test loads a fresh module, runs it and lets its promises settle before the last
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories read has to be lifted too.
 */
const plugins = vi.hoisted(() => ({
  native: false,
  setStyle: vi.fn<(o: { style: string }) => Promise<void>>(),
  setBackgroundColor: vi.fn<(o: { color: string }) => Promise<void>>(),
  hide: vi.fn<(o?: { fadeOutDuration?: number }) => Promise<void>>(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => plugins.native },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: plugins.setStyle, setBackgroundColor: plugins.setBackgroundColor },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: plugins.hide },
}));

// The module keeps whether the splash is hidden: each case starts from a fresh copy of it.
async function freshShell() {
  // Without this, a splash hidden in one test would leave `splashHidden` true, and `hide` would
  // not be called in the next.
  vi.resetModules();
  return import('./nativeShell');
}

// Lets the plugin module's dynamic import and the calls after it settle.
async function settle() {
  // Fake timers do not drive a dynamic import, so the same module is awaited here; the zero-length
  // advances then let the chained callbacks run without moving the clock.
  await import('./nativeChrome');
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  plugins.setStyle.mockReset().mockResolvedValue(undefined);
  plugins.setBackgroundColor.mockReset().mockResolvedValue(undefined);
  plugins.hide.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('on the web', () => {
  beforeEach(() => {
    plugins.native = false;
  });

  it('touches neither plugin, even after the bound', async () => {
    const shell = await freshShell();
    shell.prepareNativeShell('#003955');
    shell.appSplashDrawn();
    await vi.advanceTimersByTimeAsync(shell.NATIVE_SPLASH_BOUND_MS * 2);
    await settle();
    expect(plugins.setStyle).not.toHaveBeenCalled();
    expect(plugins.setBackgroundColor).not.toHaveBeenCalled();
    expect(plugins.hide).not.toHaveBeenCalled();
  });
});

describe('in the native shell', () => {
  beforeEach(() => {
    plugins.native = true;
  });

  it('gives the status bar the colour with light content', async () => {
    const shell = await freshShell();
    shell.prepareNativeShell('#003955');
    await settle();
    expect(plugins.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(plugins.setBackgroundColor).toHaveBeenCalledWith({ color: '#003955' });
    // The splash stays until the app's own is drawn.
    expect(plugins.hide).not.toHaveBeenCalled();
  });

  it('hides the native splash once, when the app splash is drawn and not again at the bound', async () => {
    const shell = await freshShell();
    shell.prepareNativeShell('#003955');
    await vi.advanceTimersByTimeAsync(100);
    shell.appSplashDrawn();
    await settle();
    expect(plugins.hide).toHaveBeenCalledTimes(1);
    shell.appSplashDrawn();
    // The timer was armed at 0 and the clock stands at 100, so 8000 ms more passes the bound:
    // `hideNativeSplash` runs again and returns at its flag.
    await vi.advanceTimersByTimeAsync(shell.NATIVE_SPLASH_BOUND_MS);
    expect(plugins.hide).toHaveBeenCalledTimes(1);
  });

  it('hides the native splash at the bound when the app splash is never drawn', async () => {
    const shell = await freshShell();
    shell.prepareNativeShell('#003955');
    await vi.advanceTimersByTimeAsync(shell.NATIVE_SPLASH_BOUND_MS - 1);
    expect(plugins.hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(plugins.hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the start going when the plugins refuse', async () => {
    // This rejection ends `styleStatusBar` before it sets the colour. The chain's `catch` keeps it
    // from surfacing as an unhandled rejection, which would fail the run.
    plugins.setStyle.mockRejectedValue(new Error('not implemented'));
    plugins.hide.mockRejectedValue(new Error('not implemented'));
    const shell = await freshShell();
    shell.prepareNativeShell('#003955');
    shell.appSplashDrawn();
    await settle();
    expect(plugins.hide).toHaveBeenCalledTimes(1);
  });
});
