// The statements of the fixed catalogue: the home data, the texts, the questions, the links, and
// what the pictures are drawn from.

import type Database from 'better-sqlite3';
import type { Lang } from '../i18n';
import type { BannerRow, CategoryRow, CountryRow, MarketRow, QuestionRow, SocialRow } from './rows';

/**
 * Compiles each statement against the open connection, so the tables must already exist:
 * better-sqlite3 throws at prepare when a statement names a missing table or column. Where `lang`
 * is bound, any value but 'en' reads the Arabic column. The lists come back in id order, so equal
 * data gives equal answers. The Look statements and `text` fetch one row by key and give none for
 * an unknown key.
 */
export function prepareCatalogueStatements(s: Database.Database) {
  // `dataVersion` plucks the bare number that SQLite changes when another connection commits. This
  // connection's own writes leave it alone, so a reading means something only beside an earlier
  // one from the same connection. `countCopon` includes expired coupons, and is 0 for a market
  // without coupons because the subquery still yields a count.
  return {
    dataVersion: s.prepare<[], number>('PRAGMA data_version').pluck(),
    countries: s.prepare<{ lang: Lang }, CountryRow>(
      `SELECT id, CASE WHEN @lang = 'en' THEN name_en ELSE name_ar END AS name
       FROM countries ORDER BY id`,
    ),
    markets: s.prepare<{ lang: Lang }, MarketRow>(
      `SELECT m.id, m.country_id AS countryId,
         CASE WHEN @lang = 'en' THEN m.name_en ELSE m.name_ar END AS name, m.link,
         (SELECT count(*) FROM coupons c WHERE c.market_id = m.id) AS countCopon
       FROM markets m ORDER BY m.id`,
    ),
    categories: s.prepare<{ lang: Lang }, CategoryRow>(
      `SELECT id, market_id AS marketId,
         CASE WHEN @lang = 'en' THEN name_en ELSE name_ar END AS name
       FROM categories ORDER BY id`,
    ),
    banners: s.prepare<[], BannerRow>(
      'SELECT id, country_id AS countryId, url FROM banners ORDER BY id',
    ),
    text: s.prepare<{ name: string; lang: Lang }, { text: string }>(
      `SELECT CASE WHEN @lang = 'en' THEN text_en ELSE text_ar END AS text
       FROM texts WHERE name = @name`,
    ),
    questions: s.prepare<{ lang: Lang }, QuestionRow>(
      `SELECT id,
         CASE WHEN @lang = 'en' THEN question_en ELSE question_ar END AS question,
         CASE WHEN @lang = 'en' THEN answer_en ELSE answer_ar END AS answer
       FROM questions ORDER BY id`,
    ),
    social: s.prepare<[], SocialRow>('SELECT id, name, link FROM social ORDER BY id'),
    countryLook: s.prepare<
      [number],
      { name: string; flag: string; c1: string; c2: string; c3: string }
    >(
      'SELECT name_en AS name, flag, color1 AS c1, color2 AS c2, color3 AS c3 FROM countries WHERE id = ?',
    ),
    marketLook: s.prepare<[number], { name: string; color: string }>(
      'SELECT name_en AS name, color FROM markets WHERE id = ?',
    ),
    offerLook: s.prepare<[number], { glyph: string; color: string; discount: number }>(
      'SELECT glyph, color, discount FROM offers WHERE id = ?',
    ),
    bannerLook: s.prepare<
      { id: number; lang: Lang },
      { title: string; subtitle: string; color: string }
    >(
      `SELECT CASE WHEN @lang = 'en' THEN title_en ELSE title_ar END AS title,
         CASE WHEN @lang = 'en' THEN subtitle_en ELSE subtitle_ar END AS subtitle, color
       FROM banners WHERE id = @id`,
    ),
  };
}
