/*
 * Draws the category filter through the shared filter field, adding its label and a hook that logs
 * the marked id each time the field has drawn.
 */
import { debugLog } from '../../../../../../platform/log/log';
import type { FilterCategoryModel } from '../../../../../models/Dots/FilterCategoryModel';
import { BuildFilterField, type FilterFieldProps } from './BuildFilterField';

const logDraw = (filter: FilterCategoryModel) => {
  debugLog(`_________${String(filter.selectedId)}`);
};

/** The category field of the filter row. */
export function BuildCatFilter(props: FilterFieldProps<FilterCategoryModel>) {
  return <BuildFilterField {...props} label="selectCategory" onDraw={logDraw} />;
}
