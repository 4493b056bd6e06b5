import type { LocaleInfo } from '../../../../../../platform/i18n';
import { OffersFilterModel } from '../../../../../models/Dots/OffersFilterModel';
import type { FilterPriceModel } from '../../../../../models/Dots/FilterPriceModel';
import { BuildFilterField, type FilterFieldProps } from './BuildFilterField';

// Built afresh for each sheet, in the language of the moment.
const freshPrices = (t: LocaleInfo['t']) => OffersFilterModel.getFilterCats(t);

/** The price-order field of the filter row. */
export function BuildPriceFilter(props: FilterFieldProps<FilterPriceModel>) {
  return <BuildFilterField {...props} label="selectPriceType" sheetEntries={freshPrices} />;
}
