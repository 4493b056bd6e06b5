/*
 * Pages the favourite coupons, shares a coupon, and hands the complete list to the expiry
 * reminders once its last page has come. Paging and removal come from the base class, which calls
 * `load` for a page and then `loaded` with its result.
 */
import type { AppContext } from '../../../../../../../platform/context';
import type { CouponModel } from '../../../../../../models/CouponModel';
import type { CustomerRepository, Loaded } from '../../../../../../resourses/CustomerRepository';
import { shareCoupon } from '../../../../../../utilities/couponActions';
import { expiryReminders } from '../../../../../../utilities/expiryReminders';
import { FAVORITES_PAGE_SIZE, FavoriteListData } from '../../FavoriteListData';

export class FavoriteCouponsData extends FavoriteListData<CouponModel> {
  constructor(context: AppContext) {
    super(context, 'copon');
  }

  /** Once the list is whole, the reminders before saved codes expire follow it. */
  protected override loaded(pageKey: number, items: CouponModel[] | null): void {
    // A failed page or a full one does not prove the end: ten items may have more behind them,
    // nine cannot.
    if (items === null || items.length >= FAVORITES_PAGE_SIZE) return;
    // This runs before the page is returned to the pager, so its items are added by hand: ten
    // listed and four on page 2 make 14. Page 1 starts a list afresh and stands alone.
    const whole = pageKey === 1 ? items : [...this.pager.itemList, ...items];
    // Not awaited, so the page does not wait for the reminders.
    void expiryReminders(this.context).favouritesLoaded(whole);
  }

  protected load(repository: CustomerRepository, page: number): Promise<Loaded<CouponModel[]>> {
    return repository.loadCouponFavorites(page);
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
