import { PagingController } from './PagingController';

/** One page as a screen's data path loads it. */
export interface PageLoad<T> {
  /** The records to show now; null when the answer held none that could be used. */
  readonly value: readonly T[] | null;
  /** Neither the service nor the stored answers had the page. */
  readonly unreachable: boolean;
  /** The service's own page when `value` is a stored one shown meanwhile; null: nothing came. */
  readonly fresh: Promise<readonly T[] | null> | null;
}

/** Asks the service for one page: the records it got (empty when none), or how it went. */
export type PageFetch<T> = (pageKey: number) => Promise<readonly T[] | PageLoad<T>>;

function asLoad<T>(result: readonly T[] | PageLoad<T>): PageLoad<T> {
  return 'unreachable' in result ? result : { value: result, unreachable: false, fresh: null };
}

/**
 * The app's paged list: page keys are whole numbers from 1, a full page appends with the next
 * key, a shorter one (none included) is the last page. Its owner says only how a page is fetched.
 */
export class Pager<T> extends PagingController<number, T> {
  constructor() {
    super(1);
  }

  private fetcher: { pageSize: number; fetchPage: PageFetch<T> } | null = null;

  /** Fetches every page the list asks for from now on with `fetchPage`. */
  load(pageSize: number, fetchPage: PageFetch<T>): () => void {
    this.fetcher = { pageSize, fetchPage };
    return this.addPageRequestListener((pageKey) => {
      const generation = this.generation;
      const nextKey = (items: readonly T[]) => (items.length >= pageSize ? pageKey + 1 : null);
      void fetchPage(pageKey).then((result) => {
        // An answer for a list that was refreshed meanwhile is not this list's.
        if (generation !== this.generation) return;
        const page = asLoad(result);
        if (page.unreachable) {
          this.pageUnreachable();
          return;
        }
        const items = page.value ?? [];
        const start = this.itemList.length;
        const next = nextKey(items);
        if (next === null) this.appendLastPage(items);
        else this.appendPage(items, next);
        // The stored page stands in until the service's own arrives; the same rows are then
        // drawn anew where they are, and the scroll position stays.
        void page.fresh?.then((fresh) => {
          if (fresh === null || generation !== this.generation) return;
          this.replaceItems(start, items.length, fresh, nextKey(fresh));
        });
      });
    });
  }

  /**
   * Asks again for the page that holds the first item `found` picks, and puts the answer in
   * that page's place: the rows are drawn anew where they are. Nothing when no item is picked
   * or the page cannot be had.
   */
  reloadPageOf(found: (item: T) => boolean): void {
    const index = this.itemList.findIndex(found);
    if (index < 0 || this.fetcher === null) return;
    const { pageSize, fetchPage } = this.fetcher;
    const pageKey = Math.floor(index / pageSize) + 1;
    const start = (pageKey - 1) * pageSize;
    const count = Math.min(pageSize, this.itemList.length - start);
    const generation = this.generation;
    void fetchPage(pageKey).then((result) => {
      const page = asLoad(result);
      if (generation !== this.generation || page.value === null) return;
      this.replaceItems(
        start,
        count,
        page.value,
        page.value.length >= pageSize ? pageKey + 1 : null,
      );
    });
  }
}
