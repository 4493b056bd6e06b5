import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../platform/i18n';
import { captureLog } from '../../platform/log/log';
import { ResponseCache, responseCache, setResponseCache } from '../../platform/storage';
import { coupon, offer, setUpEndpointHarness } from '../../testing/endpointHarness';
import type { Reply } from '../../testing/testServer';
import { LangCubit } from '../../general/blocs/lang_cubit/LangCubit';
import { CustomerRepository } from './CustomerRepository';

const h = setUpEndpointHarness('en', 'device-123');
/**
 * A new repository for each call, so what one call leaves for the next lies in `h.ctx` and the
 * response cache, not in the instance.
 */
const repo = () => new CustomerRepository(h.ctx);
const COUNTRY = 4;

/** Answers the coupons feed's pages from `pages` (page n is pages[n - 1]) while online. */
function serveCoupons(pages: Record<string, unknown>[][]): void {
  // The page is read from each request as it comes. A request without `currentPage` counts as page
  // 1, and a page past the end is a successful empty answer, not a failure.
  h.server.reply = (req) => {
    const page = Number(req.fields.find(([k]) => k === 'currentPage')?.[1] ?? '1');
    return { body: { key: 1, msg: '', data: pages[page - 1] ?? [] } };
  };
}

/** The feed's pages seen online, so that their answers are in the cache. */
async function browse(pages: number, searchTxt: string | null = null): Promise<void> {
  for (let page = 1; page <= pages; page++) {
    await repo().getAllCoupon({ marketId: 0, page: page, search: searchTxt, countryId: COUNTRY });
  }
  // The cache keeps an answer once its caller has it.
  await vi.waitFor(() => {
    // Without this wait a test could cut the connection and search before the page is stored. The
    // bound is a minimum, so further writes do no harm.
    expect(responseCache().writes).toBeGreaterThanOrEqual(pages);
  });
}

/**
 * Each call makes its own spy, so a call count belongs to the searches given that one `options`
 * object.
 */
const saved = () => {
  const onSaved = vi.fn();
  return { options: { pageSize: 10, onSaved }, onSaved };
};

/**
 * Both coupons share a store name, which is searched too, so only a word from the description can
 * tell them apart.
 */
const feedPages = [
  [
    coupon(9, { description: 'Winter jacket, 20% off', marketName: 'Falak Fashion' }),
    coupon(8, { description: 'Silk scarf', marketName: 'Falak Fashion' }),
  ],
];

describe('a search that gets no answer', () => {
  // All three count as no answer, even the 503 whose body is a well-formed envelope: the status
  // decides there. The HTML body fails because it cannot be read as an envelope.
  it.each<[string, Reply]>([
    ['no connection', 'drop'],
    ['an error status', { status: 503, body: { key: 0, msg: 'down' } }],
    [
      'a body that is no envelope',
      { raw: '<html>portal</html>', headers: { 'content-type': 'text/html' } },
    ],
  ])('after %s shows the saved coupons that match, with no network notice', async (_, failure) => {
    serveCoupons(feedPages);
    await browse(1);
    h.server.reply = () => failure;
    const { options, onSaved } = saved();
    const log = captureLog();
    // The misspelt "jackt" must still find "jacket" in coupon 9; nothing in coupon 8 comes near
    // it.
    const found = await repo().getAllCoupon(
      { marketId: 0, page: 1, search: 'jackt', countryId: COUNTRY },
      options,
    );
    log.stop();
    expect(found.map((c) => c.id)).toEqual([9]);
    expect(found[0]?.description).toBe('Winter jacket, 20% off');
    // Told once for the search, not once for each record found.
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
  });

  it('with nothing saved that matches, fails as before: the network notice and no coupons', async () => {
    serveCoupons(feedPages);
    await browse(1);
    h.server.reply = () => 'drop';
    const { options, onSaved } = saved();
    const log = captureLog();
    expect(
      await repo().getAllCoupon(
        { marketId: 0, page: 1, search: 'bicycle', countryId: COUNTRY },
        options,
      ),
    ).toEqual([]);
    log.stop();
    // `savedResultsFor` returns null for an empty result before it reaches `onSaved`, so the
    // caller is not told of saved records and the usual failure follows.
    expect(onSaved).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([translate('chickNet')]);
  });

  it.each<[string, Reply, string[]]>([
    ["the service's refusal", { body: { key: 0, msg: 'Not now' } }, ['Not now']],
    ['an expired login', { status: 401, body: {} }, []],
  ])('is not answered from the saved coupons after %s', async (_, reply, toasts) => {
    serveCoupons(feedPages);
    await browse(1);
    h.server.reply = () => reply;
    const { options, onSaved } = saved();
    const log = captureLog();
    expect(
      await repo().getAllCoupon(
        { marketId: 0, page: 1, search: 'jacket', countryId: COUNTRY },
        options,
      ),
    ).toEqual([]);
    log.stop();
    expect(onSaved).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(toasts);
  });

  it('is answered by the very request cached before, as the cache has always done', async () => {
    serveCoupons(feedPages);
    await browse(1, 'scarf');
    h.server.reply = () => 'drop';
    const { options, onSaved } = saved();
    const log = captureLog();
    const found = await repo().getAllCoupon(
      { marketId: 0, page: 1, search: 'scarf', countryId: COUNTRY },
      options,
    );
    log.stop();
    // The stored answer for that search: all that the service sent then.
    expect(found.map((c) => c.id)).toEqual([9, 8]);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('without the option, fails as before', async () => {
    serveCoupons(feedPages);
    await browse(1);
    h.server.reply = () => 'drop';
    const log = captureLog();
    // Coupon 9 is saved and would match; only the missing second argument keeps it from being
    // shown.
    expect(
      await repo().getAllCoupon({ marketId: 0, page: 1, search: 'jacket', countryId: COUNTRY }),
    ).toEqual([]);
    log.stop();
    expect(h.toasts).toEqual([translate('chickNet')]);
  });
});

describe('the saved coupons a search finds', () => {
  const description = (n: number) => `Jacket number ${String(n)}`;

  it('come from every saved page of the list, each once, best match first, then in list order', async () => {
    serveCoupons([
      [
        coupon(30, { description: 'Rain jackets' }),
        coupon(29, { description: 'Jack of all trades' }),
      ],
    ]);
    await browse(1);
    // A later answer of another search holds coupon 30 again, changed, and one more.
    h.server.reply = () => ({
      body: {
        key: 1,
        msg: '',
        data: [
          coupon(30, { description: 'Rain jackets', favourite: true }),
          coupon(12, { description: 'Jacket for kids' }),
        ],
      },
    });
    // The unsearched page is read first, giving coupon 30 position 0 and 29 position 1. This later
    // answer replaces the copy of 30 but leaves its position, and adds 12 at position 2.
    await repo().getAllCoupon({ marketId: 0, page: 1, search: 'rain', countryId: COUNTRY });
    h.server.reply = () => 'drop';
    const log = captureLog();
    const found = await repo().getAllCoupon(
      { marketId: 0, page: 1, search: 'jacket', countryId: COUNTRY },
      saved().options,
    );
    // Only coupon 29 has "jack" as a whole word. Coupons 30 and 12 match equally well by their
    // beginnings, so positions 0 and 2 settle their order.
    const begun = await repo().getAllCoupon(
      { marketId: 0, page: 1, search: 'jack', countryId: COUNTRY },
      saved().options,
    );
    log.stop();
    // Jackets as written, in the order the unsearched feed had them; the newer copy of 30.
    expect(found.map((c) => [c.id, c.favourite])).toEqual([
      [30, true],
      [12, false],
    ]);
    // "jack" as written first, then the words that begin with it.
    expect(begun.map((c) => c.id)).toEqual([29, 30, 12]);
  });

  it("are only the shopper's country and language, and at most 7 days old", async () => {
    // The cache reads this variable as its clock, so adding to it ages the stored answers while
    // the real timers behind `vi.waitFor` keep running.
    let now = Date.parse('2026-06-01T10:00:00Z');
    const restore = setResponseCache(new ResponseCache(null, () => now));
    try {
      serveCoupons([[coupon(1, { description: 'Old jacket' })]]);
      await browse(1);
      now += 6 * 24 * 3600_000;
      // Page 2 is stored on day 6, so its coupon has an age of its own, apart from page 1's.
      serveCoupons([[], [coupon(2, { description: 'Newer jacket' })]]);
      await repo().getAllCoupon({ marketId: 0, page: 2, search: null, countryId: COUNTRY });
      serveCoupons([[coupon(3, { description: 'Jacket elsewhere' })]]);
      await repo().getAllCoupon({ marketId: 0, page: 1, search: null, countryId: COUNTRY + 1 });
      h.ctx.read(LangCubit).onChangeLanguage('ar');
      serveCoupons([[], [], [coupon(4, { description: 'Jacket in Arabic mode' })]]);
      await repo().getAllCoupon({ marketId: 0, page: 3, search: null, countryId: COUNTRY });
      // The language must be back to English before the search, which looks only at answers stored
      // under the current one.
      h.ctx.read(LangCubit).onChangeLanguage('en');
      await vi.waitFor(() => {
        // Exactly four: two English pages, the other country's and the Arabic one. Coupons 3 and 4
        // are thus in the cache, and their absence below is the filter's doing.
        expect(responseCache().writes).toBe(4);
      });
      h.server.reply = () => 'drop';
      const log = captureLog();
      expect(
        (
          await repo().getAllCoupon(
            { marketId: 0, page: 1, search: 'jacket', countryId: COUNTRY },
            saved().options,
          )
        ).map((c) => c.id),
      ).toEqual([1, 2]);
      // Now day 8: coupon 1 is 8 days old and drops out, while coupon 2 is 2 days old and stays.
      // Age is checked at each search, not when the index is built.
      now += 2 * 24 * 3600_000;
      expect(
        (
          await repo().getAllCoupon(
            { marketId: 0, page: 1, search: 'jacket', countryId: COUNTRY },
            saved().options,
          )
        ).map((c) => c.id),
      ).toEqual([2]);
      log.stop();
    } finally {
      // In `finally`, so that a failed expectation cannot leave this cache and its clock to later
      // tests.
      restore();
    }
  });

  it('are handed out in pages of the feed, and a page past the last is empty', async () => {
    serveCoupons([
      Array.from({ length: 10 }, (_, i) => coupon(100 - i, { description: description(i) })),
      Array.from({ length: 2 }, (_, i) => coupon(50 - i, { description: description(10 + i) })),
    ]);
    await browse(2);
    h.server.reply = () => 'drop';
    const log = captureLog();
    const pages = [];
    // Twelve matches in pages of 10 give the slices 0–10, 10–20 and 20–30, hence 10, 2 and 0. Page
    // 3 is still an answer, since there were matches, so no network notice appears.
    for (const page of [1, 2, 3]) {
      pages.push(
        (
          await repo().getAllCoupon(
            { marketId: 0, page: page, search: 'jacket', countryId: COUNTRY },
            saved().options,
          )
        ).length,
      );
    }
    log.stop();
    expect(pages).toEqual([10, 2, 0]);
    expect(h.toasts).toEqual([]);
  });
});

describe('the saved offers a search finds', () => {
  const serveOffers = (list: Record<string, unknown>[]) => {
    h.server.reply = () => ({ body: { key: 1, msg: '', listOffer: list } });
  };
  // The query is spread last, so it overrides these defaults: all markets, all categories,
  // ascending price.
  const offers = (query: Parameters<CustomerRepository['getAllOffers']>[0]) =>
    repo().getAllOffers({
      countryId: COUNTRY,
      currentPage: 1,
      idMarket: 0,
      idCat: 0,
      typePrice: 1,
      ...query,
    });

  it('keep to the chosen market and category, in the chosen price order, and match the store and category too', async () => {
    serveOffers([
      offer(1, { name: 'Lamp', priceAfterDis: 30, marketId: 2, catId: 3, catName: 'Lighting' }),
      offer(2, { name: 'Desk lamp', priceAfterDis: 10, marketId: 2, catId: 4, catName: 'Office' }),
      offer(3, {
        name: 'Floor lamp',
        priceAfterDis: 20,
        marketId: 5,
        catId: 3,
        marketName: 'Noor Home',
      }),
    ]);
    await offers({});
    await vi.waitFor(() => {
      // One unfiltered page is all the searches below have to work on; the market and category are
      // applied to its records.
      expect(responseCache().writes).toBe(1);
    });
    h.server.reply = () => 'drop';
    const ids = async (query: Parameters<typeof offers>[0]) =>
      (await offers({ ...query, saved: saved().options })).map((o) => o.id);
    const log = captureLog();
    // The three names match "lamp" equally well, so price decides: 10, 20, 30 gives 2, 3, 1, and
    // `typePrice` 0 turns it round.
    expect(await ids({ searchTxt: 'lamp' })).toEqual([2, 3, 1]);
    expect(await ids({ searchTxt: 'lamp', typePrice: 0 })).toEqual([1, 3, 2]);
    expect(await ids({ searchTxt: 'lamp', idMarket: 2 })).toEqual([2, 1]);
    expect(await ids({ searchTxt: 'lamp', idMarket: 2, idCat: 3 })).toEqual([1]);
    expect(await ids({ searchTxt: 'lighting' })).toEqual([1]);
    // The words may lie in different fields, "noor" in the store and "lamp" in the name, but both
    // must be found: offers 1 and 2 have only the second.
    expect(await ids({ searchTxt: 'noor lamp' })).toEqual([3]);
    log.stop();
    expect(h.toasts).toEqual([]);
  });
});
