/*
 * Draws the offers feed page around one OffersData controller, which is created and started with
 * the country inside useScreenData. The app bar, filter fields, offer list and saved-results note
 * take what they show from it, and user actions go back through its methods, which refresh the
 * pager or update a filter holder.
 */
import type { AllDataModel } from '../../../../models/AllDataModel';
import { useAppContext } from '../../../../../platform/context';
import { useScreenData } from '../../../../../platform/state';
import { BuildSavedResultsNote } from '../../../../widgets/BuildSavedResultsNote';
import { OffersData, type FilterModel, type OffersFilterRow } from './OffersData';
import type { FilterFieldProps } from './widgets/BuildFilterField';
import { BuildFilters } from './widgets/BuildFilters';
import { BuildOffersAppBar } from './widgets/BuildOffersAppBar';
import { BuildOffersView } from './widgets/BuildOffersView';
import './widgets/offers.css';

/** What a filter field of the row is handed from the page's controller. */
export function filterField<F extends FilterModel>(
  data: OffersData,
  row: OffersFilterRow<F>,
): FilterFieldProps<F> {
  return {
    holder: row.holder(),
    entries: row.entries,
    // A mark only moves selectedId in the row's holder; onSave then copies it where that row needs
    // it and restarts the list.
    onMark: (index) => {
      data.markFilter(row, index);
    },
    onSave: () => {
      data.saveFilter(row);
    },
  };
}

/** The offers feed of the shopper's country. */
export function Offers({ country }: { country: AllDataModel }) {
  const ctx = useAppContext();
  const data = useScreenData(() => {
    const created = new OffersData(ctx);
    created.start(country);
    return created;
  });
  return (
    <div className="offers-page">
      <BuildOffersAppBar
        searchController={data.searchController}
        onSearch={() => {
          data.onSearchByText();
        }}
        onSearchChange={(text) => {
          data.refreshEmpty(text);
        }}
      />
      <BuildFilters
        market={filterField(data, data.marketRow)}
        category={filterField(data, data.categoryRow)}
        price={filterField(data, data.priceRow)}
      />
      <div className="offers-body">
        <BuildOffersView
          pager={data.pager}
          onFavourite={(offer, index) => {
            // The handler does not wait for the toggle; index is the offer's position at the
            // click, while the id still finds it if the list changes meanwhile.
            void data.addToFav(offer.id, index);
          }}
          onShare={(offer) => {
            void data.shareApp(offer.shareTxt, offer.link, offer.id);
          }}
        />
        <BuildSavedResultsNote shown={data.savedResults.shown} />
      </div>
    </div>
  );
}
