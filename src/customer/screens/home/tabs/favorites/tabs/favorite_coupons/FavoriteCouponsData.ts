import type { AppContext } from '../../../../../../../platform/context';
import type { CouponModel } from '../../../../../../models/CouponModel';
import type { CustomerRepository, Loaded } from '../../../../../../resourses/CustomerRepository';
import { shareCoupon } from '../../../../../../utilities/couponActions';
import { FavoriteListData } from '../../FavoriteListData';

export class FavoriteCouponsData extends FavoriteListData<CouponModel> {
  constructor(context: AppContext) {
    super(context, 'copon');
  }

  protected load(repository: CustomerRepository, page: number): Promise<Loaded<CouponModel[]>> {
    return repository.loadCouponFavorites(page);
  }

  shareApp(shareTxt: string | null, coponText: string | null, link: string | null): Promise<void> {
    return shareCoupon(shareTxt, coponText, link);
  }
}
