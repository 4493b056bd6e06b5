import { useState } from 'react';
import type { AllDataModel } from '../../../../models/AllDataModel';
import { useAppContext } from '../../../../../platform/context';
import { useScreenData } from '../../../../../platform/state';
import { BuildCouponsList } from '../../../../widgets/BuildCouponsList';
import { BuildSavedResultsNote } from '../../../../widgets/BuildSavedResultsNote';
import { CustomerMainData } from './CustomerMainData';
import { BuildAppBar, COLLAPSED_HEIGHT, expandedHeight } from './widgets/BuildAppBar';
import './widgets/customerMain.css';

/** The coupons feed of the shopper's country. */
export function CustomerMain({ country }: { country: AllDataModel }) {
  const ctx = useAppContext();
  const data = useScreenData(() => {
    const created = new CustomerMainData(ctx);
    created.start(country);
    return created;
  });
  const ads = data.country.listAds?.filter((a) => a !== null) ?? [];
  // How far the header scrolls before it pins: what it is at the default text size until the
  // header has been laid out, then what it is as drawn (the same, unless the text is larger).
  const [stickyTop, setStickyTop] = useState(() => COLLAPSED_HEIGHT - expandedHeight());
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
            onHeights={({ expanded, collapsed }) => {
              // The same number leaves the screen as it is: no second render.
              setStickyTop(collapsed - expanded);
            }}
          />
        }
        headerStickyTop={stickyTop}
        headerHeight={expandedHeight()}
        onFavourite={(coupon, index) => {
          void data.addToFav(coupon.id, index);
        }}
        onShare={(coupon) => {
          void data.shareApp(coupon.shareTxt, coupon.coponText, coupon.link, coupon.id);
        }}
      />
      <BuildSavedResultsNote shown={data.savedResults.shown} />
    </div>
  );
}
