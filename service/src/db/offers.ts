// The offers' statements. Every offer answer has the same columns, written once here.

import type Database from 'better-sqlite3';
import type { Lang } from '../i18n';
import type { DevicePageParams, PageParams } from './coupons';
import type { OfferRow } from './rows';
import { SEARCH_RANK, type SearchMatches } from './searchRank';

/**
 * Bound by name, so each field must be present under exactly this spelling. The inherited match
 * lists are null without a search, and a null `found` lets every offer through.
 */
export interface OffersParams extends PageParams, SearchMatches {
  lang: Lang;
  deviceId: string;
  /**
   * 0 means any market; the category and country filters work the same way and combine with this
   * one.
   */
  marketId: number;
  categoryId: number;
  /**
   * Matched through the offer's market, as offers have no country column.
   */
  countryId: number;
  /** 1 for the lowest price first, 0 for the highest. */
  ascending: number;
}

/** An offer's columns, before whether it is the device's favourite. */
const OFFER_COLUMNS = `o.id, o.discount, o.price, o.price_after AS priceAfter,
         CASE WHEN @lang = 'en' THEN o.name_en ELSE o.name_ar END AS name,
         CASE WHEN @lang = 'en' THEN k.name_en ELSE k.name_ar END AS catName,
         o.category_id AS catId, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName, o.link`;

/** Every offer as the device sees it: its favourite mark, its market and its category. */
const SHOWN_OFFERS = `SELECT ${OFFER_COLUMNS},
         EXISTS (SELECT 1 FROM favourites f
                 WHERE f.device_id = @deviceId AND f.type = 'offer' AND f.related_id = o.id)
           AS favourite
       FROM offers o
         JOIN markets m ON m.id = o.market_id
         JOIN categories k ON k.id = o.category_id`;

export function prepareOfferStatements(s: Database.Database) {
  // One ORDER BY serves both directions by negating the price: for 10 and 25 with `ascending` 0
  // the keys are -10 and -25, so 25 comes first. Equal prices fall back to the lower id in both
  // directions, which keeps pages from overlapping while the data stands still. Favourites instead
  // come latest added first, and the inner joins drop a favourite whose offer no longer exists, so
  // a page is cut from the remaining rows.
  return {
    offers: s.prepare<OffersParams, OfferRow>(
      `${SHOWN_OFFERS}
       WHERE (@marketId = 0 OR o.market_id = @marketId)
         AND (@categoryId = 0 OR o.category_id = @categoryId)
         AND (@countryId = 0 OR m.country_id = @countryId)
         AND (@found IS NULL OR o.id IN (SELECT value FROM json_each(@found)))
       ORDER BY ${SEARCH_RANK('o')}, CASE WHEN @ascending = 1 THEN o.price_after ELSE -o.price_after END, o.id
       LIMIT @limit OFFSET @offset`,
    ),
    favouriteOffers: s.prepare<DevicePageParams, OfferRow>(
      `SELECT ${OFFER_COLUMNS},
         1 AS favourite
       FROM favourites f
         JOIN offers o ON o.id = f.related_id
         JOIN markets m ON m.id = o.market_id
         JOIN categories k ON k.id = o.category_id
       WHERE f.device_id = @deviceId AND f.type = 'offer'
       ORDER BY f.seq DESC
       LIMIT @limit OFFSET @offset`,
    ),
    offer: s.prepare<{ lang: Lang; deviceId: string; id: number }, OfferRow>(
      `${SHOWN_OFFERS}
       WHERE o.id = @id`,
    ),
    offerExists: s.prepare<[number]>('SELECT 1 FROM offers WHERE id = ?'),
  };
}
