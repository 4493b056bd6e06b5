// The search a feed falls back on when its search request gets no answer: the records of every
// page of that list that the response cache holds for the shopper's country and language, within
// their 7 days, found and ranked as the service ranks them. Loaded only when it is first needed.

import { WordIndex, type Match } from '@shared/search/WordIndex';
import { cachedRequestOf, type Params } from '../../general/utilities/http_helper/HttpHelper';
import { responseCache, type CachedAnswer, type ResponseCache } from '../../platform/storage';
import { COUPONS_PATH, OFFERS_PATH } from './customerRequests';

type SavedList = 'coupons' | 'offers';

export interface SavedQuery {
  list: SavedList;
  lang: string;
  countryId: number | null;
  searchTxt: string;
  /** Offers only: the market, the category (0: all) and the price order (1: ascending). */
  idMarket?: number | null;
  idCat?: number | null;
  typePrice?: number | null;
}

type Json = Readonly<Record<string, unknown>>;

interface Saved {
  record: Json;
  /** Where it stood in the lists it came from: the list's own order, for ties. */
  position: number;
  /** When the answer it came from is too old to show (its maximum stale). */
  until: number;
}

interface Built {
  writes: number;
  cache: ResponseCache;
  records: Saved[];
  index: WordIndex;
}

const lists = {
  coupons: { path: COUPONS_PATH, member: 'data' },
  offers: { path: OFFERS_PATH, member: 'listOffer' },
} as const;

const built = new Map<string, Built>();

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const hasSearch = (params: Params) =>
  typeof params.searchTxt === 'string' && params.searchTxt.trim() !== '';

/** The list's answers for the country and language, unsearched pages first, each in page order. */
function pagesOf(
  stored: Map<string, CachedAnswer>,
  query: SavedQuery,
): { params: Params; answer: CachedAnswer }[] {
  const { path } = lists[query.list];
  const pages: { params: Params; answer: CachedAnswer }[] = [];
  for (const [key, answer] of stored) {
    const request = cachedRequestOf(key);
    if (request?.path !== path) continue;
    const { params } = request;
    if (params.lang !== query.lang || params.countryId !== query.countryId) continue;
    pages.push({ params, answer });
  }
  const rank = (params: Params) => [
    hasSearch(params) ? 1 : 0,
    params.marketId || params.idMarket || params.idCat ? 1 : 0,
    numberOf(params.currentPage) ?? 0,
  ];
  return pages.sort((a, b) => {
    const [x, y] = [rank(a.params), rank(b.params)];
    for (let i = 0; i < x.length; i++) {
      const d = (x[i] ?? 0) - (y[i] ?? 0);
      if (d !== 0) return d;
    }
    return b.answer.storedAt - a.answer.storedAt;
  });
}

function recordsOf(answer: CachedAnswer, member: string): Json[] {
  try {
    const envelope: unknown = JSON.parse(answer.body);
    if (typeof envelope !== 'object' || envelope === null) return [];
    const items = (envelope as Json)[member];
    if ((envelope as Json).key !== 1 || !Array.isArray(items)) return [];
    return items.filter(
      (item): item is Json =>
        typeof item === 'object' && item !== null && numberOf((item as Json).id) !== null,
    );
  } catch {
    return [];
  }
}

const textsOf = (list: SavedList, record: Json): string[] =>
  list === 'coupons'
    ? [textOf(record.description), textOf(record.marketName)]
    : [textOf(record.name), textOf(record.catName), textOf(record.marketName)];

async function buildFor(query: SavedQuery, cache: ResponseCache): Promise<Built> {
  const key = `${query.list} ${query.lang} ${String(query.countryId)}`;
  const held = built.get(key);
  if (held?.cache === cache && held.writes === cache.writes) return held;
  const writes = cache.writes;
  const pages = pagesOf(await cache.stored(), query);
  // Each record once: the newest copy of it, at the first place it was seen.
  const byId = new Map<number, { saved: Saved; storedAt: number }>();
  let position = 0;
  for (const { answer } of pages) {
    const until = answer.storedAt + answer.maxStaleMs;
    for (const record of recordsOf(answer, lists[query.list].member)) {
      const id = numberOf(record.id) ?? 0;
      const seen = byId.get(id);
      if (!seen) {
        byId.set(id, { saved: { record, position: position++, until }, storedAt: answer.storedAt });
      } else if (answer.storedAt > seen.storedAt) {
        const saved = { record, position: seen.saved.position, until };
        byId.set(id, { saved, storedAt: answer.storedAt });
      }
    }
  }
  const records = [...byId.values()].map((v) => v.saved);
  const index = new WordIndex();
  for (const { record } of records) index.add(textsOf(query.list, record));
  const fresh = { writes, cache, records, index };
  built.set(key, fresh);
  return fresh;
}

/** Offers in the feed's price order, then by id; coupons as their lists had them. */
function orderOf(query: SavedQuery): (a: Saved, b: Saved) => number {
  if (query.list === 'coupons') return (a, b) => a.position - b.position;
  const sign = query.typePrice === 0 ? -1 : 1;
  const price = (s: Saved) => numberOf(s.record.priceAfterDis) ?? 0;
  return (a, b) =>
    sign * (price(a) - price(b)) || (numberOf(a.record.id) ?? 0) - (numberOf(b.record.id) ?? 0);
}

function inFilters(query: SavedQuery, record: Json): boolean {
  if (query.list === 'coupons') return true;
  const market = query.idMarket ?? 0;
  const category = query.idCat ?? 0;
  return (
    (market === 0 || numberOf(record.marketId) === market) &&
    (category === 0 || numberOf(record.catId) === category)
  );
}

/** The saved records the search finds, best match first; none when nothing is found. */
export async function searchSaved(
  query: SavedQuery,
  cache: ResponseCache = responseCache(),
): Promise<Json[]> {
  const { records, index } = await buildFor(query, cache);
  const now = cache.now();
  const found: { saved: Saved; match: Match }[] = [];
  for (const [item, match] of index.search(query.searchTxt)) {
    const saved = records[item];
    if (saved && now < saved.until && inFilters(query, saved.record)) found.push({ saved, match });
  }
  const order = orderOf(query);
  found.sort((a, b) => a.match - b.match || order(a.saved, b.saved));
  return found.map((f) => f.saved.record);
}
