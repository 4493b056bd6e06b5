// Paged lists: pages are asked for by key, appended with the key of the next page, or appended as
// the last page. A refresh drops everything and asks for the first key again.

import { Emitter } from '../state/Emitter';

type PagingStatus =
  | 'loadingFirst'
  | 'loadingMore'
  | 'ready'
  | 'done'
  | 'empty'
  /** The next page could not be had (no service, nothing stored): `retry` asks again. */
  | 'unreachable';

export interface PagingState<T> {
  readonly items: readonly T[];
  readonly status: PagingStatus;
  /**
   * Changes when items already shown may have changed: the list replaced or refreshed. Not when a
   * page is appended, so that a view can leave the rows it has alone.
   */
  readonly revision: number;
}

type PageRequest<K> = (pageKey: K) => void;

export class PagingController<K, T> {
  private items: T[] = [];
  private nextKey: K | null;
  /** The key asked for and not yet answered; no second request for it. */
  private pending: K | null = null;
  private last = false;
  private failed = false;
  private generationCount = 0;
  private revisionCount = 0;
  private snapshot: PagingState<T>;
  private readonly requests = new Emitter<K>();
  private readonly listeners = new Emitter();

  constructor(private readonly firstPageKey: K) {
    this.nextKey = firstPageKey;
    this.snapshot = this.makeSnapshot();
  }

  get state(): PagingState<T> {
    return this.snapshot;
  }

  /** The loaded items: the list itself, not a copy. */
  get itemList(): T[] {
    return this.items;
  }

  /** Replaces the items; pages, next key and scroll position stay. */
  set itemList(list: T[]) {
    this.items = list;
    this.revisionCount++;
    this.changed();
  }

  /** Changes with every refresh: an answer asked for before it belongs to a list that is gone. */
  get generation(): number {
    return this.generationCount;
  }

  get nextPageKey(): K | null {
    return this.nextKey;
  }

  addPageRequestListener(listener: PageRequest<K>): () => void {
    return this.requests.subscribe(listener);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  appendPage(newItems: readonly T[], nextPageKey: K): void {
    this.items = [...this.items, ...newItems];
    this.nextKey = nextPageKey;
    this.pending = null;
    this.changed();
  }

  appendLastPage(newItems: readonly T[]): void {
    this.items = [...this.items, ...newItems];
    this.nextKey = null;
    this.pending = null;
    this.last = true;
    this.changed();
  }

  /** The page asked for could not be had; the list keeps what it has and waits for `retry`. */
  pageUnreachable(): void {
    this.pending = null;
    this.failed = true;
    this.changed();
  }

  /** Asks again for the page that could not be had; nothing when none failed. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.requestNext();
  }

  /**
   * Puts `newItems` in place of the `count` items from `start` (a page's newer answer); when
   * they were the last items, `nextPageKey` (null: none) says whether more pages follow now.
   */
  replaceItems(start: number, count: number, newItems: readonly T[], nextPageKey: K | null): void {
    const atEnd = start + count === this.items.length;
    const list = [...this.items];
    list.splice(start, count, ...newItems);
    this.items = list;
    if (atEnd && this.pending === null && !this.failed) {
      this.nextKey = nextPageKey;
      this.last = nextPageKey === null;
    }
    this.revisionCount++;
    this.changed();
  }

  /** Drops every page; the list asks for the first page again. */
  refresh(): void {
    this.generationCount++;
    this.revisionCount++;
    this.items = [];
    this.nextKey = this.firstPageKey;
    this.pending = null;
    this.last = false;
    this.failed = false;
    this.changed();
    this.requestNext();
  }

  /** Asks for the next page unless it is already asked for, failed, or the last page is in. */
  requestNext(): void {
    const key = this.nextKey;
    if (key === null || this.last || this.pending !== null || this.failed) return;
    this.pending = key;
    this.snapshot = this.makeSnapshot();
    this.listeners.emit();
    this.requests.emit(key);
  }

  private makeSnapshot(): PagingState<T> {
    let status: PagingStatus;
    if (this.failed) status = 'unreachable';
    else if (this.last) status = this.items.length === 0 ? 'empty' : 'done';
    else if (this.items.length === 0) status = 'loadingFirst';
    else status = this.pending !== null ? 'loadingMore' : 'ready';
    return { items: this.items, status, revision: this.revisionCount };
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    this.listeners.emit();
  }
}
