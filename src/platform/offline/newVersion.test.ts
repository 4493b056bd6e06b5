/*
 * Runs reloadForNewVersion against a scripted host whose clock stands at 1,000,000, each table row
 * changing at most one condition from the default of online, not reloaded before and able to keep
 * a mark. The answer must agree with the reloads and marks the host recorded.
 */
import { describe, expect, it } from 'vitest';
import { RELOAD_AGAIN_AFTER_MS, reloadForNewVersion, setReloadHost } from './newVersion';

function host(over: { online?: boolean; last?: number | null; markable?: boolean } = {}) {
  const seen = { reloads: 0, marks: [] as number[] };
  const restore = setReloadHost({
    online: () => over.online ?? true,
    now: () => 1_000_000,
    lastReload: () => over.last ?? null,
    markReload: (at) => {
      if (over.markable === false) return false;
      seen.marks.push(at);
      return true;
    },
    reload: () => {
      seen.reloads++;
    },
  });
  return { seen, restore };
}

describe('reloadForNewVersion', () => {
  // The fourth row sits exactly on the bound: 300,000 ms have passed, which is not less than the
  // limit, so it reloads. The fifth gives an age of -1,000,000 ms, which fails the guard's lower
  // check.
  it.each([
    { case: 'first failure, online', over: {}, reloads: true },
    { case: 'offline: the old page is all there is', over: { online: false }, reloads: false },
    { case: 'just reloaded for it', over: { last: 1_000_000 - 1000 }, reloads: false },
    {
      case: 'the last reload long ago (a later deploy)',
      over: { last: 1_000_000 - RELOAD_AGAIN_AFTER_MS },
      reloads: true,
    },
    { case: 'a mark from the future is no guard', over: { last: 2_000_000 }, reloads: true },
    { case: 'no way to remember the reload', over: { markable: false }, reloads: false },
  ])('$case', ({ over, reloads }) => {
    const { seen, restore } = host(over);
    try {
      expect(reloadForNewVersion()).toBe(reloads);
      expect(seen.reloads).toBe(reloads ? 1 : 0);
      if (reloads) expect(seen.marks).toEqual([1_000_000]);
    } finally {
      restore();
    }
  });
});
