import { PagingController } from './PagingController';

/** Asks the service for one page; the list of records it got, empty when it got none. */
export type PageFetch<T> = (pageKey: number) => Promise<readonly T[]>;

/**
 * The app's paged list: page keys are whole numbers from 1, a full page appends with the next
 * key, a shorter one (none included) is the last page. Its owner says only how a page is fetched.
 */
export class Pager<T> extends PagingController<number, T> {
  constructor() {
    super(1);
  }

  /** Fetches every page the list asks for from now on with `fetchPage`. */
  load(pageSize: number, fetchPage: PageFetch<T>): () => void {
    return this.addPageRequestListener((pageKey) => {
      const generation = this.generation;
      void fetchPage(pageKey).then((items) => {
        // An answer for a list that was refreshed meanwhile is not this list's.
        if (generation !== this.generation) return;
        if (items.length >= pageSize) this.appendPage(items, pageKey + 1);
        else this.appendLastPage(items);
      });
    });
  }
}
