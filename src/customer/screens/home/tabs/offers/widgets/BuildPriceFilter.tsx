import type { LocaleInfo } from '../../../../../../platform/i18n';
import { OffersFilterModel } from '../../../../../models/Dots/OffersFilterModel';
import type { OffersData } from '../OffersData';
import { BuildFilterField } from './BuildFilterField';

// Built afresh for each sheet, in the language of the moment.
const freshPrices = (t: LocaleInfo['t']) => OffersFilterModel.getFilterCats(t);

/** The price-order field of the filter row. */
export function BuildPriceFilter({ data }: { data: OffersData }) {
  return (
    <BuildFilterField
      data={data}
      row={data.priceRow}
      label="selectPriceType"
      sheetEntries={freshPrices}
    />
  );
}
