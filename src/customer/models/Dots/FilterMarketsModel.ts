import type { MarketModel } from '../MarketModel';

/** The market choices of the offer filters and the id of the chosen one. */
export class FilterMarketsModel {
  markets: MarketModel[];
  selectedId: number;

  constructor(init: { markets: MarketModel[]; selectedId: number }) {
    this.markets = init.markets;
    this.selectedId = init.selectedId;
  }
}
