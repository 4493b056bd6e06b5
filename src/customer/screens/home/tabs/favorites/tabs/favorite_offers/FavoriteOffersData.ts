import type { AppContext } from '../../../../../../../platform/context';
import type { OffersModel } from '../../../../../../models/OffersModel';
import type { CustomerRepository } from '../../../../../../resourses/CustomerRepository';
import { shareOffer } from '../../../../../../utilities/couponActions';
import { FavoriteListData } from '../../FavoriteListData';

export class FavoriteOffersData extends FavoriteListData<OffersModel> {
  constructor(context: AppContext) {
    super(context, 'offer');
  }

  protected load(repository: CustomerRepository, page: number): Promise<OffersModel[] | null> {
    return repository.getOfferFavorites(page);
  }

  shareApp(shareTxt: string | null, link: string | null, id: number | null = null): Promise<void> {
    return shareOffer(shareTxt, link, id);
  }
}
