import { describe, expect, it } from 'vitest';
import { PREFETCH_LIFETIME_MS, PrefetchedAnswer } from './prefetchedAnswer';

describe('PrefetchedAnswer', () => {
  it.each([
    ['within its lifetime', PREFETCH_LIFETIME_MS, true],
    ['left unclaimed too long', PREFETCH_LIFETIME_MS + 1, false],
  ])('an answer %s is handed over: %s', (_case, age, handed) => {
    let now = 0;
    const held = new PrefetchedAnswer<string>(() => now);
    const answer = Promise.resolve('page 1');
    held.hold('/a', { page: 1 }, answer);
    now += age;
    expect(held.take('/a', { page: 1 })).toBe(handed ? answer : null);
    // Taken or not, it is gone.
    expect(held.take('/a', { page: 1 })).toBeNull();
  });
});
