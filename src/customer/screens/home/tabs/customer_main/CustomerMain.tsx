import { useAppContext } from '../../../../../platform/context';
import { useScreenData } from '../../../../../platform/state';
import { BuildCouponsList } from '../../../../widgets/BuildCouponsList';
import { CustomerMainData } from './CustomerMainData';
import { BuildAppBar, COLLAPSED_HEIGHT, expandedHeight } from './widgets/BuildAppBar';
import './widgets/customerMain.css';

/** The coupons feed; `country` is the selected country as JSON text. */
export function CustomerMain({ country }: { country: string }) {
  const ctx = useAppContext();
  const data = useScreenData(() => {
    const created = new CustomerMainData(ctx);
    created.start(country);
    return created;
  });
  const ads = data.country.listAds?.filter((a) => a !== null) ?? [];
  return (
    <div className="coupons-page">
      <BuildCouponsList
        pager={data.pager}
        header={
          <BuildAppBar
            ads={ads}
            searchController={data.searchController}
            onSearch={() => {
              data.onSearchByText();
            }}
            onSearchChange={(text) => {
              data.refreshEmpty(text);
            }}
            marketsCubit={data.marketsCubit}
            onMarketTap={(market) => {
              data.deptSelected(market.id, market.name);
            }}
          />
        }
        headerStickyTop={COLLAPSED_HEIGHT - expandedHeight()}
        headerHeight={expandedHeight()}
        onFavourite={(coupon, index) => {
          void data.addToFav(coupon.id, index);
        }}
        onShare={(coupon) => {
          void data.shareApp(coupon.shareTxt, coupon.coponText, coupon.link);
        }}
      />
    </div>
  );
}
