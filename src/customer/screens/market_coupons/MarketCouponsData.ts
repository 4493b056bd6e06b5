/*
 * Connects one market's coupon list to the service. The pager calls `fetchPage` whenever it needs
 * a page, favourites go through the shared coupon action together with that pager, and sharing
 * passes the coupon's texts straight on.
 */
import type { AppContext } from '../../../platform/context';
import { Pager } from '../../../platform/paging';
import type { CouponModel } from '../../models/CouponModel';
import { CustomerRepository, type Loaded } from '../../resourses/CustomerRepository';
import { shareCoupon, toggleCouponFavourite } from '../../utilities/couponActions';

/**
 * A shorter page counts as the last: after 15 coupons the pager asks again, after 14 it stops.
 */
const MARKET_COUPONS_PAGE_SIZE = 15;

export class MarketCouponsData {
  readonly pager = new Pager<CouponModel>();

  constructor(
    private readonly context: AppContext,
    marketId: number | null,
  ) {
    // The market id is bound into the loader here, so one instance serves one market for its whole
    // life.
    this.pager.load(MARKET_COUPONS_PAGE_SIZE, (pageKey) => this.fetchPage(pageKey, marketId));
  }

  /** Only the market: no category, an empty search text. */
  fetchPage(pageKey: number, marketId: number | null): Promise<Loaded<CouponModel[]>> {
    return new CustomerRepository(this.context).loadAllCoupon({
      marketId,
      page: pageKey,
      search: '',
    });
  }

  async addToFav(couponId: number | null, index: number): Promise<void> {
    await toggleCouponFavourite(this.context, this.pager, couponId, index);
  }

  shareApp(
    shareTxt: string | null,
    coponText: string | null,
    link: string | null,
    id: number | null = null,
  ): Promise<void> {
    return shareCoupon(shareTxt, coponText, link, id);
  }
}
