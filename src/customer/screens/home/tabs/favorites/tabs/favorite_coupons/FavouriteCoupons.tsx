/*
 * Joins the favourite coupons' data to the shared coupon list widget. The widget draws from the
 * data's pager, and a removal refreshes that same pager, so the list follows without any state
 * here.
 */
import type { ReactNode } from 'react';
import { useAppContext } from '../../../../../../../platform/context';
import { useScreenData } from '../../../../../../../platform/state';
import { BuildCouponsList } from '../../../../../../widgets/BuildCouponsList';
import { FavoriteCouponsData } from './FavoriteCouponsData';

/** The favourite coupons; a heart here removes the coupon from the list. */
export function FavouriteCoupons({ header }: { header?: ReactNode }) {
  const ctx = useAppContext();
  const data = useScreenData(() => new FavoriteCouponsData(ctx));
  return (
    <BuildCouponsList
      pager={data.pager}
      header={header}
      onFavourite={(coupon) => {
        // The tap does not wait: the coupon stays on show until the service has confirmed and the
        // list is loaded again.
        void data.addToFav(coupon.id);
      }}
      onShare={(coupon) => {
        void data.shareApp(coupon.shareTxt, coupon.coponText, coupon.link, coupon.id);
      }}
    />
  );
}
