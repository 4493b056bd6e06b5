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
    const readB = cache.read('b');
    // Written while the copy runs: the newer answer stays.
    await cache.write('a', answer('new a', 2));
    release();
    await warming;
    expect((await readB)?.body).toBe('b');
    expect((await cache.read('a'))?.body).toBe('new a');
    expect(await cache.read('missing')).toBeUndefined();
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

describe('ResponseCache.all', () => {
  it('lists what the disk and memory hold, the newer copy of a key where both do', async () => {
    const { disk, release } = slowDisk({ a: answer('old a', 1), b: answer('b', 1) });
    release();
    const cache = new ResponseCache(disk);
    await cache.write('a', answer('new a', 5));
    await cache.write('c', answer('c', 5));
    const all = Object.fromEntries(await cache.all());
    expect(Object.keys(all).sort()).toEqual(['a', 'b', 'c']);
    expect(all.a?.body).toBe('new a');
  });

  it('lists what memory holds when the disk fails or there is none', async () => {
    const failing: AnswerStore = {
      get: () => Promise.resolve(undefined),
      set: () => Promise.resolve(),
      entries: () => Promise.reject(new Error('no disk')),
    };
    for (const cache of [new ResponseCache(failing), new ResponseCache(null)]) {
      await cache.write('a', answer('a', 1));
      expect((await cache.all()).map(([key]) => key)).toEqual(['a']);
    }
  });
});
