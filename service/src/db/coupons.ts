// The coupons' statements. Every coupon answer has the same columns, written once here.

import type Database from 'better-sqlite3';
import type { Lang } from '../i18n';
import type { CouponRow } from './rows';
import { SEARCH_RANK, type SearchMatches } from './searchRank';

/** What every statement of a page of rows is given: how many, after how many. */
export interface PageParams {
  /**
   * Must not be negative: SQLite takes a negative LIMIT as no limit at all.
   */
  limit: number;
  /**
   * Rows to skip, not a page number: the third page of 20 skips 40. As a bigint it stays exact
   * beyond the range where a number starts to round.
   */
  offset: bigint;
}

export interface CouponsParams extends PageParams, SearchMatches {
  /** "YYYY-MM-DD": coupons expired before it come last. */
  today: string;
  lang: Lang;
  /**
   * Only marks favourites here; it never narrows the list.
   */
  deviceId: string;
  /**
   * 0 switches this filter off, as it does for the category and the country. Filters that are on
   * must all match, and an unknown id gives an empty page, not an error.
   */
  marketId: number;
  categoryId: number;
  /**
   * Compared with the market's country, since a coupon row holds none.
   */
  countryId: number;
}

export interface DevicePageParams extends PageParams {
  lang: Lang;
  deviceId: string;
}

/** A coupon's columns, before whether it is the device's favourite. */
const COUPON_COLUMNS = `c.id, c.code, c.category_id AS catId,
         CASE WHEN @lang = 'en' THEN c.description_en ELSE c.description_ar END AS description,
         c.link, m.id AS marketId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS marketName`;

/**
 * The type test matters because coupons and offers share the favourites table: coupon 7 and offer
 * 7 have the same `related_id`. EXISTS yields 1 or 0, never null.
 */
const IS_FAVOURITE = `EXISTS (SELECT 1 FROM favourites f
                 WHERE f.device_id = @deviceId AND f.type = 'copon' AND f.related_id = c.id)
           AS favourite`;

// A coupon's expiry and the shoppers' votes, derived afresh for every answer (fixed SQL text).
const TRUST_COLUMNS = `c.expires_at AS expiresAt, c.takes_votes AS takesVotes,
         (SELECT count(*) FROM votes v WHERE v.coupon_id = c.id AND v.worked = 1) AS worked,
         (SELECT count(*) FROM votes v WHERE v.coupon_id = c.id AND v.worked = 0) AS failed,
         (SELECT max(v.voted_at) FROM votes v WHERE v.coupon_id = c.id AND v.worked = 1)
           AS lastWorkedAt`;

export function prepareCouponStatements(s: Database.Database) {
  // The list sorts by search rank, then unexpired before expired, then highest id. If today is the
  // 10th, a coupon expiring on the 9th scores 1 and one expiring on the 10th scores 0; a null
  // expiry compares as null, which coalesce turns into 0. Without a search all rows share rank 3.
  // Repeating the same vote updates nothing, so `voted_at` keeps the time of the first; only a
  // changed vote moves it.
  return {
    coupons: s.prepare<CouponsParams, CouponRow>(
      `SELECT ${COUPON_COLUMNS},
         ${IS_FAVOURITE},
         ${TRUST_COLUMNS}
       FROM coupons c JOIN markets m ON m.id = c.market_id
       WHERE (@marketId = 0 OR c.market_id = @marketId)
         AND (@categoryId = 0 OR c.category_id = @categoryId)
         AND (@countryId = 0 OR m.country_id = @countryId)
         AND (@found IS NULL OR c.id IN (SELECT value FROM json_each(@found)))
       ORDER BY ${SEARCH_RANK('c')}, coalesce(c.expires_at < @today, 0), c.id DESC
       LIMIT @limit OFFSET @offset`,
    ),
    favouriteCoupons: s.prepare<DevicePageParams, CouponRow>(
      `SELECT ${COUPON_COLUMNS},
         1 AS favourite,
         ${TRUST_COLUMNS}
       FROM favourites f
         JOIN coupons c ON c.id = f.related_id
         JOIN markets m ON m.id = c.market_id
       WHERE f.device_id = @deviceId AND f.type = 'copon'
       ORDER BY f.seq DESC
       LIMIT @limit OFFSET @offset`,
    ),
    coupon: s.prepare<{ lang: Lang; deviceId: string; id: number }, CouponRow>(
      `SELECT ${COUPON_COLUMNS},
         ${IS_FAVOURITE},
         ${TRUST_COLUMNS}
       FROM coupons c JOIN markets m ON m.id = c.market_id
       WHERE c.id = @id`,
    ),
    couponExists: s.prepare<[number]>('SELECT 1 FROM coupons WHERE id = ?'),
    couponTakesVotes: s.prepare<[number], { takesVotes: number; expiresAt: string | null }>(
      'SELECT takes_votes AS takesVotes, expires_at AS expiresAt FROM coupons WHERE id = ?',
    ),
    vote: s.prepare<{ deviceId: string; couponId: number; worked: number; votedAt: string }>(
      `INSERT INTO votes (device_id, coupon_id, worked, voted_at)
       VALUES (@deviceId, @couponId, @worked, @votedAt)
       ON CONFLICT (device_id, coupon_id) DO UPDATE SET
         worked = excluded.worked, voted_at = excluded.voted_at
       WHERE worked <> excluded.worked`,
    ),
  };
}
