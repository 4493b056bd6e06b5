/*
 * Lays out the coupons of a pager as cards, with views for loading, an empty list and an
 * unreachable service. The pager belongs to the caller, and this component only displays it and
 * asks it to retry. Presses on a card go back to the caller with the coupon concerned, so no
 * favourite state is kept here. Rows are keyed by coupon id; one without an id falls back to its
 * position, such as `i4` for the fifth.
 */
import type { ReactNode } from 'react';
import { LoadingDialog } from '../../general/constants/ModaLs/LoadingDialog';
import { BuildOfflineState } from '../../general/widgets/BuildOfflineState';
import { GridSpinner } from '../../platform/notices';
import { PagedListView, type PagingController } from '../../platform/paging';
import type { CouponModel } from '../models/CouponModel';
import { BuildCouponItem } from './BuildCouponItem';
import { BuildNoItemFound } from './BuildNoItemFound';
import { FIRST_CARD_TIMING } from './firstCardTiming';
import './BuildCouponItem.css';

// The same function on every render: the list lays its items out again when it changes.
const couponKey = (coupon: CouponModel, i: number) => coupon.id ?? `i${String(i)}`;

export interface BuildCouponsListProps {
  pager: PagingController<number, CouponModel>;
  /**
   * `index` is the coupon's position in the pager's list at the time the row was drawn.
   */
  onFavourite: (coupon: CouponModel, index: number) => void;
  onShare: (coupon: CouponModel) => void;
  header?: ReactNode;
  headerStickyTop?: number;
  headerHeight?: number;
}

/** A paged list of coupon cards, as every coupon list of the app shows it. */
export function BuildCouponsList({
  pager,
  onFavourite,
  onShare,
  header,
  headerStickyTop,
  headerHeight,
}: BuildCouponsListProps) {
  return (
    <PagedListView
      controller={pager}
      header={header}
      headerStickyTop={headerStickyTop}
      headerHeight={headerHeight}
      itemKey={couponKey}
      estimateSize={240}
      firstPageIndicator={LoadingDialog.showLoadingView()}
      newPageIndicator={<GridSpinner shape="square" size={30} />}
      emptyView={<BuildNoItemFound />}
      unreachableView={
        <BuildOfflineState
          onRetry={() => {
            pager.retry();
          }}
        />
      }
      renderItem={(coupon, index) => (
        <div className="coupons-list-item">
          <BuildCouponItem
            coupon={coupon}
            onFavourite={() => {
              onFavourite(coupon, index);
            }}
            onShare={() => {
              // Sharing needs the coupon alone, so the position is not passed on.
              onShare(coupon);
            }}
            elementTiming={index === 0 ? FIRST_CARD_TIMING : undefined}
          />
        </div>
      )}
    />
  );
}
