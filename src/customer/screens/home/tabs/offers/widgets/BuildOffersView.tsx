/*
 * Binds a paging controller to the list on screen and supplies what the list shows while loading,
 * when empty and when the offers can't be reached. Pages come from the pager the caller owns; each
 * offer is drawn as one item whose favourite and share taps go back to the caller. Nothing is
 * fetched or changed here.
 */
import type { OffersModel } from '../../../../../models/OffersModel';
import { LoadingDialog } from '../../../../../../general/constants/ModaLs/LoadingDialog';
import { BuildOfflineState } from '../../../../../../general/widgets/BuildOfflineState';
import { useLocale } from '../../../../../../platform/i18n';
import { GridSpinner } from '../../../../../../platform/notices';
import { PagedListView, type PagingController } from '../../../../../../platform/paging';
import { BuildOffersItem } from '../../../../../widgets/BuildOffersItem';
import { BuildNoItemFound } from './BuildNoItemFound';
import './offers.css';

// The same function on every render: the list lays its items out again when it changes.
const offerKey = (offer: OffersModel, i: number) => offer.id ?? `i${String(i)}`;

/** The paged offers. */
export function BuildOffersView({
  pager,
  onFavourite,
  onShare,
}: {
  pager: PagingController<number, OffersModel>;
  onFavourite: (offer: OffersModel, index: number) => void;
  onShare: (offer: OffersModel) => void;
}) {
  const { t } = useLocale();
  return (
    <PagedListView
      controller={pager}
      label={t('offers')}
      itemKey={offerKey}
      estimateSize={170}
      firstPageIndicator={LoadingDialog.showLoadingView()}
      newPageIndicator={<GridSpinner shape="square" size={30} />}
      emptyView={<BuildNoItemFound />}
      unreachableView={
        <BuildOfflineState
          onRetry={() => {
            // Retries on the same pager, so its controller is kept rather than replaced.
            pager.retry();
          }}
        />
      }
      renderItem={(offer, index) => (
        <BuildOffersItem
          offer={offer}
          onFavourite={() => {
            // The item reports only the tap; the offer and its place in the list are added here
            // for the caller.
            onFavourite(offer, index);
          }}
          onShare={() => {
            onShare(offer);
          }}
        />
      )}
    />
  );
}
