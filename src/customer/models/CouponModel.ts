import { readBool, readInteger, readObject, readText } from '../../general/models/json';
import type { JsonObject, RecordInit } from '../../general/models/json';

/** A discount coupon of a market. */
export class CouponModel {
  /** Sent as "relatedId" to switch the favourite. */
  id: number | null;
  /** The code the shopper copies. */
  coponText: string | null;
  catId: number | null;
  description: string | null;
  /** Opened by the coupon dialog's market button. */
  link: string | null;
  marketImg: string | null;
  marketName: string | null;
  marketId: number | null;
  /** Left empty when the service does not say, unlike an offer's. */
  favourite: boolean | null;
  /** Prepared by the service for sharing. */
  shareTxt: string | null;

  constructor(init: RecordInit<CouponModel> = {}) {
    this.id = init.id ?? null;
    this.coponText = init.coponText ?? null;
    this.catId = init.catId ?? null;
    this.description = init.description ?? null;
    this.link = init.link ?? null;
    this.marketImg = init.marketImg ?? null;
    this.marketName = init.marketName ?? null;
    this.marketId = init.marketId ?? null;
    this.favourite = init.favourite ?? null;
    this.shareTxt = init.shareTxt ?? null;
  }

  static fromJson(json: unknown): CouponModel {
    const m = readObject(json, 'CouponModel');
    return new CouponModel({
      id: readInteger(m, 'id'),
      coponText: readText(m, 'coponText'),
      catId: readInteger(m, 'catId'),
      description: readText(m, 'description'),
      link: readText(m, 'link'),
      marketImg: readText(m, 'marketImg'),
      marketName: readText(m, 'marketName'),
      marketId: readInteger(m, 'marketId'),
      favourite: readBool(m, 'favourite'),
      shareTxt: readText(m, 'shareTxt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coponText: this.coponText,
      catId: this.catId,
      description: this.description,
      link: this.link,
      marketImg: this.marketImg,
      marketName: this.marketName,
      marketId: this.marketId,
      favourite: this.favourite,
      shareTxt: this.shareTxt,
    };
  }
}
