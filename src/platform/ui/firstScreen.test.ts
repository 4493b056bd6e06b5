import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case gets the module fresh: what it holds lasts for the whole process in the app.
async function fresh() {
  vi.resetModules();
  return import('./firstScreen');
}

describe('waiting for the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame every 16 ms, as a browser draws them.
    vi.stubGlobal('requestAnimationFrame', (run: (at: number) => void) =>
      setTimeout(() => {
        run(Date.now());
      }, 16),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('opens after the frame that shows the first screen has been drawn, not before, and stays open', async () => {
    const m = await fresh();
    const told = vi.fn();
    const stop = m.whenFirstScreenDrawn(told);
    m.firstScreenDrawn();
    expect(m.isFirstScreenDrawn()).toBe(false);
    // Not in a task of its own either: only once a frame has gone by.
    vi.advanceTimersByTime(0);
    expect(m.isFirstScreenDrawn()).toBe(false);
    expect(told).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(m.isFirstScreenDrawn()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    // Told once only, however often the first screen says so again.
    m.firstScreenDrawn();
    vi.advanceTimersByTime(40);
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });

  it('opens by the bound when no first screen says so, and the bound never closes it', async () => {
    const m = await fresh();
    m.armFirstScreen(3000);
    vi.advanceTimersByTime(2999);
    expect(m.isFirstScreenDrawn()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.isFirstScreenDrawn()).toBe(true);
  });

  it('tells no one who stopped listening', async () => {
    const m = await fresh();
    const told = vi.fn();
    m.whenFirstScreenDrawn(told)();
    m.armFirstScreen(10);
    vi.advanceTimersByTime(10);
    expect(told).not.toHaveBeenCalled();
    expect(m.isFirstScreenDrawn()).toBe(true);
  });
});
