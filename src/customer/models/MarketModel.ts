import { CategoryModel } from './CategoryModel';
import { readBool, readInteger, readList, readObject, readText } from '../../general/models/json';
import type { JsonObject, RecordInit } from '../../general/models/json';

/** A market (store) of the shopper's country. */
export class MarketModel {
  id: number | null;
  /** The market's logo. */
  img: string | null;
  link: string | null;
  name: string | null;
  countCopon: number | null;
  /** Never missing, so the offer filters can list it as is; a null entry stands for a JSON null. */
  listCategories: (CategoryModel | null)[];
  /** Whether the market is chosen in a filter. */
  selected: boolean;

  constructor(init: RecordInit<MarketModel> = {}) {
    this.id = init.id ?? null;
    this.img = init.img ?? null;
    this.link = init.link ?? null;
    this.name = init.name ?? null;
    this.countCopon = init.countCopon ?? null;
    this.listCategories = init.listCategories ?? [];
    this.selected = init.selected ?? false;
  }

  static fromJson(json: unknown): MarketModel {
    const m = readObject(json, 'MarketModel');
    return new MarketModel({
      id: readInteger(m, 'id'),
      img: readText(m, 'img'),
      link: readText(m, 'link'),
      name: readText(m, 'name'),
      countCopon: readInteger(m, 'countCopon'),
      listCategories: readList(m, 'listCategories', CategoryModel.fromJson),
      selected: readBool(m, 'selected'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      img: this.img,
      link: this.link,
      name: this.name,
      countCopon: this.countCopon,
      listCategories: this.listCategories.map((c) => (c === null ? null : c.toJson())),
      selected: this.selected,
    };
  }
}
