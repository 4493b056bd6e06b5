/*
 * Shows the favourite offers as a paged list, with its own views for loading, an empty list and a
 * service that cannot be reached. The list view and the data share one pager: the view draws from
 * it, while retry and a confirmed removal act on it. Hearts and shares go from the offer's row to
 * the data object.
 */
import type { OffersModel } from '../../../../../../models/OffersModel';
import type { ReactNode } from 'react';
import { LoadingDialog } from '../../../../../../../general/constants/ModaLs/LoadingDialog';
import { BuildOfflineState } from '../../../../../../../general/widgets/BuildOfflineState';
import { useAppContext } from '../../../../../../../platform/context';
import { GridSpinner } from '../../../../../../../platform/notices';
import { PagedListView } from '../../../../../../../platform/paging';
import { useScreenData } from '../../../../../../../platform/state';
import { BuildOffersItem } from '../../../../../../widgets/BuildOffersItem';
import { BuildNoOffersFound } from '../../widgets/BuildNoOffersFound';
import { FavoriteOffersData } from './FavoriteOffersData';

// The same function on every render: the list lays its items out again when it changes.
const offerKey = (offer: OffersModel, i: number) => offer.id ?? `i${String(i)}`;

/** The favourite offers; a heart here removes the offer from the list. */
export function FavoriteOffers({ header }: { header?: ReactNode }) {
  const ctx = useAppContext();
  // The data object is made from a function because its constructor also sets up the pager's
  // loading; a new one would start with an empty list.
  const data = useScreenData(() => new FavoriteOffersData(ctx));
  return (
    <PagedListView
      controller={data.pager}
      header={header}
      itemKey={offerKey}
      estimateSize={170}
      firstPageIndicator={LoadingDialog.showLoadingView()}
      newPageIndicator={<GridSpinner shape="square" size={30} />}
      emptyView={<BuildNoOffersFound />}
      unreachableView={
        <BuildOfflineState
          onRetry={() => {
            // Asks again for the page that could not be had; pages already listed stay.
            data.pager.retry();
          }}
        />
      }
      renderItem={(offer) => (
        <BuildOffersItem
          offer={offer}
          onFavourite={() => {
            // Nothing is removed here: the row goes when the reload after a confirmed switch no
            // longer lists it. A failed switch leaves it in place.
            void data.addToFav(offer.id);
          }}
          onShare={() => {
            void data.shareApp(offer.shareTxt, offer.link, offer.id);
          }}
        />
      )}
    />
  );
}
