/*
 * Checks the generated seed both as plain data and as rows in real SQLite files. One seed is built
 * when the module loads and shared by the data checks, which only read it. The database tests open
 * files in a temporary folder of their own, compare or alter them, and remove the folder even when
 * an expectation fails. The remaining cases pin the counts, links and price rounding that the
 * generator has to keep when its lists or its draws change.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LumoraDb } from '../db';
import { arabic } from '../testing/harness';
import { buildSeed, discounted } from './seed';

/**
 * Built at load time because describe.each below needs the countries while the tests are still
 * being collected.
 */
const seed = buildSeed();

describe('the seed', () => {
  it('is the same every time, also in a new database file', () => {
    expect(buildSeed()).toEqual(seed);
    const dir = mkdtempSync(join(tmpdir(), 'lumora-seed-'));
    try {
      const dump = (file: string) => {
        // Expiry and votes are counted from the day of seeding.
        const now = () => new Date('2026-02-03T04:05:06.000Z');
        // The clock is pinned because stored expiry days and vote times derive from it; with the
        // real clock the two files could differ.
        const db = LumoraDb.open(join(dir, file), { now });
        const tables = [
          'countries',
          'markets',
          'categories',
          'banners',
          'coupons',
          'votes',
          'offers',
        ];
        // Sorting by the first column keeps the comparison from resting on the order in which
        // SQLite happens to return rows.
        const rows = tables.map((t) => db.sqlite.prepare(`SELECT * FROM ${t} ORDER BY 1`).all());
        db.close();
        return JSON.stringify(rows);
      };
      const first = dump('a.sqlite');
      expect(dump('b.sqlite')).toBe(first);
      // Opening again does not seed twice.
      expect(dump('a.sqlite')).toBe(first);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('opens a file made before coupons carried expiry and votes, which then say nothing of them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-seed-'));
    try {
      const file = join(dir, 'old.sqlite');
      const fresh = LumoraDb.open(file);
      // Rebuilds the older layout: no votes table, and coupons cut down to seven columns while
      // keeping their ids and texts. The copy is made before the current table is dropped.
      fresh.sqlite.exec(`
        DROP TABLE votes;
        CREATE TABLE old_coupons (
          id INTEGER PRIMARY KEY,
          market_id INTEGER NOT NULL REFERENCES markets(id),
          category_id INTEGER NOT NULL REFERENCES categories(id),
          code TEXT NOT NULL,
          description_ar TEXT NOT NULL,
          description_en TEXT NOT NULL,
          link TEXT NOT NULL
        ) STRICT;
        INSERT INTO old_coupons
          SELECT id, market_id, category_id, code, description_ar, description_en, link FROM coupons;
        DROP TABLE coupons;
        ALTER TABLE old_coupons RENAME TO coupons;`);
      // Closed and opened again so that open meets the older layout in an existing file.
      fresh.close();
      const db = LumoraDb.open(file);
      const row = db.coupon('en', 'd', 1);
      // Coupon 1 is seeded with an expiry and open to votes, so null and 0 here show that the lost
      // values are not filled in again from the seed.
      expect(row).toMatchObject({ id: 1, expiresAt: null, takesVotes: 0, worked: 0, failed: 0 });
      expect(db.rate('d', 1, true)).toBe('closed');
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names everything in Arabic and in English', () => {
    // Offers, coupons and banners keep their texts under different keys, so they are brought to
    // one shape for the loop.
    const named = [
      ...seed.countries,
      ...seed.markets,
      ...seed.categories,
      ...seed.offers.map((o) => ({ name: o.name })),
      ...seed.coupons.map((c) => ({ name: c.description })),
      ...seed.banners.map((b) => ({ name: b.title })),
    ];
    for (const { name } of named) {
      expect(name.ar).toMatch(arabic);
      expect(name.en).not.toMatch(arabic);
      expect(name.en.trim()).not.toBe('');
    }
  });

  describe.each(seed.countries.map((c) => [c.name.en, c.id] as const))('in %s', (_, countryId) => {
    const markets = seed.markets.filter((m) => m.countryId === countryId);
    // Coupons and offers carry no country id; they are tied to a country through their market.
    const ids = new Set(markets.map((m) => m.id));
    const coupons = seed.coupons.filter((c) => ids.has(c.marketId));
    const offers = seed.offers.filter((o) => ids.has(o.marketId));

    it('has 6 to 10 markets with 2 to 5 categories each, and 2 to 4 banners', () => {
      expect(markets.length).toBeGreaterThanOrEqual(6);
      expect(markets.length).toBeLessThanOrEqual(10);
      for (const m of markets) {
        const count = seed.categories.filter((c) => c.marketId === m.id).length;
        expect(count).toBeGreaterThanOrEqual(2);
        expect(count).toBeLessThanOrEqual(5);
        // The address is made from the store's English word and its kind's slug, so a space or a
        // digit in either would fail here.
        expect(m.link).toMatch(/^https:\/\/[a-z-]+\.example$/);
      }
      const banners = seed.banners.filter((b) => b.countryId === countryId);
      expect(banners.length).toBeGreaterThanOrEqual(2);
      expect(banners.length).toBeLessThanOrEqual(4);
      for (const b of banners) expect(b.url).toMatch(/^https:\/\/[a-z-]+\.example\//);
    });

    it('has at least 60 coupons, a few without a code and some long ones', () => {
      expect(coupons.length).toBeGreaterThanOrEqual(60);
      const noCode = coupons.filter((c) => c.code === '').length;
      expect(noCode).toBeGreaterThan(0);
      // One coupon in 16 has no code: a country with 64 coupons has 4, under the limit of 6.4.
      expect(noCode).toBeLessThan(coupons.length / 10);
      expect(coupons.filter((c) => c.description.en.length > 200).length).toBeGreaterThan(5);
      for (const c of coupons) {
        const category = seed.categories.find((k) => k.id === c.categoryId);
        // Both ids are stored on the coupon, so they could disagree; the category must belong to
        // the same market.
        expect(category?.marketId).toBe(c.marketId);
      }
    });

    it('has 80 offers priced after their discount, some at whole prices', () => {
      expect(offers).toHaveLength(80);
      for (const o of offers) {
        expect(o.priceAfter).toBe(discounted(o.price, o.discount));
        expect(o.priceAfter).toBeLessThan(o.price);
        expect(o.discount).toBeGreaterThan(0);
      }
      expect(offers.some((o) => Number.isInteger(o.price))).toBe(true);
      expect(offers.some((o) => !Number.isInteger(o.price))).toBe(true);
    });
  });

  it('gives one market more coupons than a page of 15, and one market none', () => {
    const counts = seed.markets.map((m) => seed.coupons.filter((c) => c.marketId === m.id).length);
    // The first store of a country has triple weight in the split, and the last store of the last
    // country has weight 0, which gives the zero expected next.
    expect(Math.max(...counts)).toBeGreaterThan(15);
    expect(counts).toContain(0);
  });

  it('has 8 questions, the about and terms texts, and 4 social links', () => {
    expect(seed.questions).toHaveLength(8);
    expect(seed.texts.map((t) => t.name)).toEqual(['about', 'terms']);
    expect(seed.social).toHaveLength(4);
  });
});

describe('discounted', () => {
  // The fifth row is the half case: 5 cents less 50% is 2.5 cents, which goes up to 3. In the
  // fourth, 1950 cents times 87.5% is 1706.25, which goes down to 17.06.
  it.each<[number, number, number]>([
    [200, 25, 150],
    [100, 33, 67],
    [10.99, 10, 9.89],
    [19.5, 12.5, 17.06],
    [0.05, 50, 0.03],
    [1299, 70, 389.7],
  ])('%s less %s%% is %s, rounded half up to cents', (price, discount, after) => {
    expect(discounted(price, discount)).toBe(after);
  });
});
