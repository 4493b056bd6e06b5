import { AdsModel } from './AdsModel';
import { MarketModel } from './MarketModel';
import { readBool, readInteger, readList, readObject, readText } from '../../general/models/json';
import type { JsonObject, RecordInit } from '../../general/models/json';

/** A country with its home data: its markets and its banners. */
export class AllDataModel {
  /** Saved as "countryId" in its decimal form. */
  id: number | null;
  name: string | null;
  img: string | null;
  /** null when the service sent none, unlike an empty list; a null entry stands for a JSON null. */
  listMarket: (MarketModel | null)[] | null;
  /** null when the service sent none, unlike an empty list; a null entry stands for a JSON null. */
  listAds: (AdsModel | null)[] | null;
  /** Whether this is the shopper's country; the app sets it. */
  selected: boolean;

  constructor(init: RecordInit<AllDataModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.img = init.img ?? null;
    this.listMarket = init.listMarket ?? null;
    this.listAds = init.listAds ?? null;
    this.selected = init.selected ?? false;
  }

  static fromJson(json: unknown): AllDataModel {
    const m = readObject(json, 'AllDataModel');
    return new AllDataModel({
      id: readInteger(m, 'id'),
      name: readText(m, 'name'),
      img: readText(m, 'img'),
      listMarket: readList(m, 'listMarket', MarketModel.fromJson),
      listAds: readList(m, 'listAds', AdsModel.fromJson),
      selected: readBool(m, 'selected'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      img: this.img,
      listMarket: this.listMarket?.map((x) => (x === null ? null : x.toJson())) ?? null,
      listAds: this.listAds?.map((x) => (x === null ? null : x.toJson())) ?? null,
      selected: this.selected,
    };
  }
}
