/*
 * Exercises the two-layer answer cache against fake disks whose listing can be held back or made
 * to fail. The tests set `storedAt` by hand, so which copy is newer depends on small numbers and
 * not on the clock. Counting single-key reads shows whether an answer came from memory or from the
 * disk.
 */
import { describe, expect, it } from 'vitest';
import { ResponseCache, type AnswerStore, type CachedAnswer } from './responseCache';

const answer = (body: string, storedAt: number): CachedAnswer => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body,
  storedAt,
  maxAgeMs: 1000,
  maxStaleMs: 2000,
});

/** A disk whose listing is released by the test; every single-key read is counted. */
function slowDisk(stored: Record<string, CachedAnswer>) {
  // The promise runs its executor at once, so `release` is the real resolver before this function
  // returns it.
  let release: () => void = () => undefined;
  const listed = new Promise<void>((resolve) => {
    release = resolve;
  });
  const disk = {
    gets: 0,
    get(key: string) {
      disk.gets++;
      return Promise.resolve(stored[key]);
    },
    // Writes are dropped, so the listing keeps the original answers and a newer one can come only
    // from memory.
    set: () => Promise.resolve(),
    async entries() {
      await listed;
      return Object.entries(stored);
    },
  } satisfies AnswerStore & { gets: number };
  return { disk, release };
}

describe('ResponseCache', () => {
  it('copies the disk into memory once; reads meanwhile wait for the copy, not the disk', async () => {
    const { disk, release } = slowDisk({ a: answer('old a', 1), b: answer('b', 1) });
    const cache = new ResponseCache(disk);
    const warming = cache.warm();
    // Starts while the copy is pending, so it waits for that copy and takes `b` from memory.
    const readB = cache.read('b');
    // Written while the copy runs: the newer answer stays.
    await cache.write('a', answer('new a', 2));
    release();
    await warming;
    expect((await readB)?.body).toBe('b');
    expect((await cache.read('a'))?.body).toBe('new a');
    expect(await cache.read('missing')).toBeUndefined();
    // The one read is for `missing`: neither memory nor the finished copy has it, so the disk is
    // asked.
    expect(disk.gets).toBe(1);
  });

  it('reads from the disk at once when nothing is copying it', async () => {
    const { disk } = slowDisk({ a: answer('a', 1) });
    const cache = new ResponseCache(disk);
    expect((await cache.read('a'))?.body).toBe('a');
    expect((await cache.read('a'))?.body).toBe('a');
    expect(disk.gets).toBe(1);
  });
});

describe('every stored answer', () => {
  it('is the disk’s and the memory’s together, the newer copy where both hold a key', async () => {
    const { disk, release } = slowDisk({ a: answer('disk a', 5), b: answer('disk b', 1) });
    release();
    const cache = new ResponseCache(disk);
    const before = cache.writes;
    await cache.write('b', answer('memory b', 3));
    await cache.write('c', answer('memory c', 3));
    // Older than what memory holds: not kept, not counted.
    await cache.write('c', answer('older c', 2));
    // `b` at 3 and `c` at 3 count; `c` at 2 is older than the 3 held, so it is refused before the
    // counter moves.
    expect(cache.writes - before).toBe(2);
    const stored = await cache.stored();
    expect(Object.fromEntries([...stored].map(([k, v]) => [k, v.body]))).toEqual({
      a: 'disk a',
      b: 'memory b',
      c: 'memory c',
    });
  });

  it('is what memory holds when the disk cannot be listed', async () => {
    const disk: AnswerStore = {
      get: () => Promise.resolve(undefined),
      set: () => Promise.resolve(),
      entries: () => Promise.reject(new Error('disk gone')),
    };
    const cache = new ResponseCache(disk);
    await cache.write('a', answer('a', 1));
    // The failed listing is swallowed and the merge goes on with memory alone.
    expect([...(await cache.stored()).keys()]).toEqual(['a']);
    expect([...(await new ResponseCache(null).stored()).keys()]).toEqual([]);
  });
});
