import type { AppContext } from '../../../../../platform/context';
import { Pager } from '../../../../../platform/paging';
import {
  CustomerRepository,
  type FavouriteType,
  type Loaded,
} from '../../../../resourses/CustomerRepository';
import { toggleFavourite, type Favourable } from '../../../../utilities/couponActions';

const FAVORITES_PAGE_SIZE = 10;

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

  /** A page that came without a usable list ends the list; the wrapper has said why. */
  fetchPage(pageKey: number): Promise<Loaded<T[]>> {
    return this.load(new CustomerRepository(this.context), pageKey);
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
