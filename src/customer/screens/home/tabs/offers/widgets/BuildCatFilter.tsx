import { debugLog } from '../../../../../../platform/log/log';
import type { FilterCategoryModel } from '../../../../../models/Dots/FilterCategoryModel';
import type { OffersData } from '../OffersData';
import { BuildFilterField } from './BuildFilterField';

const logDraw = (filter: FilterCategoryModel) => {
  debugLog(`_________${String(filter.selectedId)}`);
};

/** The category field of the filter row. */
export function BuildCatFilter({ data }: { data: OffersData }) {
  return (
    <BuildFilterField data={data} row={data.categoryRow} label="selectCategory" onDraw={logDraw} />
  );
}
