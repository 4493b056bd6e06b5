import type { OffersData } from '../OffersData';
import { BuildCatFilter } from './BuildCatFilter';
import { BuildDeptFilter } from './BuildDeptsFilter';
import { BuildPriceFilter } from './BuildPriceFilter';
import './offers.css';

/** Market, category and price order, in equal thirds from the reading start. */
export function BuildFilters({ data }: { data: OffersData }) {
  return (
    <div className="offers-filters">
      <BuildDeptFilter data={data} />
      <BuildCatFilter data={data} />
      <BuildPriceFilter data={data} />
    </div>
  );
}
