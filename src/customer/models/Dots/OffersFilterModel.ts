/** A price-order choice of the offer filters. */
export class OffersFilterModel {
  /** The translated label. */
  name: string;
  /** Sent as "typePrice": 1 ascending, 0 descending. */
  id: number;

  constructor(init: { name: string; id: number }) {
    this.name = init.name;
    this.id = init.id;
  }

  /**
   * The two price orders, labelled when the list is made. The translator is passed in because
   * records stay free of the localization layer.
   */
  static getFilterCats(
    t: (key: 'priceAscending' | 'priceDescending') => string,
  ): OffersFilterModel[] {
    return [
      new OffersFilterModel({ name: t('priceAscending'), id: 1 }),
      new OffersFilterModel({ name: t('priceDescending'), id: 0 }),
    ];
  }
}
