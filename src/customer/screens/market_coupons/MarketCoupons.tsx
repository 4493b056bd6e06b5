import { LoadingDialog } from '../../../general/constants/ModaLs/LoadingDialog';
import { useAppContext } from '../../../platform/context';
import { GridSpinner } from '../../../platform/notices';
import { PagedListView } from '../../../platform/paging';
import { useScreenData } from '../../../platform/state';
import { BuildCouponItem } from '../../widgets/BuildCouponItem';
import { BuildNoItemFound } from '../../widgets/BuildNoItemFound';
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
        <PagedListView
          controller={data.pager}
          itemKey={(coupon, i) => coupon.id ?? `i${String(i)}`}
          estimateSize={190}
          firstPageIndicator={LoadingDialog.showLoadingView()}
          newPageIndicator={<GridSpinner shape="square" size={30} />}
          emptyView={<BuildNoItemFound />}
          renderItem={(coupon, index) => (
            <div className="market-coupons-item">
              <BuildCouponItem
                coupon={coupon}
                onFavourite={() => {
                  void data.addToFav(coupon.id, index);
                }}
                onShare={() => {
                  void data.shareApp(coupon.shareTxt, coupon.coponText, coupon.link);
                }}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
