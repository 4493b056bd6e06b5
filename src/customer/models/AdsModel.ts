/*
 * Turns a banner's JSON object into a record and back under the same three keys.
 */
import { readInteger, readObject, readText } from '../../general/models/json';
import type { JsonObject, RecordInit } from '../../general/models/json';

/** An advertisement banner of the coupons feed. */
export class AdsModel {
  id: number | null;
  img: string | null;
  /** Opened when the banner is tapped. */
  url: string | null;

  constructor(init: RecordInit<AdsModel> = {}) {
    // Only undefined and null become null here; an id of 0 or an empty text is kept.
    this.id = init.id ?? null;
    this.img = init.img ?? null;
    this.url = init.url ?? null;
  }

  static fromJson(json: unknown): AdsModel {
    const m = readObject(json, 'AdsModel');
    return new AdsModel({
      id: readInteger(m, 'id'),
      img: readText(m, 'img'),
      url: readText(m, 'url'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, img: this.img, url: this.url };
  }
}
