/*
 * Posts form fields to the shopper API through a harness and compares the answers with figures
 * worked out afresh from the seed data, so filters, order, paging and language are checked against
 * a second calculation. Small request helpers fill in default fields and let a test override
 * single ones; paged lists are read to the end where a test needs the whole list. Most tests share
 * one running service, so those that write favourites to it use device ids of their own. The
 * voting tests start a second service with a clock they set by hand. They move that clock forward
 * and leave votes behind, so they must run in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AllDataModel, CouponModel, OffersModel } from './records';
import { pageSizes } from './routes/shopper';
import { buildSeed } from './seed/seed';
import { arabic, envelope, list, startHarness, type Harness } from './testing/harness';

/**
 * Assigned in `beforeAll`, so it may be read only inside tests and the helpers they call, not in a
 * `describe` body or an `it.each` table, which run earlier while tests are collected.
 */
let h: Harness;
beforeAll(() => {
  h = startHarness();
});
afterAll(async () => {
  await h.close();
});

/**
 * Built while the module loads because `describe` bodies and `it.each` tables read it before any
 * `beforeAll` runs. The expectations hold only if the service's own data equals what this call
 * returns.
 */
const seed = buildSeed();
type Lang = 'ar' | 'en';

const allData = async (lang: Lang) =>
  list<AllDataModel>(await h.post('/api/v1/ListAllData', { lang, deviceId: 'x' }), 'data');

/**
 * `fields` is spread last, so a test's value replaces the default. "0" stands for no filter.
 * `countryId` and `searchTxt` have no default here, which lets a test cover the request that
 * leaves them out.
 */
const coupons = async (fields: Record<string, string>) => {
  const base = { deviceId: 'reader', lang: 'en', categoryId: '0', marketId: '0', currentPage: '1' };
  return list<CouponModel>(await h.post('/api/v1/ListCopons', { ...base, ...fields }), 'data');
};

/**
 * Prices ascend by default (`typePrice` "1"). As with `coupons`, the caller's fields win over
 * these.
 */
const offers = async (fields: Record<string, string>) => {
  const base = {
    idMarket: '0',
    deviceId: 'reader',
    idCat: '0',
    typePrice: '1',
    countryId: '0',
    currentPage: '1',
    lang: 'en',
  };
  return list<OffersModel>(await h.post('/api/v1/ListOffers', { ...base, ...fields }), 'listOffer');
};

/** Every page of a paged request, until the first short page. */
async function allPages<T>(fetch: (page: string) => Promise<T[]>, size: number): Promise<T[]> {
  // `size` must not exceed the service's page size for that request, or the first full page
  // already looks short and the rest is silently left out. When the total is an exact multiple,
  // one more request fetches an empty page: 80 offers in tens take nine requests.
  const items: T[] = [];
  for (let page = 1; ; page++) {
    const batch = await fetch(String(page));
    items.push(...batch);
    if (batch.length < size) return items;
  }
}

type Kind = 'integer' | 'number' | 'string' | 'boolean' | 'array' | 'url' | 'day' | 'time';

/** Every member of `shape`, and of `optional` only those present, and no other. */
function expectShape(
  record: unknown,
  shape: Record<string, Kind>,
  optional: Record<string, Kind> = {},
): void {
  expect(record).toBeTypeOf('object');
  const r = record as Record<string, unknown>;
  // Presence is tested with `in`, not by value, so an optional member sent as null counts as
  // present and then fails its kind check instead of passing as absent.
  const present = Object.fromEntries(Object.entries(optional).filter(([m]) => m in r));
  const all = { ...shape, ...present };
  // Both key lists are sorted because `toEqual` minds the order of an array, while the order of
  // members in a record is of no interest.
  expect(Object.keys(r).sort()).toEqual(Object.keys(all).sort());
  for (const [member, kind] of Object.entries(all)) {
    const value = r[member];
    // All the checks are computed before `[kind]` picks one, so each must cope with a value of any
    // type; the `typeof` guards also keep a regular expression from turning a number into text and
    // accepting it.
    const ok = {
      integer: Number.isSafeInteger(value),
      number: typeof value === 'number' && Number.isFinite(value),
      string: typeof value === 'string',
      boolean: typeof value === 'boolean',
      array: Array.isArray(value),
      url: typeof value === 'string' && /^https?:\/\/[^\s]+$/.test(value),
      day: typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value),
      time:
        typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value),
    }[kind];
    expect(ok, `${member} should be ${kind}, is ${JSON.stringify(value)}`).toBe(true);
  }
}

const couponShape: Record<string, Kind> = {
  id: 'integer',
  coponText: 'string',
  catId: 'integer',
  description: 'string',
  link: 'url',
  marketImg: 'url',
  marketName: 'string',
  marketId: 'integer',
  favourite: 'boolean',
  shareTxt: 'string',
};
/**
 * Passed to `expectShape` as the optional members, since some coupons carry no expiry or vote
 * figures. `expiresAt` is a bare day, while `lastWorkedAt` is a full UTC time with milliseconds.
 */
const couponTrustShape: Record<string, Kind> = {
  expiresAt: 'day',
  lastWorkedAt: 'time',
  worked: 'integer',
  failed: 'integer',
};
const trustOf = (id: number) => seed.trust.find((t) => t.couponId === id);
/**
 * A coupon with no trust entry or no expiry counts as 0, so it is not expired. Neither is one that
 * ends today (0); -1, yesterday, is the first value that is.
 */
const expired = (id: number) => (trustOf(id)?.expiresInDays ?? 0) < 0;
/** Newest first, the expired after the others. */
const feedOrder = (ids: number[]) =>
  [...ids].sort((a, b) => Number(expired(a)) - Number(expired(b)) || b - a);
const offerShape: Record<string, Kind> = {
  id: 'integer',
  img: 'url',
  discountPercentage: 'number',
  price: 'number',
  priceAfterDis: 'number',
  name: 'string',
  catName: 'string',
  catId: 'integer',
  marketId: 'integer',
  marketName: 'string',
  marketImg: 'url',
  link: 'url',
  favourite: 'boolean',
  shareTxt: 'string',
};

describe('ListAllData', () => {
  it('answers every country with its markets, their categories and its banners, as records', async () => {
    const answer = await h.post('/api/v1/ListAllData', { lang: 'en', deviceId: 'x' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(envelope(answer)).toMatchObject({ key: 1, msg: 'Done' });
    const countries = list<AllDataModel>(answer, 'data');
    // Compares arrays, not sets, so the countries must also come in the seed's order.
    expect(countries.map((c) => c.id)).toEqual(seed.countries.map((c) => c.id));
    for (const country of countries) {
      expectShape(country, {
        id: 'integer',
        name: 'string',
        img: 'url',
        listMarket: 'array',
        listAds: 'array',
        selected: 'boolean',
      });
      expect(country.selected).toBe(false);
      for (const market of country.listMarket) {
        expectShape(market, {
          id: 'integer',
          img: 'url',
          link: 'url',
          name: 'string',
          countCopon: 'integer',
          listCategories: 'array',
          selected: 'boolean',
        });
        expect(market.link).toMatch(/^https:\/\//);
        // The seed is counted without looking at expiry, so `countCopon` includes expired coupons
        // too.
        expect(market.countCopon).toBe(seed.coupons.filter((c) => c.marketId === market.id).length);
        for (const category of market.listCategories) {
          expectShape(category, { id: 'integer', name: 'string', selected: 'boolean' });
        }
      }
      for (const ad of country.listAds) {
        expectShape(ad, { id: 'integer', img: 'url', url: 'url' });
        expect(ad.url).toMatch(/^https:\/\//);
      }
    }
  });

  it.each<[Lang, boolean]>([
    ['ar', true],
    ['en', false],
  ])('names everything in the request language (%s)', async (lang, inArabic) => {
    const countries = await allData(lang);
    // Gathers country, market and category names into one list, so that a single name in the wrong
    // language at any level fails the loop below.
    const names = countries.flatMap((c) => [
      c.name,
      ...c.listMarket.flatMap((m) => [m.name, ...m.listCategories.map((k) => k.name)]),
    ]);
    // Keeps the loop from passing on an empty or nearly empty answer.
    expect(names.length).toBeGreaterThan(100);
    for (const name of names) expect(arabic.test(name), name).toBe(inArabic);
    // The loop only looks at the script; this ties one name to the exact seed text.
    expect(countries[0]?.name).toBe(seed.countries[0]?.name[lang]);
  });

  it('speaks Arabic when the language is missing or unknown', async () => {
    // One form leaves `lang` out and the other names a language the service does not have. Both
    // the message and the records must fall back to Arabic.
    const forms: Record<string, string>[] = [{ deviceId: 'x' }, { lang: 'fr', deviceId: 'x' }];
    for (const fields of forms) {
      const answer = await h.post('/api/v1/ListAllData', fields);
      expect(envelope(answer).msg).toBe('تم بنجاح');
      expect(list<AllDataModel>(answer, 'data')[0]?.name).toBe('ريماليا');
    }
  });
});

describe('ListCopons', () => {
  const total = seed.coupons.length;
  // The market with the most coupons, chosen so that its list runs past one page. The type allows
  // undefined for an empty list of markets, hence the `?.` where it is used.
  const biggest = seed.markets
    .map((m) => ({ id: m.id, count: seed.coupons.filter((c) => c.marketId === m.id).length }))
    .sort((a, b) => b.count - a.count)[0];

  it('gives the feed newest first, in pages of 10, with a short last page and then nothing', async () => {
    // With 57 coupons, say, `lastFull` is 5: page 6 holds the remaining 7 and page 7 is empty.
    // With an exact multiple of 10, page `lastFull + 1` is itself empty and `total % 10` is 0, so
    // the checks still hold.
    const lastFull = Math.floor(total / pageSizes.feed);
    const first = await coupons({ currentPage: '1' });
    expect(first).toHaveLength(10);
    expect(first.map((c) => c.id)).toEqual(feedOrder(seed.coupons.map((c) => c.id)).slice(0, 10));
    for (const c of first) expectShape(c, couponShape, couponTrustShape);
    expect(await coupons({ currentPage: String(lastFull + 1) })).toHaveLength(total % 10);
    expect(await coupons({ currentPage: String(lastFull + 2) })).toEqual([]);
    // The largest safe integer as a page number: multiplied by the page size it leaves the range
    // of exact integers, and the answer must still be an empty list, not an error.
    expect(await coupons({ currentPage: '9007199254740991' })).toEqual([]);
  });

  it('gives one market in pages of 15', async () => {
    // The page checks below need 16 to 29 coupons: a full first page, a shorter second one and
    // nothing on the third. A change to the seed that leaves this range fails here, not in a
    // puzzling place later.
    expect(biggest?.count).toBeGreaterThan(15);
    expect(biggest?.count).toBeLessThan(30);
    const id = String(biggest?.id);
    const page1 = await coupons({ marketId: id, currentPage: '1' });
    const page2 = await coupons({ marketId: id, currentPage: '2' });
    expect(page1).toHaveLength(15);
    expect(page2).toHaveLength((biggest?.count ?? 0) - 15);
    expect(await coupons({ marketId: id, currentPage: '3' })).toEqual([]);
    expect(new Set([...page1, ...page2].map((c) => c.marketId))).toEqual(new Set([biggest?.id]));
  });

  it('filters by category when one is given', async () => {
    const category = seed.categories[0];
    const found = await allPages(
      (p) => coupons({ categoryId: String(category?.id), currentPage: p }),
      10,
    );
    // The count and the next check work together: the count shows that nothing was left out, and
    // `every` that nothing foreign came in.
    expect(found.length).toBe(seed.coupons.filter((c) => c.categoryId === category?.id).length);
    expect(found.every((c) => c.catId === category?.id)).toBe(true);
  });

  it('describes coupons in the request language, with a share text and a few without a code', async () => {
    const ar = await allPages((p) => coupons({ lang: 'ar', currentPage: p }), 10);
    expect(ar).toHaveLength(total);
    expect(ar.every((c) => arabic.test(c.description) && arabic.test(c.shareTxt))).toBe(true);
    expect(ar.filter((c) => c.coponText === '').length).toBeGreaterThan(0);
    const en = await coupons({ lang: 'en' });
    // The three texts are joined so that one test finds an Arabic letter in any of them.
    expect(en.every((c) => !arabic.test(c.description + c.marketName + c.shareTxt))).toBe(true);
    expect(en[0]?.shareTxt).toContain(en[0]?.description);
  });

  describe('the feed of one country', () => {
    // A seed coupon is tied to a country only through its market, so the country is looked up
    // there.
    const countryOf = (marketId: number) => seed.markets.find((m) => m.id === marketId)?.countryId;
    const newestFirst = (countryId: number) =>
      feedOrder(seed.coupons.filter((c) => countryOf(c.marketId) === countryId).map((c) => c.id));

    it.each(seed.countries.map((c) => c.id))(
      'holds only the coupons of the markets of country %i, newest first (the expired last), in pages of 10',
      async (countryId) => {
        const found = await allPages(
          (p) => coupons({ countryId: String(countryId), currentPage: p }),
          pageSizes.feed,
        );
        // More than one page is needed, or the comparison below would not show that the order
        // carries on across page borders.
        expect(found.length).toBeGreaterThan(pageSizes.feed);
        expect(found.map((c) => c.id)).toEqual(newestFirst(countryId));
      },
    );

    it('holds every country without the field, with it empty or 0, and none for an unknown one', async () => {
      const everyCountry = await coupons({});
      // The unfiltered first page must itself span several countries; otherwise the equalities
      // below could not tell "no filter" from a filter on one country.
      expect(new Set(everyCountry.map((c) => countryOf(c.marketId))).size).toBeGreaterThan(1);
      expect(await coupons({ countryId: '' })).toEqual(everyCountry);
      expect(await coupons({ countryId: '0' })).toEqual(everyCountry);
      // An unknown country narrows the feed to nothing; it is not treated like 0, which lifts the
      // filter.
      expect(await coupons({ countryId: '999' })).toEqual([]);
    });

    it('combines with a search and a market', async () => {
      const inCountry2 = await allPages(
        (p) => coupons({ countryId: '2', searchTxt: 'a', currentPage: p }),
        pageSizes.feed,
      );
      expect(inCountry2.length).toBeGreaterThan(0);
      expect(inCountry2.every((c) => countryOf(c.marketId) === 2)).toBe(true);
      const market = String(biggest?.id);
      const home = String(countryOf(biggest?.id ?? 0));
      // The market's own country adds no restriction, so the page stays the same. With any other
      // country the two filters exclude each other and the list is empty; the last check picks "2"
      // if home is "1", otherwise "1".
      expect(await coupons({ marketId: market, countryId: home })).toEqual(
        await coupons({ marketId: market }),
      );
      expect(await coupons({ marketId: market, countryId: home === '1' ? '2' : '1' })).toEqual([]);
    });
  });

  describe('search', () => {
    const searchAll = (lang: Lang, searchTxt: string) =>
      allPages((p) => coupons({ lang, searchTxt, currentPage: p }), 10);
    // Works out whole-word matches without the service. Description and market name are
    // lower-cased and split at every run of characters that are neither letters nor digits, so
    // "Falak: 10% off" yields falak, 10 and off. The line break between the two texts keeps the
    // last word of one from joining the first of the other. `needle` must be lower-case and
    // spelled as in the seed.
    const expected = (lang: Lang, needle: string) =>
      seed.coupons.filter((c) => {
        const market = seed.markets.find((m) => m.id === c.marketId);
        const text = `${c.description[lang]}\n${market?.name[lang] ?? ''}`.toLowerCase();
        const held = new Set(text.split(/[^\p{L}\p{N}]+/u));
        return needle.split(' ').every((word) => held.has(word));
      });

    // Every coupon whose text holds the words as written, in any order, comes first, before those
    // found by a prefix or a near spelling.
    it.each<[string, Lang, string, string]>([
      ['a description, ignoring case', 'en', 'FIRST ORDER', 'first order'],
      ['a market name', 'en', 'falak', 'falak'],
      ['an Arabic market name', 'ar', 'فلك', 'فلك'],
      ['Arabic text written without the hamza', 'ar', 'طلبك الاول', 'طلبك الأول'],
    ])('matches %s', async (_, lang, searchTxt, needle) => {
      const found = await searchAll(lang, searchTxt);
      // Uses `needle`, not `searchTxt`: they differ where the service has to bridge a spelling,
      // such as capitals or an alef typed without its hamza.
      const want = expected(lang, needle);
      expect(want.length).toBeGreaterThan(0);
      // Only the first `want.length` results are compared, as looser matches may follow them. Both
      // id lists are sorted, so the order among the whole-word matches is left open; the default
      // sort compares numbers as text, which does no harm when both sides use it.
      expect(
        found
          .slice(0, want.length)
          .map((c) => c.id)
          .sort(),
      ).toEqual(want.map((c) => c.id).sort());
    });

    it('searches only in the request language', async () => {
      expect(await searchAll('ar', 'first order')).toEqual([]);
    });

    it('takes a blank search text as no search, and trims the rest', async () => {
      const unfiltered = await coupons({});
      expect(await coupons({ searchTxt: '' })).toEqual(unfiltered);
      expect(await coupons({ searchTxt: '   ' })).toEqual(unfiltered);
      expect(await searchAll('en', '  falak ')).toEqual(await searchAll('en', 'falak'));
    });

    it('treats pattern characters as plain letters', async () => {
      // In an SQL LIKE pattern "_" stands for any one character and "%" for any run of them, and a
      // quote ends a string literal. Read that way, these searches would find coupons or break the
      // statement, so an empty list shows they were taken as text.
      expect(await searchAll('en', '_')).toEqual([]);
      expect(await searchAll('en', "%' OR '1'='1")).toEqual([]);
    });

    it('combines with a market', async () => {
      // This market has more than 15 coupons, so an empty answer can only come from the search
      // being applied along with the market filter.
      const found = await coupons({ marketId: String(biggest?.id), searchTxt: 'zzz-nothing' });
      expect(found).toEqual([]);
    });
  });
});

describe('ListOffers', () => {
  const countryOf = (marketId: number) => seed.markets.find((m) => m.id === marketId)?.countryId;

  it('answers "listOffer" beside key and msg, in pages of 10, with prices after the discount', async () => {
    const answer = await h.post('/api/v1/ListOffers', {
      idMarket: '0',
      deviceId: 'reader',
      idCat: '0',
      typePrice: '1',
      countryId: '1',
      currentPage: '1',
      lang: 'en',
    });
    const e = envelope(answer);
    expect(e).toMatchObject({ key: 1, msg: 'Done' });
    // Offers are listed under their own member name, unlike coupons, which come under "data".
    expect(e).not.toHaveProperty('data');
    const page = list<OffersModel>(answer, 'listOffer');
    expect(page).toHaveLength(10);
    for (const o of page) {
      expectShape(o, offerShape);
      // The service's price may differ from the exact one by rounding to two decimals, at most
      // 0.005; the 1e-9 allows for binary fractions. 19.99 less 15% is 16.9915, and 16.99 is off
      // by 0.0015. The second check then refuses an unrounded 16.9915, which the first would let
      // through.
      const exact = o.price * (1 - o.discountPercentage / 100);
      expect(Math.abs(o.priceAfterDis - exact)).toBeLessThanOrEqual(0.005 + 1e-9);
      expect(Math.round(o.priceAfterDis * 100) / 100).toBe(o.priceAfterDis);
    }
  });

  const firstCategoryOf3 = seed.categories.find((c) => c.marketId === 3)?.id;
  // Each row pairs the request fields with a rule that picks the same offers from the seed. The
  // rule is given `catId`, the records' name for what the seed calls `categoryId`.
  it.each<[string, Record<string, string>, (o: { marketId: number; catId: number }) => boolean]>([
    ['a country', { countryId: '2' }, (o) => countryOf(o.marketId) === 2],
    ['a market', { idMarket: '3' }, (o) => o.marketId === 3],
    [
      'a market and one of its categories',
      { idMarket: '3', idCat: String(firstCategoryOf3) },
      (o) => o.marketId === 3 && o.catId === firstCategoryOf3,
    ],
  ])('filters by %s', async (_, filter, holds) => {
    const found = await allPages((p) => offers({ ...filter, currentPage: p }), 10);
    const want = seed.offers.filter((o) => holds({ marketId: o.marketId, catId: o.categoryId }));
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((o) => o.id).sort()).toEqual(want.map((o) => o.id).sort());
  });

  it('holds 80 offers per country and all of them with no filter', async () => {
    expect(await allPages((p) => offers({ countryId: '4', currentPage: p }), 10)).toHaveLength(80);
    // Asks for the page just after the last: 400 offers would give page 41. The number of offers
    // must be a multiple of 10, or the field would hold a fraction.
    expect(await offers({ currentPage: String(seed.offers.length / 10 + 1) })).toEqual([]);
    expect(await offers({ countryId: '99' })).toEqual([]);
  });

  it.each<[string, string]>([
    ['ascending', '1'],
    ['descending', '0'],
  ])('orders by the price after the discount, %s, then by id', async (_, typePrice) => {
    const found = await allPages((p) => offers({ countryId: '1', typePrice, currentPage: p }), 10);
    expect(found).toHaveLength(80);
    // Turns both directions into one check: a `step` above 0 means the pair is in the requested
    // order. Descending from 50 to 40 gives -1 * (40 - 50) = 10. At equal prices the id must rise,
    // whichever way the prices run.
    const sign = typePrice === '1' ? 1 : -1;
    for (let i = 1; i < found.length; i++) {
      const [a, b] = [found[i - 1], found[i]];
      // Narrows both values for the type checker, which may treat an indexed element as possibly
      // undefined.
      if (!a || !b) throw new Error('hole in the list');
      const step = sign * (b.priceAfterDis - a.priceAfterDis);
      expect(
        step > 0 || (step === 0 && b.id > a.id),
        `${String(a.id)} before ${String(b.id)}`,
      ).toBe(true);
    }
  });

  it('searches offer names in the request language, their categories and their markets', async () => {
    const smart = await allPages((p) => offers({ searchTxt: 'SMART', currentPage: p }), 10);
    // Looks at names alone, though the search also covers categories and markets. The two lists
    // agree only while no offer is found for this word through its category or market alone.
    const want = seed.offers.filter((o) => o.name.en.toLowerCase().includes('smart'));
    expect(smart.map((o) => o.id).sort()).toEqual(want.map((o) => o.id).sort());
    expect(smart.length).toBeGreaterThan(0);
    const ar = await offers({ lang: 'ar', searchTxt: 'هاتف' });
    expect(ar.length).toBeGreaterThan(0);
    expect(ar.every((o) => o.name.includes('هاتف') && arabic.test(o.catName + o.marketName))).toBe(
      true,
    );
    // A market's name, and a category's.
    const falak = await allPages((p) => offers({ searchTxt: 'Falak', currentPage: p }), 10);
    expect(falak.length).toBeGreaterThan(0);
    expect(falak.every((o) => o.marketName.startsWith('Falak'))).toBe(true);
    const laptops = await allPages((p) => offers({ searchTxt: 'laptops', currentPage: p }), 10);
    expect(laptops.length).toBeGreaterThan(0);
    expect(laptops.every((o) => o.catName === 'Laptops')).toBe(true);
    // The English name is not searched in Arabic.
    expect(await offers({ lang: 'ar', searchTxt: 'smartphone' })).toEqual([]);
  });
});

describe('favourites', () => {
  // The endpoint is a switch: the same call adds the item the first time and removes it the next,
  // so a test must keep track of how often it has called this for a device and item.
  const add = async (deviceId: string, type: string, relatedId: number, lang: Lang = 'en') =>
    envelope(
      await h.post('/api/v1/AddFavourite', { lang, relatedId: String(relatedId), type, deviceId }),
    );
  const favCoupons = async (deviceId: string, currentPage = '1') =>
    list<CouponModel>(
      await h.post('/api/v1/ListFavouriteCopon', { lang: 'en', currentPage, deviceId }),
      'listFavouriteCopons',
    );
  const favOffers = async (deviceId: string, currentPage = '1') =>
    list<OffersModel>(
      await h.post('/api/v1/ListFavouriteOffers', { lang: 'en', currentPage, deviceId }),
      'listFavouriteOffers',
    );

  it('switches a coupon on and off for one device only, saying which in its language and state', async () => {
    expect(await add('device-a', 'copon', 5)).toEqual({
      key: 1,
      msg: 'Added to favourites',
      favourite: true,
    });
    // Index 4 is coupon 5, because the seed numbers its coupons from 1 in order. Asking for that
    // one market keeps the search for the coupon short.
    const market = String(seed.coupons[4]?.marketId);
    // Reads with a size of 15 because a coupon list limited to one market uses the larger page.
    const inFeed = async (deviceId: string) =>
      (await allPages((p) => coupons({ deviceId, marketId: market, currentPage: p }), 15)).find(
        (c) => c.id === 5,
      );
    expect((await inFeed('device-a'))?.favourite).toBe(true);
    expect((await inFeed('device-b'))?.favourite).toBe(false);
    expect((await favCoupons('device-a')).map((c) => c.id)).toEqual([5]);
    expect(await favCoupons('device-b')).toEqual([]);

    // The same device and coupon again, so this call removes the favourite. Only the language
    // differs, which shows that it changes the message and not what is switched.
    const removed = await add('device-a', 'copon', 5, 'ar');
    expect(removed).toEqual({ key: 1, msg: 'تمت الإزالة من المفضلة', favourite: false });
    expect(await favCoupons('device-a')).toEqual([]);
    expect((await inFeed('device-a'))?.favourite).toBe(false);
  });

  it('keeps coupons and offers of the same id apart', async () => {
    await add('device-c', 'copon', 7);
    await add('device-c', 'offer', 7);
    expect((await favCoupons('device-c')).map((c) => c.id)).toEqual([7]);
    const [offer] = await favOffers('device-c');
    expect(offer?.id).toBe(7);
    expectShape(offer, offerShape);
    expect(offer?.favourite).toBe(true);
    const market = String(seed.offers[6]?.marketId);
    const listed = await allPages(
      (p) => offers({ deviceId: 'device-c', idMarket: market, currentPage: p }),
      10,
    );
    expect(listed.find((o) => o.id === 7)?.favourite).toBe(true);
    // Every other offer of the market must stay unmarked; a flag set on the whole page would pass
    // the check above.
    expect(listed.filter((o) => o.id !== 7).every((o) => !o.favourite)).toBe(true);
  });

  it('lists the most recently added first, in pages of 10', async () => {
    // Twelve ids, 20, 23 and so on up to 53: enough for a full page of ten and a second page of
    // two.
    const ids = Array.from({ length: 12 }, (_, i) => 20 + i * 3);
    // Awaited one at a time, since the order of adding is the very thing the list is checked for.
    for (const id of ids) await add('device-d', 'offer', id);
    const newestFirst = [...ids].reverse();
    expect((await favOffers('device-d', '1')).map((o) => o.id)).toEqual(newestFirst.slice(0, 10));
    expect((await favOffers('device-d', '2')).map((o) => o.id)).toEqual(newestFirst.slice(10));
    expect(await favOffers('device-d', '3')).toEqual([]);
    // Removing and adding again makes it the newest.
    await add('device-d', 'offer', ids[0] ?? 0);
    // The call before this one removed id 20, the oldest entry, and this one adds it again, so it
    // moves from the end of page 2 to the top of page 1.
    await add('device-d', 'offer', ids[0] ?? 0);
    expect((await favOffers('device-d'))[0]?.id).toBe(ids[0]);
  });

  it('gives a device without an identifier no favourites rather than a refusal', async () => {
    expect(await favCoupons('')).toEqual([]);
  });
});

describe('a coupon shoppers vote on', () => {
  // The service reads its time through the closure below, so assigning `now` moves its clock. The
  // first test counts vote ages back from this starting moment and expects untouched votes, so it
  // has to run before the tests that move the clock or vote.
  let now = new Date('2026-05-01T12:00:00.000Z');
  let t: Harness;
  beforeAll(() => {
    t = startHarness({ now: () => now });
  });
  afterAll(async () => {
    await t.close();
  });
  const feedOf = async (fields: Record<string, string> = {}) => {
    const base = { deviceId: 'me', lang: 'en', categoryId: '0', marketId: '0', currentPage: '1' };
    const found: CouponModel[] = [];
    for (let page = 1; ; page++) {
      const answer = await t.post('/api/v1/ListCopons', {
        ...base,
        ...fields,
        currentPage: String(page),
      });
      const batch = list<CouponModel>(answer, 'data');
      found.push(...batch);
      if (batch.length < pageSizes.feed) return found;
    }
  };
  const rate = async (fields: Record<string, string>) =>
    envelope(await t.post('/api/v1/RateCopon', { lang: 'en', deviceId: 'me', ...fields }));
  const seedVotes = (id: number) => seed.votes.filter((v) => v.couponId === id);

  it('carries expiry and figures drawn from the votes, and none of them for a few coupons', async () => {
    const all = await feedOf();
    expect(all).toHaveLength(seed.coupons.length);
    for (const c of all) {
      expectShape(c, couponShape, couponTrustShape);
      const trust = trustOf(c.id);
      // Covers both a coupon without a trust entry and one that takes no votes. Neither may carry
      // any of the four members, not even an expiry day.
      if (trust?.takesVotes !== true) {
        expect(['expiresAt', 'worked', 'failed', 'lastWorkedAt'].filter((m) => m in c)).toEqual([]);
        continue;
      }
      const votes = seedVotes(c.id);
      expect([c.worked, c.failed]).toEqual([
        votes.filter((v) => v.worked).length,
        votes.filter((v) => !v.worked).length,
      ]);
      // The fewest hours ago is the most recent vote: with working votes 30 and 5 hours old it is
      // 5, which at 12:00 gives 07:00 the same day. Without a working vote `Math.min` returns
      // Infinity, and `lastWorkedAt` must then be absent.
      const latest = Math.min(...votes.filter((v) => v.worked).map((v) => v.hoursAgo));
      expect(c.lastWorkedAt).toBe(
        Number.isFinite(latest)
          ? new Date(now.getTime() - latest * 3600_000).toISOString()
          : undefined,
      );
    }
    // Whole days from the day the clock starts on, null without an expiry. A bare date parses as
    // midnight UTC, so the division comes out even: 2026-05-03 gives 2 and 2026-04-30 gives -1.
    // The fixed date must stay the same day as the first value of `now`.
    const days = (c: CouponModel) =>
      c.expiresAt === undefined
        ? null
        : (Date.parse(c.expiresAt) - Date.parse('2026-05-01')) / 864e5;
    const bare = all.filter((c) => !('worked' in c)).length;
    expect(bare).toBeGreaterThan(0);
    expect(bare).toBeLessThan(all.length / 5);
    const expiredCount = all.filter((c) => (days(c) ?? 0) < 0).length;
    expect(expiredCount).toBeGreaterThan(5);
    expect(
      all.filter((c) => {
        const d = days(c);
        return d !== null && d >= 0 && d < 7;
      }).length,
    ).toBeGreaterThan(5);
    // The last test in this group follows the coupons that end today; with none of them its
    // comparisons would hold for an empty list.
    expect(all.some((c) => days(c) === 0)).toBe(true);
    // The expired come last.
    expect(all.slice(-expiredCount).every((c) => (days(c) ?? 0) < 0)).toBe(true);
    expect(all.some((c) => (c.worked ?? 0) + (c.failed ?? 0) < 5 && 'worked' in c)).toBe(true);
  });

  it('counts one vote per device, the second replacing the first, and answers the fresh record', async () => {
    const id = 249;
    const before = (await feedOf()).find((c) => c.id === id);
    expect(before?.worked).toBeTypeOf('number');
    // An hour later than the start, so the time of the new vote cannot be confused with that of a
    // seed vote.
    now = new Date('2026-05-01T13:00:00.000Z');

    const yes = await rate({ relatedId: String(id), worked: '1' });
    expect(yes).toMatchObject({ key: 1, msg: 'Thank you, your answer has been counted' });
    const after = (await feedOf()).find((c) => c.id === id);
    expect(after).toEqual({
      ...before,
      worked: (before?.worked ?? 0) + 1,
      lastWorkedAt: '2026-05-01T13:00:00.000Z',
    });
    expect(yes.data).toEqual(after);

    // The same device changes its mind: replaced, not added; the last time it worked is the seed's.
    const no = await rate({ relatedId: String(id), worked: '0' });
    // Spreading `before` asks for the old `worked` count and `lastWorkedAt` to return. From 3
    // worked and 1 failed, the first answer gives 4 and 1, and the change of mind gives 3 and 2,
    // not 4 and 2.
    expect(no.data).toEqual({ ...before, failed: (before?.failed ?? 0) + 1 });
    expect((await feedOf()).find((c) => c.id === id)).toEqual(no.data);

    const other = await rate({
      relatedId: String(id),
      worked: '0',
      deviceId: 'another',
      lang: 'ar',
    });
    expect(other.msg).toBe('شكرًا، تم تسجيل رأيك');
    // Two more than at the start: one from "me", whose vote still stands as failed, and one from
    // this second device.
    expect(other.data).toMatchObject({ id, failed: (before?.failed ?? 0) + 2 });
    expect(arabic.test((other.data as CouponModel).description)).toBe(true);
  });

  it('answers the record as the device sees it, with its favourite', async () => {
    await t.post('/api/v1/AddFavourite', {
      lang: 'en',
      relatedId: '246',
      type: 'copon',
      deviceId: 'me',
    });
    const answer = await rate({ relatedId: '246', worked: '1' });
    expect(answer.data).toMatchObject({ id: 246, favourite: true });
    const favourites = list<CouponModel>(
      await t.post('/api/v1/ListFavouriteCopon', { lang: 'en', deviceId: 'me', currentPage: '1' }),
      'listFavouriteCopons',
    );
    // The whole record must match, so the voting answer and the favourites list have to build a
    // coupon the same way. It comes first because it is the only favourite this device has added
    // here.
    expect(favourites[0]).toEqual(answer.data);
  });

  it('puts a coupon last from the day after it expires, while answers are kept', async () => {
    const endsToday = seed.trust.filter((x) => x.expiresInDays === 0).map((x) => x.couponId);
    const expiredBefore = seed.trust.filter((x) => (x.expiresInDays ?? 0) < 0).length;
    const positions = async () => {
      const ids = (await feedOf()).map((c) => c.id);
      return endsToday.map((id) => ids.indexOf(id));
    };
    // Before midnight, coupons ending today stand ahead of the expired block. With 100 coupons and
    // 10 expired, their indexes must be below 90.
    expect(Math.max(...(await positions()))).toBeLessThan(seed.coupons.length - expiredBefore);
    now = new Date('2026-05-02T00:00:01.000Z');
    const later = await positions();
    // Only the clock has moved, yet the expired block now starts earlier by the number of coupons
    // that ended yesterday. With 3 of them in the same example it starts at 87, and each of the 3
    // must stand there or later. An id absent from the feed would give -1 and fail.
    const lastOnes = seed.coupons.length - expiredBefore - endsToday.length;
    expect(Math.min(...later)).toBeGreaterThanOrEqual(lastOnes);
  });
});
