// Puts the seed's rows into an empty database, in one transaction. Expiry and votes are counted
// from `seededAt`, the moment the database is made.

import type Database from 'better-sqlite3';
import { DAY_MS, dayOf } from '../db/day';
import type { SeedData } from './seed';

/**
 * The statements name no columns, so each VALUES list has to follow the column order of its table.
 * Values are bound by name from the object handed to run, and a missing name throws.
 */
export function insertSeed(s: Database.Database, data: SeedData, seededAt: number): void {
  const country = s.prepare('INSERT INTO countries VALUES (@id, @ar, @en, @flag, @c1, @c2, @c3)');
  const market = s.prepare('INSERT INTO markets VALUES (@id, @countryId, @ar, @en, @link, @color)');
  const category = s.prepare('INSERT INTO categories VALUES (@id, @marketId, @ar, @en)');
  const banner = s.prepare(
    'INSERT INTO banners VALUES (@id, @countryId, @ar, @en, @subAr, @subEn, @url, @color)',
  );
  const coupon = s.prepare(
    `INSERT INTO coupons VALUES
     (@id, @marketId, @categoryId, @code, @ar, @en, @link, @expiresAt, @takesVotes)`,
  );
  const vote = s.prepare('INSERT INTO votes VALUES (@deviceId, @couponId, @worked, @votedAt)');
  // Indexed by coupon id for the coupon loop below; a coupon with no entry here gets no expiry and
  // takes no votes.
  const trustOf = new Map(data.trust.map((t) => [t.couponId, t]));
  const offer = s.prepare(
    `INSERT INTO offers VALUES
     (@id, @marketId, @categoryId, @ar, @en, @price, @discount, @priceAfter, @link, @glyph, @color)`,
  );
  const question = s.prepare('INSERT INTO questions VALUES (@id, @qAr, @qEn, @aAr, @aEn)');
  const text = s.prepare('INSERT INTO texts VALUES (@name, @ar, @en)');
  const social = s.prepare('INSERT INTO social VALUES (@id, @name, @link)');
  // An exception inside rolls the whole seed back. Parents go in before the rows that carry their
  // ids: countries, markets, categories, then coupons and their votes.
  s.transaction(() => {
    for (const c of data.countries) {
      const [c1, c2, c3] = c.colors;
      country.run({ id: c.id, ...c.name, flag: c.flag, c1, c2, c3 });
    }
    for (const m of data.markets) {
      market.run({ id: m.id, countryId: m.countryId, ...m.name, link: m.link, color: m.color });
    }
    for (const c of data.categories) category.run({ id: c.id, marketId: c.marketId, ...c.name });
    for (const b of data.banners) {
      const { id, countryId, url, color } = b;
      banner.run({
        id,
        countryId,
        ...b.title,
        subAr: b.subtitle.ar,
        subEn: b.subtitle.en,
        url,
        color,
      });
    }
    for (const c of data.coupons) {
      const { id, marketId, categoryId, code, link } = c;
      const trust = trustOf.get(id);
      const days = trust?.expiresInDays ?? null;
      // A day count of 0 is a real expiry, so the test is for null and not for a falsy value.
      // Booleans become 1 or 0 because better-sqlite3 refuses to bind them.
      coupon.run({
        id,
        marketId,
        categoryId,
        code,
        ...c.description,
        link,
        expiresAt: days === null ? null : dayOf(seededAt + days * DAY_MS),
        takesVotes: trust?.takesVotes === true ? 1 : 0,
      });
    }
    for (const v of data.votes) {
      // With hoursAgo 24 the vote is dated exactly one day before seededAt, written as a UTC ISO
      // string.
      vote.run({
        deviceId: v.deviceId,
        couponId: v.couponId,
        worked: v.worked ? 1 : 0,
        votedAt: new Date(seededAt - v.hoursAgo * 60 * 60 * 1000).toISOString(),
      });
    }
    for (const o of data.offers) {
      const { name, ...rest } = o;
      offer.run({ ...rest, ...name });
    }
    for (const q of data.questions) {
      // Both texts use the keys ar and en, so they are renamed first; spreading both into one
      // object would let the answer overwrite the question.
      const { ar: qAr, en: qEn } = q.question;
      const { ar: aAr, en: aEn } = q.answer;
      question.run({ id: q.id, qAr, qEn, aAr, aEn });
    }
    for (const t of data.texts) text.run({ name: t.name, ...t.text });
    for (const x of data.social) social.run(x);
  })();
}
