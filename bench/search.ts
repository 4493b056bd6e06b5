// The search's figures: the service's over the seeded catalogue and over one 50 times larger
// (timed in this process, the list's statement with and without a search), how often the ways
// shoppers type a word still find its item, and the pages of coupons and offers the app's
// saved-results search is timed over in the browser.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LumoraDb } from '../service/src/db';
import { buildSeed } from '../service/src/seed/seed';
import { hitRates, searchOf, variantCases } from '../service/src/testing/searchVariants';
import { spread, type Spread } from './lib/stats';

export interface ServiceSearchFigures {
  catalogue: string;
  coupons: number;
  /** A first page of the country's feed without a search, and with one, in ms. */
  plain: Spread;
  searched: Spread;
  /** The first search after the catalogue was opened: the words read into memory. */
  firstMs: number;
}

export interface HitRateFigures {
  ar: { hits: number; total: number };
  en: { hits: number; total: number };
}

const seed = buildSeed();

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** The seed's coupons and offers `times` over, each copy's texts numbered. */
function grow(db: LumoraDb, times: number): void {
  db.sqlite.exec(`
    WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < ${String(times - 1)})
    INSERT INTO coupons (market_id, category_id, code, description_ar, description_en, link,
                         expires_at, takes_votes)
      SELECT market_id, category_id, code, description_ar || ' ' || n, description_en || ' ' || n,
             link, expires_at, takes_votes
      FROM coupons, k WHERE coupons.id <= ${String(seed.coupons.length)};
    WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < ${String(times - 1)})
    INSERT INTO offers (market_id, category_id, name_ar, name_en, price, discount, price_after,
                        link, glyph, color)
      SELECT market_id, category_id, name_ar || ' ' || n, name_en || ' ' || n, price, discount,
             price_after, link, glyph, color
      FROM offers, k WHERE offers.id <= ${String(seed.offers.length)};`);
}

/** Every tenth query of the variant table: words as written and as shoppers type them. */
function queriesOf(db: LumoraDb): { lang: 'ar' | 'en'; query: string }[] {
  const cases = variantCases(seed, searchOf(db));
  return cases.filter((_, i) => i % 10 === 0).map((c) => ({ lang: c.lang, query: c.query }));
}

function measureOne(db: LumoraDb, catalogue: string, queries: ReturnType<typeof queriesOf>) {
  const page = (lang: 'ar' | 'en', search: string) =>
    db.coupons({
      ...{ lang, deviceId: 'bench', marketId: 0, categoryId: 0, countryId: 1, search },
      ...{ page: 1, size: 10 },
    });
  const firstMs = timed(() => page('en', 'delivery'));
  timed(() => page('ar', 'توصيل'));
  const plain: number[] = [];
  const searched: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const { lang, query } of queries) {
      plain.push(timed(() => page(lang, '')));
      searched.push(timed(() => page(lang, query)));
    }
  }
  const count = db.sqlite.prepare<[], number>('SELECT count(*) FROM coupons').pluck().get() ?? 0;
  return { catalogue, coupons: count, plain: spread(plain), searched: spread(searched), firstMs };
}

/** The service's search over the seed and over a catalogue 50 times larger. */
export function measureServiceSearch(): {
  service: ServiceSearchFigures[];
  hitRate: HitRateFigures;
} {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-search-'));
  try {
    const seeded = LumoraDb.open(join(dir, 'seeded.sqlite'));
    const queries = queriesOf(seeded);
    const find = searchOf(seeded);
    const cases = variantCases(seed, find);
    const rate = (lang: 'ar' | 'en') =>
      hitRates(
        cases.filter((c) => c.lang === lang),
        find,
      ).all;
    const hitRate = { ar: rate('ar'), en: rate('en') };
    seeded.close();
    const small = LumoraDb.open(join(dir, 'seeded.sqlite'));
    const service = [measureOne(small, 'seeded catalogue', queries)];
    small.close();
    const large = LumoraDb.open(join(dir, 'large.sqlite'));
    grow(large, 50);
    large.close();
    const reopened = LumoraDb.open(join(dir, 'large.sqlite'));
    service.push(measureOne(reopened, 'generated catalogue, 50 × the seed', queries));
    reopened.close();
    return { service, hitRate };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const SAVED_PAGE = 10;

/** Page `page` of a list as the service would send it: the seed's records, numbered anew. */
export function savedPage(list: 'coupons' | 'offers', page: number): Record<string, unknown>[] {
  return Array.from({ length: SAVED_PAGE }, (_, i) => {
    const id = (page - 1) * SAVED_PAGE + i + 1;
    if (list === 'coupons') {
      const c = seed.coupons[id % seed.coupons.length] ?? seed.coupons[0];
      const market = seed.markets.find((m) => m.id === c?.marketId);
      return {
        id,
        coponText: `C${String(id)}`,
        catId: 1,
        description: c?.description.en ?? '',
        link: 'https://shop.example',
        marketImg: '',
        marketName: market?.name.en ?? '',
        marketId: market?.id ?? 1,
        favourite: false,
        shareTxt: 's',
      };
    }
    const o = seed.offers[id % seed.offers.length] ?? seed.offers[0];
    const market = seed.markets.find((m) => m.id === o?.marketId);
    const category = seed.categories.find((k) => k.id === o?.categoryId);
    return {
      id,
      img: '',
      discountPercentage: o?.discount ?? 0,
      price: o?.price ?? 0,
      priceAfterDis: o?.priceAfter ?? 0,
      name: o?.name.en ?? '',
      catName: category?.name.en ?? '',
      catId: category?.id ?? 1,
      marketId: market?.id ?? 1,
      marketName: market?.name.en ?? '',
      marketImg: '',
      link: 'https://shop.example',
      favourite: false,
      shareTxt: 's',
    };
  });
}

/** What shoppers type into the feeds' search, as written and mistyped. */
export const SAVED_QUERIES = [
  'jacket',
  'jackt',
  'winter jacket',
  'smartphone',
  'smartpone',
  'wireless earbuds',
  'pilloww',
  'books',
  'delivery',
  'Falak',
  'fre',
  'first order',
  'ceramic vase',
  'disocunted',
  'qzxqzx',
] as const;
