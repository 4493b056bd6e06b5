import { LoadingDialog } from '../../../../../general/constants/ModaLs/LoadingDialog';
import { useAppContext } from '../../../../../platform/context';
import { GridSpinner } from '../../../../../platform/notices';
import { PagedListView } from '../../../../../platform/paging';
import { useScreenData } from '../../../../../platform/state';
import { BuildCouponItem } from '../../../../widgets/BuildCouponItem';
import { CustomerMainData } from './CustomerMainData';
import { BuildAppBar, COLLAPSED_HEIGHT, expandedHeight } from './widgets/BuildAppBar';
import { BuildNoItemFound } from '../../../../widgets/BuildNoItemFound';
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
      <PagedListView
        controller={data.pager}
        header={<BuildAppBar data={data} ads={ads} />}
        headerStickyTop={COLLAPSED_HEIGHT - expandedHeight()}
        itemKey={(coupon, i) => coupon.id ?? `i${String(i)}`}
        estimateSize={190}
        firstPageIndicator={LoadingDialog.showLoadingView()}
        newPageIndicator={<GridSpinner shape="square" size={30} />}
        emptyView={<BuildNoItemFound />}
        renderItem={(coupon, index) => (
          <div className="coupons-list-item">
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
  );
}
