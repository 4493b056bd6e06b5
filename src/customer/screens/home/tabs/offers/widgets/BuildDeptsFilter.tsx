import type { FilterMarketsModel } from '../../../../../models/Dots/FilterMarketsModel';
import { BuildFilterField, type FilterFieldProps } from './BuildFilterField';

/** The market field of the filter row; a country without markets leaves its sheet a notice. */
export function BuildDeptFilter(props: FilterFieldProps<FilterMarketsModel>) {
  return (
    <BuildFilterField {...props} label="selectMarket" unmarked="allMarkets" empty="noStores" />
  );
}
