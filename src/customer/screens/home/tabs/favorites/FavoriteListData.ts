import type { AppContext } from '../../../../../platform/context';
import { Pager } from '../../../../../platform/paging';
import {
  CustomerRepository,
  type FavouriteType,
  type Loaded,
} from '../../../../resourses/CustomerRepository';
import { toggleFavourite, type Favourable } from '../../../../utilities/couponActions';

export const FAVORITES_PAGE_SIZE = 10;

/**
 * One kind of favourites, paged. A heart here removes: once the service confirmed the switch
 * the list is loaded again from page 1, so it shows only what the service still lists.
 */
export abstract class FavoriteListData<T extends Favourable> {
  readonly pager = new Pager<T>();

  constructor(
    protected readonly context: AppContext,
    private readonly type: FavouriteType,
  ) {
    this.pager.load(FAVORITES_PAGE_SIZE, (pageKey) => this.fetchPage(pageKey));
  }

  /** No list when the request failed. */
  protected abstract load(repository: CustomerRepository, page: number): Promise<Loaded<T[]>>;

  /** A page came (or, as null, could not be had); nothing to do for most lists. */
  protected loaded?(pageKey: number, items: T[] | null): void;

  /** A page that came without a usable list ends the list; the wrapper has said why. */
  async fetchPage(pageKey: number): Promise<Loaded<T[]>> {
    const page = await this.load(new CustomerRepository(this.context), pageKey);
    this.loaded?.(pageKey, page.value);
    return page;
  }

  /**
   * An unconfirmed switch leaves the list as it is: the service still counts the item, and a
   * reload through a failing network would show an empty list that is not true.
   */
  async addToFav(id: number | null): Promise<void> {
    const listed = this.pager.itemList.find((item) => item.id === id);
    const confirmed = await toggleFavourite(
      this.context,
      this.type,
      listed ?? { id, favourite: true },
    );
    if (confirmed) this.pager.refresh();
  }
}
