/*
 * Draws one market's coupons below a bar with its name. The list takes its pages from the pager in
 * `MarketCouponsData`, and taps on favourite and share go back to that same object.
 */
import { useAppContext } from '../../../platform/context';
import { useScreenData } from '../../../platform/state';
import { BuildCouponsList } from '../../widgets/BuildCouponsList';
import { GradientAppBar } from '../../widgets/GradientAppBar';
import { MarketCouponsData } from './MarketCouponsData';
import './marketCoupons.css';

export function MarketCoupons({ name, id }: { name: string | null; id: number | null }) {
  const ctx = useAppContext();
  const data = useScreenData(() => new MarketCouponsData(ctx, id));
  return (
    <div className="market-coupons">
      <GradientAppBar title={name ?? ''} />
      <div className="market-coupons-body">
        <BuildCouponsList
          pager={data.pager}
          onFavourite={(coupon, index) => {
            // The row's index travels with the id, because the favourite action works on the
            // pager's list.
            void data.addToFav(coupon.id, index);
          }}
          onShare={(coupon) => {
            void data.shareApp(coupon.shareTxt, coupon.coponText, coupon.link, coupon.id);
          }}
        />
      </div>
    </div>
  );
}
