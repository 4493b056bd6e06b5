/*
 * Lays the three filter fields in one row and hands each its own props bundle untouched. Nothing
 * is kept here, so the current choices and what a new choice does belong to the caller. The order
 * of the elements in the markup decides the order in the row.
 */
import type { FilterCategoryModel } from '../../../../../models/Dots/FilterCategoryModel';
import type { FilterMarketsModel } from '../../../../../models/Dots/FilterMarketsModel';
import type { FilterPriceModel } from '../../../../../models/Dots/FilterPriceModel';
import { BuildCatFilter } from './BuildCatFilter';
import { BuildDeptFilter } from './BuildDeptsFilter';
import type { FilterFieldProps } from './BuildFilterField';
import { BuildPriceFilter } from './BuildPriceFilter';
import './offers.css';

/** Market, category and price order, in equal thirds from the reading start. */
export function BuildFilters({
  market,
  category,
  price,
}: {
  market: FilterFieldProps<FilterMarketsModel>;
  category: FilterFieldProps<FilterCategoryModel>;
  price: FilterFieldProps<FilterPriceModel>;
}) {
  return (
    <div className="offers-filters">
      <BuildDeptFilter {...market} />
      <BuildCatFilter {...category} />
      <BuildPriceFilter {...price} />
    </div>
  );
}
