/*
 * Checks the catalogue search in two ways. The first group posts searches to the running service
 * through one shared harness and compares ids, order and names in the answers. Its last two tests
 * write to that shared catalogue, so a test added after them sees renamed offers and a renamed
 * market. The second group starts a harness of its own and measures hit rates over generated
 * cases, calling the search on the database without the request helpers above.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CouponModel, OffersModel } from './records';
import { buildSeed } from './seed/seed';
import { list, startHarness, type Harness } from './testing/harness';
import { hitRates, searchOf, variantCases, type VariantKind } from './testing/searchVariants';

let h: Harness;
beforeAll(() => {
  h = startHarness();
});
afterAll(async () => {
  await h.close();
});

/**
 * Built separately from the harness's database; comparisons between the two hold only while both
 * give an item the same id.
 */
const seed = buildSeed();
type Lang = 'ar' | 'en';

/** The first page of the feed's coupons (every country) for a search. */
const coupons = async (lang: Lang, searchTxt: string) => {
  // countryId is left out on purpose of the helper: the ListCopons handler then falls back to 0,
  // every country.
  const fields = {
    deviceId: 'd',
    lang,
    categoryId: '0',
    marketId: '0',
    currentPage: '1',
    searchTxt,
  };
  return list<CouponModel>(await h.post('/api/v1/ListCopons', fields), 'data');
};
const offers = async (lang: Lang, searchTxt: string) => {
  // typePrice 1 asks for ascending prices, which the ranking test below relies on to order equal
  // matches.
  const fields = {
    ...{ idMarket: '0', deviceId: 'd', idCat: '0', typePrice: '1', countryId: '0' },
    ...{ currentPage: '1', lang, searchTxt },
  };
  return list<OffersModel>(await h.post('/api/v1/ListOffers', fields), 'listOffer');
};
/**
 * Lets the table of cases pick its request by the name in its second column.
 */
const search = { coupons, offers };

describe('the catalogue search', () => {
  // The word as written finds an item first; the word as a shopper types it finds the same item
  // on the first page.
  it.each<[VariantKind, 'coupons' | 'offers', Lang, string, string]>([
    ['the article added', 'offers', 'ar', 'مخبوزات', 'المخبوزات'],
    ['the article taken off', 'coupons', 'ar', 'الأول', 'أول'],
    ['an attached prefix', 'offers', 'ar', 'مكعبات', 'بمكعبات'],
    ['an attached prefix', 'offers', 'ar', 'حقيبة', 'لحقيبة'],
    ['one letter dropped', 'offers', 'ar', 'مكعبات', 'مكعبت'],
    ['one letter dropped', 'offers', 'en', 'jacket', 'jackt'],
    ['two letters swapped', 'coupons', 'ar', 'خلال', 'خالل'],
    ['two letters swapped', 'coupons', 'en', 'discounted', 'disocunted'],
    ['a letter doubled', 'offers', 'en', 'pillow', 'pilloww'],
    ['Arabic-Indic or Persian digits', 'coupons', 'ar', 'خصم 50', 'خصم ٥٠%'],
    ['Arabic-Indic or Persian digits', 'offers', 'ar', '128 جيجابايت', '١٢٨ جيجابايت'],
    ['English plural or singular', 'offers', 'en', 'book', 'books'],
    ['English plural or singular', 'offers', 'en', 'cables', 'cable'],
    ['Latin accents', 'offers', 'en', 'Ceramic', 'Céramic'],
    ['Latin capitals', 'coupons', 'en', 'delivery', 'DELIVERY'],
    ['hamza, ة/ه, ى/ي', 'offers', 'ar', 'مزهرية', 'مزهريه'],
    ['vowel marks and tatweel', 'offers', 'ar', 'مزهرية', 'مَزهـرية'],
    ["a store's name in the other language", 'coupons', 'ar', 'زمرد', 'Zumurrud'],
    ["a store's name in the other language", 'offers', 'en', 'Mada', 'مدى للألعاب'],
  ])('%s: %s in %s, %s typed as %s', async (_, kind, lang, asWritten, typed) => {
    // Only the top item of the plain search is followed; the typed variant may place it anywhere
    // on its first page.
    const [first] = await search[kind](lang, asWritten);
    expect(first, `nothing found for ${asWritten}`).toBeDefined();
    expect((await search[kind](lang, typed)).map((item) => item.id)).toContain(first?.id);
  });

  it('finds two words in either order, and with a letter off in each', async () => {
    const inOrder = await offers('en', 'winter jacket');
    expect(inOrder.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check before it is what makes this line
    // prove something.
    expect(inOrder.every((o) => /winter jacket/i.test(o.name))).toBe(true);
    // toEqual compares the order as well, so swapping the words may not change the ranking either.
    expect(await offers('en', 'jacket winter')).toEqual(inOrder);
    const arabic = await offers('ar', 'جاكيت شتوي');
    expect(arabic.length).toBeGreaterThan(0);
    expect(await offers('ar', 'شتوي جاكيت')).toEqual(arabic);
    // With a letter off, the same jackets: no other item is one edit from both words.
    expect(await offers('en', 'wintr jaket')).toEqual(inOrder);
  });

  it("finds a market's coupons and offers by its name in either language", async () => {
    const market = seed.markets.find((m) => m.name.en.startsWith('Zumurrud'));
    const own = await coupons('en', 'Zumurrud');
    expect(own.length).toBeGreaterThan(0);
    // Should the seed have no such market, market?.id is undefined and no coupon matches it, so
    // the test fails instead of passing emptily.
    expect(own.every((c) => c.marketId === market?.id)).toBe(true);
    expect(await coupons('en', 'زمرد')).toEqual(own);
    const mada = await offers('en', 'مدى للألعاب');
    expect(mada.length).toBeGreaterThan(0);
    expect(mada.every((o) => o.marketName.startsWith('Mada'))).toBe(true);
  });

  // "jacket xqzvw" shows that one good word does not make up for an unknown one, and the last row
  // that a search of punctuation alone does not list everything.
  it.each<[Lang, string]>([
    ['en', 'xqzvw'],
    ['en', 'qwertyuiop'],
    ['ar', 'ظظغغ'],
    ['ar', 'ضصثقفغ'],
    ['en', 'jacket xqzvw'],
    ['ar', '؟؟ -- ..'],
  ])('finds nothing for noise (%s: %s)', async (lang, noise) => {
    expect(await coupons(lang, noise)).toEqual([]);
    expect(await offers(lang, noise)).toEqual([]);
  });

  it('ranks words as written first, then words begun, then words a letter off, then by price', async () => {
    const rename = h.db.sqlite.prepare(
      'UPDATE offers SET name_en = ?, price_after = ? WHERE id = ?',
    );
    // Prices rise with the ids, 1 to 4 for offers 10 to 13, so sorting by price alone would give
    // 10, 11, 12, 13.
    rename.run('Zebrra lamp', 1, 10);
    rename.run('Zebrafish tank', 2, 11);
    rename.run('Zebra lamp', 3, 12);
    rename.run('Zebra rug', 4, 13);
    // Offers 12 and 13 hold the whole word and are split by price, 3 before 4. Offer 11 only
    // begins with it, and offer 10, one letter off, comes last although it is the cheapest.
    expect((await offers('en', 'zebra')).map((o) => o.id)).toEqual([12, 13, 11, 10]);
    // Before the last word a begun word is no match.
    expect((await offers('en', 'zebraf tank')).map((o) => o.id)).toEqual([]);
    // The same two words match once "zebraf" stands last, where it may be the beginning of
    // "Zebrafish".
    expect((await offers('en', 'tank zebraf')).map((o) => o.id)).toEqual([11]);
  });

  it('follows the catalogue when it changes, here or in another program', async () => {
    // Searching before the update proves the name is new, and makes the later hit depend on the
    // search noticing a change after it has already been used.
    expect(await offers('en', 'Hoverboard')).toEqual([]);
    h.db.sqlite.exec("UPDATE offers SET name_en = 'Hoverboard' WHERE id = 1");
    expect((await offers('en', 'Hoverboard')).map((o) => o.id)).toEqual([1]);
    // A second connection to the same file stands in for another program: the write does not pass
    // through the service's own connection.
    const other = new Database(join(h.dir, 'lumora.sqlite'));
    try {
      other.exec("UPDATE markets SET name_en = 'Quokka Toys' WHERE id = 2");
    } finally {
      other.close();
    }
    // The coupons themselves were not touched; they are found through their market's new name.
    const quokka = await coupons('en', 'quokka');
    expect(quokka.length).toBeGreaterThan(0);
    expect(quokka.every((c) => c.marketId === 2)).toBe(true);
  });
});

describe('the ways shoppers type, over the whole catalogue', () => {
  it(
    'finds at least 95 % of the items among the first five, in each language',
    { timeout: 60_000 },
    () => {
      // A database of its own: the other tests change the catalogue.
      const harness = startHarness();
      try {
        const find = searchOf(harness.db);
        const cases = variantCases(seed, find);
        for (const lang of ['ar', 'en'] as const) {
          const { all, byKind } = hitRates(
            cases.filter((c) => c.lang === lang),
            find,
          );
          // Keeps the rate from resting on a handful of cases: with 1001 cases, at least 951 must
          // hit to reach 0.95.
          expect(all.total).toBeGreaterThan(1000);
          expect(
            all.hits / all.total,
            `${lang}: ${String(all.hits)} of ${String(all.total)}`,
          ).toBeGreaterThanOrEqual(0.95);
          // A floor for each kind, so that a badly served one cannot hide behind the total.
          for (const [kind, rate] of byKind) {
            expect(rate.hits / rate.total, `${lang}, ${kind}`).toBeGreaterThanOrEqual(0.9);
          }
          // Words as written must hit every time, so hits has to equal the total. If the kind were
          // absent, get() would give undefined, which does not equal this object, and the test
          // would fail.
          expect(byKind.get('as written')).toEqual({
            hits: byKind.get('as written')?.total,
            total: expect.any(Number) as number,
          });
        }
      } finally {
        // The test function is synchronous, so closing is started here but not awaited.
        void harness.close();
      }
    },
  );
});
