import {
  createStore,
  entries as idbEntries,
  get as idbGet,
  set as idbSet,
  type UseStore,
} from 'idb-keyval';

/** One stored answer. Ages count from `storedAt`; serving an entry never makes it younger. */
export interface CachedAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  readonly storedAt: number;
  readonly maxAgeMs: number;
  readonly maxStaleMs: number;
}

/** Where answers live across restarts. */
export interface AnswerStore {
  get(key: string): Promise<CachedAnswer | undefined>;
  set(key: string, answer: CachedAnswer): Promise<void>;
  /** Every stored answer, for filling the memory store in one go. */
  entries?(): Promise<[string, CachedAnswer][]>;
}

function isCachedAnswer(value: unknown): value is CachedAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.status === 'number' &&
    typeof v.body === 'string' &&
    typeof v.storedAt === 'number' &&
    typeof v.maxAgeMs === 'number' &&
    typeof v.maxStaleMs === 'number' &&
    typeof v.headers === 'object' &&
    v.headers !== null
  );
}

/** The disk store: IndexedDB. */
export class IndexedDbAnswerStore implements AnswerStore {
  private store: UseStore | null = null;

  constructor(
    private readonly dbName = 'lumora-http-cache',
    private readonly storeName = 'answers',
  ) {}

  private open(): UseStore {
    this.store ??= createStore(this.dbName, this.storeName);
    return this.store;
  }

  async get(key: string): Promise<CachedAnswer | undefined> {
    const value: unknown = await idbGet(key, this.open());
    return isCachedAnswer(value) ? value : undefined;
  }

  async set(key: string, answer: CachedAnswer): Promise<void> {
    await idbSet(key, answer, this.open());
  }

  async entries(): Promise<[string, CachedAnswer][]> {
    const all: [unknown, unknown][] = await idbEntries(this.open());
    return all.filter(
      (e): e is [string, CachedAnswer] => typeof e[0] === 'string' && isCachedAnswer(e[1]),
    );
  }
}

const MEMORY_ENTRIES = 100;

/**
 * A small memory store in front of the disk store. The disk may be missing (private browsing,
 * tests): the cache then lives in memory and never fails a request. A read that memory can
 * answer never waits for the disk, and the disk is copied into memory once, in the background,
 * so that the answers a start-up falls back on are in memory by the time they are needed.
 */
export class ResponseCache {
  private readonly memory = new Map<string, CachedAnswer>();
  private warming: Promise<void> | null = null;
  private written = 0;

  constructor(
    private readonly disk: AnswerStore | null,
    readonly now: () => number = Date.now,
  ) {}

  async read(key: string): Promise<CachedAnswer | undefined> {
    const hit = this.memory.get(key);
    if (hit) {
      this.remember(key, hit);
      return hit;
    }
    if (!this.disk) return undefined;
    if (this.warming) {
      // The copy under way is reading this key anyway; a second disk read would only queue.
      await this.warming;
      const warmed = this.memory.get(key);
      if (warmed) return warmed;
    }
    try {
      const stored = await this.disk.get(key);
      if (stored) this.keepUnlessNewerHeld(key, stored);
      return stored;
    } catch {
      return undefined;
    }
  }

  /** Stores an answer unless a newer one for the same key is already there. */
  async write(key: string, answer: CachedAnswer): Promise<void> {
    if (!this.keepUnlessNewerHeld(key, answer)) return;
    this.written++;
    if (!this.disk) return;
    try {
      await this.disk.set(key, answer);
    } catch {
      // Memory still has it; the disk copy is a convenience.
    }
  }

  /** Counts the answers written since the cache was made, to tell a copy of `stored` is old. */
  get writes(): number {
    return this.written;
  }

  /** Every answer held, on disk or only in memory yet; the newer where both hold one. */
  async stored(): Promise<Map<string, CachedAnswer>> {
    const all = new Map<string, CachedAnswer>();
    try {
      for (const [key, answer] of (await this.disk?.entries?.()) ?? []) all.set(key, answer);
    } catch {
      // Memory still has the answers of this run.
    }
    for (const [key, answer] of this.memory) {
      const held = all.get(key);
      if (!held || held.storedAt < answer.storedAt) all.set(key, answer);
    }
    return all;
  }

  /** Copies the newest stored answers into memory; once, whoever asks first. */
  warm(): Promise<void> {
    const disk = this.disk;
    if (!disk?.entries) return Promise.resolve();
    this.warming ??= disk
      .entries()
      .then((stored) => {
        stored.sort((a, b) => a[1].storedAt - b[1].storedAt);
        for (const [key, answer] of stored.slice(-MEMORY_ENTRIES)) {
          if (!this.memory.has(key)) this.keepUnlessNewerHeld(key, answer);
        }
      })
      .catch(() => undefined);
    return this.warming;
  }

  private keepUnlessNewerHeld(key: string, answer: CachedAnswer): boolean {
    const held = this.memory.get(key);
    if (held && held.storedAt > answer.storedAt) return false;
    this.remember(key, answer);
    return true;
  }

  private remember(key: string, answer: CachedAnswer): void {
    this.memory.delete(key);
    this.memory.set(key, answer);
    while (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next();
      if (oldest.done) break;
      this.memory.delete(oldest.value);
    }
  }
}

function defaultCache(): ResponseCache {
  const hasIndexedDb = typeof indexedDB !== 'undefined';
  const cache = new ResponseCache(hasIndexedDb ? new IndexedDbAnswerStore() : null);
  // Once start-up has settled: copying the disk then costs the first screen nothing.
  if (hasIndexedDb) whenIdle(() => void cache.warm());
  return cache;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

let shared: ResponseCache | null = null;

/** The one cache that every request shares. */
export function responseCache(): ResponseCache {
  shared ??= defaultCache();
  return shared;
}

/** Replaces the shared cache (tests); returns a function that restores the previous one. */
export function setResponseCache(next: ResponseCache): () => void {
  const previous = shared;
  shared = next;
  return () => {
    shared = previous;
  };
}
