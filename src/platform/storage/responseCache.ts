import { createStore, get as idbGet, set as idbSet, type UseStore } from 'idb-keyval';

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
}

const MEMORY_ENTRIES = 100;

/**
 * A small memory store in front of the disk store. The disk may be missing (private browsing,
 * tests): the cache then lives in memory and never fails a request.
 */
export class ResponseCache {
  private readonly memory = new Map<string, CachedAnswer>();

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
    try {
      const stored = await this.disk.get(key);
      if (stored) this.remember(key, stored);
      return stored;
    } catch {
      return undefined;
    }
  }

  /** Stores an answer unless a newer one for the same key is already there. */
  async write(key: string, answer: CachedAnswer): Promise<void> {
    const held = this.memory.get(key);
    if (held && held.storedAt > answer.storedAt) return;
    this.remember(key, answer);
    if (!this.disk) return;
    try {
      await this.disk.set(key, answer);
    } catch {
      // Memory still has it; the disk copy is a convenience.
    }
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
  return new ResponseCache(hasIndexedDb ? new IndexedDbAnswerStore() : null);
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
