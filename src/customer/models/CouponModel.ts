import {
  optionalCount,
  optionalDate,
  optionalDateTime,
  readBool,
  readInteger,
  readObject,
  readText,
} from '../../general/models/json';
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
  // Offered by some services only; absent (null) when a service does not say or says it badly.
  /** The last day the code is valid, "YYYY-MM-DD". */
  expiresAt: string | null;
  /** When a shopper last said the code worked, ISO 8601 with a zone. */
  lastWorkedAt: string | null;
  /** How many shoppers said the code worked, and how many said it did not. */
  worked: number | null;
  failed: number | null;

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
    this.expiresAt = init.expiresAt ?? null;
    this.lastWorkedAt = init.lastWorkedAt ?? null;
    this.worked = init.worked ?? null;
    this.failed = init.failed ?? null;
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
      expiresAt: optionalDate(m, 'expiresAt'),
      lastWorkedAt: optionalDateTime(m, 'lastWorkedAt'),
      worked: optionalCount(m, 'worked'),
      failed: optionalCount(m, 'failed'),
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
      // Written only when present, so a record from a service without them reads as before.
      ...(this.expiresAt === null ? {} : { expiresAt: this.expiresAt }),
      ...(this.lastWorkedAt === null ? {} : { lastWorkedAt: this.lastWorkedAt }),
      ...(this.worked === null ? {} : { worked: this.worked }),
      ...(this.failed === null ? {} : { failed: this.failed }),
    };
  }
}
