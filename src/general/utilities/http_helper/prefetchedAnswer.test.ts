/*
 * Checks when `PrefetchedAnswer` hands over what it holds: by age, by fields and by path. Each
 * test passes its own clock, so none waits in real time. Where a handover is expected, `toBe` asks
 * for the very promise given to `hold`.
 */
import { describe, expect, it } from 'vitest';
import { PREFETCH_LIFETIME_MS, PrefetchedAnswer } from './prefetchedAnswer';

describe('PrefetchedAnswer', () => {
  it.each([
    ['within its lifetime', PREFETCH_LIFETIME_MS, true],
    ['left unclaimed too long', PREFETCH_LIFETIME_MS + 1, false],
  ])('an answer %s is handed over: %s', (_case, age, handed) => {
    // The clock reads `now` at each call, so raising it after `hold` ages the answer: 30000 ms
    // still passes the `<=` check, 30001 does not.
    let now = 0;
    const held = new PrefetchedAnswer<string>(() => now);
    const answer = Promise.resolve('page 1');
    held.hold({ path: '/a', fields: { page: 1 } }, answer);
    now += age;
    expect(held.take({ path: '/a', fields: { page: 1 } })).toBe(handed ? answer : null);
    // Taken or not, it is gone.
    expect(held.take({ path: '/a', fields: { page: 1 } })).toBeNull();
  });

  // Undefined fields are dropped, then pairs are compared by position: `c: undefined` leaves two
  // pairs and matches, `c: null` makes three against two.
  it.each([
    ['the same fields', { a: 1, b: 'x' }, true],
    ['a field without a value left out', { a: 1, b: 'x', c: undefined }, true],
    ['the fields in another order', { b: 'x', a: 1 }, false],
    ['another value', { a: 1, b: 'y' }, false],
    ['a number given as text', { a: '1', b: 'x' }, false],
    ['a null value beside none', { a: 1, b: 'x', c: null }, false],
  ])('is handed to a request with %s: %s', (_case, fields, handed) => {
    const held = new PrefetchedAnswer<string>(() => 0);
    const answer = Promise.resolve('page');
    held.hold({ path: '/a', fields: { a: 1, b: 'x' } }, answer);
    expect(held.take({ path: '/a', fields })).toBe(handed ? answer : null);
  });

  it('leaves an answer for another path where it is', () => {
    const held = new PrefetchedAnswer<string>(() => 0);
    const answer = Promise.resolve('page');
    held.hold({ path: '/a', fields: {} }, answer);
    // A differing path returns before the holder is cleared, so the next call still finds the
    // answer.
    expect(held.take({ path: '/b', fields: {} })).toBeNull();
    expect(held.take({ path: '/a', fields: {} })).toBe(answer);
  });
});
