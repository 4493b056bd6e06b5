import type { OffersData } from '../OffersData';
import { BuildFilterField } from './BuildFilterField';

/** The market field of the filter row; a country without markets leaves its sheet a notice. */
export function BuildDeptFilter({ data }: { data: OffersData }) {
  return (
    <BuildFilterField
      data={data}
      row={data.marketRow}
      label="selectMarket"
      unmarked="allMarkets"
      empty="noStores"
    />
  );
}
