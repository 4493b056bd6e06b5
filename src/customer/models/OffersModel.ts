/*
 * Turns the JSON of one offer into a typed record and back. fromJson runs the value and its
 * members through the shared readers and hands the results to the constructor, which fills in
 * whatever is null or left out; toJson writes the fields back under the same names. Apart from the
 * favourite flag, a field with no value stays null, so callers have to allow for that.
 */
import { readBool, readInteger, readObject, readReal, readText } from '../../general/models/json';
import type { JsonObject, RecordInit } from '../../general/models/json';

/** A price offer for a product. */
export class OffersModel {
  /** Sent as "relatedId" to switch the favourite. */
  id: number | null;
  /** The product picture. */
  img: string | null;
  // The three prices are reals; JavaScript has one number type, so an integral 100 is 100.0.
  /** Discount in per cent. */
  discountPercentage: number | null;
  /** Price before the discount. */
  price: number | null;
  /**
   * Taken as sent: it is not computed from price and discountPercentage, and nothing here checks
   * that the three agree.
   */
  priceAfterDis: number | null;
  name: string | null;
  catName: string | null;
  catId: number | null;
  marketId: number | null;
  marketName: string | null;
  marketImg: string | null;
  link: string | null;
  /**
   * A missing or null flag reads as false here, whereas a coupon keeps it as null.
   */
  favourite: boolean;
  /** Prepared by the service for sharing. */
  shareTxt: string | null;

  /**
   * The ?? operator replaces only null and undefined, so a price of 0 or an empty name is kept as
   * given.
   */
  constructor(init: RecordInit<OffersModel> = {}) {
    this.id = init.id ?? null;
    this.img = init.img ?? null;
    this.discountPercentage = init.discountPercentage ?? null;
    this.price = init.price ?? null;
    this.priceAfterDis = init.priceAfterDis ?? null;
    this.name = init.name ?? null;
    this.catName = init.catName ?? null;
    this.catId = init.catId ?? null;
    this.marketId = init.marketId ?? null;
    this.marketName = init.marketName ?? null;
    this.marketImg = init.marketImg ?? null;
    this.link = init.link ?? null;
    this.favourite = init.favourite ?? false;
    this.shareTxt = init.shareTxt ?? null;
  }

  /**
   * Names the class rather than using this, so it can be passed as a bare function to a list
   * decoder.
   */
  static fromJson(json: unknown): OffersModel {
    const m = readObject(json, 'OffersModel');
    return new OffersModel({
      id: readInteger(m, 'id'),
      img: readText(m, 'img'),
      discountPercentage: readReal(m, 'discountPercentage'),
      price: readReal(m, 'price'),
      priceAfterDis: readReal(m, 'priceAfterDis'),
      name: readText(m, 'name'),
      catName: readText(m, 'catName'),
      catId: readInteger(m, 'catId'),
      marketId: readInteger(m, 'marketId'),
      marketName: readText(m, 'marketName'),
      marketImg: readText(m, 'marketImg'),
      link: readText(m, 'link'),
      favourite: readBool(m, 'favourite'),
      shareTxt: readText(m, 'shareTxt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      img: this.img,
      discountPercentage: this.discountPercentage,
      price: this.price,
      priceAfterDis: this.priceAfterDis,
      name: this.name,
      catName: this.catName,
      catId: this.catId,
      marketId: this.marketId,
      marketName: this.marketName,
      marketImg: this.marketImg,
      link: this.link,
      favourite: this.favourite,
      shareTxt: this.shareTxt,
    };
  }
}
