import type { OffersFilterModel } from './OffersFilterModel';

/** The price-order choices of the offer filters and the `id` of the chosen one. */
export class FilterPriceModel {
  prices: OffersFilterModel[];
  selectedId: number;

  constructor(init: { prices: OffersFilterModel[]; selectedId: number }) {
    this.prices = init.prices;
    this.selectedId = init.selectedId;
  }
}
