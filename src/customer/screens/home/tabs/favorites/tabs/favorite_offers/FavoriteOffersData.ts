/*
 * Pages the favourite offers and shares an offer. The base class does the paging and the removal,
 * using the type given in the constructor for the switch and `load` for the pages.
 */
import type { AppContext } from '../../../../../../../platform/context';
import type { OffersModel } from '../../../../../../models/OffersModel';
import type { CustomerRepository, Loaded } from '../../../../../../resourses/CustomerRepository';
import { shareOffer } from '../../../../../../utilities/couponActions';
import { FavoriteListData } from '../../FavoriteListData';

export class FavoriteOffersData extends FavoriteListData<OffersModel> {
  constructor(context: AppContext) {
    super(context, 'offer');
  }

  /**
   * Called by the base class's fetchPage, which makes a new repository for each page; pages count
   * from 1.
   */
  protected load(repository: CustomerRepository, page: number): Promise<Loaded<OffersModel[]>> {
    return repository.loadOfferFavorites(page);
  }

  /**
   * The id may be left out and is then passed on as null.
   */
  shareApp(shareTxt: string | null, link: string | null, id: number | null = null): Promise<void> {
    return shareOffer(shareTxt, link, id);
  }
}
