import type { AppContext } from '../../../platform/context';
import { PagingController, deliverPage } from '../../../platform/paging';
import type { CouponModel } from '../../models/CouponModel';
import { CustomerRepository } from '../../resourses/CustomerRepository';
import { shareCoupon, toggleCouponFavourite } from '../../utilities/couponActions';

export const MARKET_COUPONS_PAGE_SIZE = 15;

export class MarketCouponsData {
  readonly pager = new PagingController<number, CouponModel>(1);

  constructor(
    private readonly context: AppContext,
    marketId: number | null,
  ) {
    this.pager.addPageRequestListener((pageKey) => {
      void this.fetchPage(pageKey, marketId);
    });
  }

  /** Only the market: no category, an empty search text. */
  async fetchPage(pageKey: number, marketId: number | null): Promise<void> {
    const coupons = await new CustomerRepository(this.context).getAllCoupon(
      0,
      marketId,
      pageKey,
      '',
    );
    deliverPage(this.pager, pageKey, coupons, MARKET_COUPONS_PAGE_SIZE);
  }

  addToFav(couponId: number | null, index: number): Promise<void> {
    return toggleCouponFavourite(this.context, this.pager, couponId, index);
  }

  shareApp(shareTxt: string | null, coponText: string | null, link: string | null): Promise<void> {
    return shareCoupon(shareTxt, coponText, link);
  }
}
