import type { OffersModel } from '../../../../../models/OffersModel';
import { LoadingDialog } from '../../../../../../general/constants/ModaLs/LoadingDialog';
import { useLocale } from '../../../../../../platform/i18n';
import { GridSpinner } from '../../../../../../platform/notices';
import { PagedListView } from '../../../../../../platform/paging';
import { BuildOffersItem } from '../../../../../widgets/BuildOffersItem';
import type { OffersData } from '../OffersData';
import { BuildNoItemFound } from './BuildNoItemFound';
import './offers.css';

// The same function on every render: the list lays its items out again when it changes.
const offerKey = (offer: OffersModel, i: number) => offer.id ?? `i${String(i)}`;

/** The paged offers. */
export function BuildOffersView({ data }: { data: OffersData }) {
  const { t } = useLocale();
  return (
    <PagedListView
      controller={data.pager}
      label={t('offers')}
      itemKey={offerKey}
      estimateSize={170}
      firstPageIndicator={LoadingDialog.showLoadingView()}
      newPageIndicator={<GridSpinner shape="square" size={30} />}
      emptyView={<BuildNoItemFound />}
      renderItem={(offer, index) => (
        <BuildOffersItem
          offer={offer}
          onFavourite={() => {
            void data.addToFav(offer.id, index);
          }}
          onShare={() => {
            void data.shareApp(offer.shareTxt, offer.link);
          }}
        />
      )}
    />
  );
}
