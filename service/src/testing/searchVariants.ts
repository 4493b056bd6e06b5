// A table of the ways shoppers type a word, drawn from the stand-in catalogue itself: each query
// is a word of an item's text (or a store's name) as written, and then written as a shopper
// might; the item that the word as written finds first must be among the first five again.

import type { LumoraDb } from '../db';
import type { Lang } from '../i18n';
import type { SeedData } from '../seed/seed';

export type VariantKind =
  | 'as written'
  | 'hamza, ة/ه, ى/ي'
  | 'vowel marks and tatweel'
  | 'Latin capitals'
  | 'the article added'
  | 'the article taken off'
  | 'an attached prefix'
  | 'one letter dropped'
  | 'two letters swapped'
  | 'a letter doubled'
  | 'Arabic-Indic or Persian digits'
  | 'English plural or singular'
  | 'Latin accents'
  | "a store's name in the other language";

interface Variant {
  kind: VariantKind;
  query: string;
}

const arabicDigits = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
const persianDigits = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x6f0 + Number(d)));

/** The ways a word can be mistyped or respelled, where they apply to it. */
function variantsOf(word: string, lang: Lang): Variant[] {
  const out: Variant[] = [];
  const add = (kind: VariantKind, query: string) => {
    if (query !== word) out.push({ kind, query });
  };
  const mid = Math.floor(word.length / 2);
  if (/^\d+$/.test(word)) {
    add('Arabic-Indic or Persian digits', arabicDigits(word));
    add('Arabic-Indic or Persian digits', persianDigits(word));
    return out;
  }
  const arabic = /^[\u0621-\u064a]+$/.test(word);
  if (lang === 'ar' && !arabic) return out;
  if (lang === 'ar') {
    add('hamza, ة/ه, ى/ي', word.replace(/[أإآ]/g, 'ا').replace(/ة$/, 'ه').replace(/ى$/, 'ي'));
    add(
      'vowel marks and tatweel',
      `${word.slice(0, 1)}\u064e${word.slice(1, mid)}ـ${word.slice(mid)}`,
    );
    if (word.startsWith('ال') && word.length >= 5) add('the article taken off', word.slice(2));
    else add('the article added', `ال${word}`);
    // Not on the two-letter words (في، مع، كل), which no shopper searches with a prefix.
    if (word.length >= 3) {
      for (const prefix of ['ب', 'و', 'ل']) add('an attached prefix', `${prefix}${word}`);
    }
  } else {
    add('Latin capitals', word.toUpperCase());
    if (word.length >= 4) {
      add('English plural or singular', word.endsWith('s') ? word.slice(0, -1) : `${word}s`);
    }
    const accent =
      word.replace(/e/, 'é') === word ? word.replace(/a/, 'á') : word.replace(/e/, 'é');
    add('Latin accents', accent);
  }
  if (word.length >= 5) add('one letter dropped', word.slice(0, mid) + word.slice(mid + 1));
  if (word.length >= 4 && word[mid - 1] !== word[mid]) {
    add(
      'two letters swapped',
      word.slice(0, mid - 1) + (word[mid] ?? '') + (word[mid - 1] ?? '') + word.slice(mid + 1),
    );
  }
  if (word.length >= 4) add('a letter doubled', word + word.slice(-1));
  return out;
}

export interface VariantCase {
  kind: VariantKind;
  list: 'coupons' | 'offers';
  lang: Lang;
  query: string;
  /** What the item is found by as written, and the item that finds first. */
  control: string;
  itemId: number;
}

export type Search = (list: 'coupons' | 'offers', lang: Lang, query: string) => number[];

/** The first five ids of a search over every country's coupons or offers. */
export function searchOf(db: LumoraDb): Search {
  return (list, lang, query) => {
    const q = { lang, deviceId: '', marketId: 0, categoryId: 0, countryId: 0, search: query };
    const page = { page: 1, size: 5 };
    return list === 'coupons'
      ? db.coupons({ ...q, ...page }).map((r) => r.id)
      : db.offers({ ...q, ascending: true, ...page }).map((r) => r.id);
  };
}

const wordsAsWritten = (text: string) =>
  text
    .replace(/\p{M}/gu, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length >= 2);

/** Every case of the table over the seed: one per distinct word and way of writing it. */
export function variantCases(seed: SeedData, search: Search): VariantCase[] {
  const cases: VariantCase[] = [];
  const texts = {
    coupons: seed.coupons.map((c) => c.description),
    offers: seed.offers.map((o) => o.name),
  };
  for (const list of ['coupons', 'offers'] as const) {
    for (const lang of ['ar', 'en'] as const) {
      const distinct = new Set(texts[list].flatMap((t) => wordsAsWritten(t[lang])));
      for (const word of distinct) {
        const [itemId] = search(list, lang, word);
        if (itemId === undefined) continue;
        cases.push({ kind: 'as written', list, lang, query: word, control: word, itemId });
        for (const v of variantsOf(word, lang)) {
          cases.push({ ...v, list, lang, control: word, itemId });
        }
      }
      for (const market of seed.markets) {
        const other = lang === 'ar' ? market.name.en : market.name.ar;
        const [itemId] = search(list, lang, market.name[lang]);
        if (itemId === undefined) continue;
        const kind = "a store's name in the other language";
        cases.push({ kind, list, lang, query: other, control: market.name[lang], itemId });
      }
    }
  }
  return cases;
}

export interface HitRate {
  hits: number;
  total: number;
}

/** Of each kind, how many cases find their item among the first five; and the misses. */
export function hitRates(
  cases: readonly VariantCase[],
  search: Search,
): { byKind: Map<VariantKind, HitRate>; all: HitRate; misses: VariantCase[] } {
  const byKind = new Map<VariantKind, HitRate>();
  const all = { hits: 0, total: 0 };
  const misses: VariantCase[] = [];
  for (const c of cases) {
    const rate = byKind.get(c.kind) ?? { hits: 0, total: 0 };
    byKind.set(c.kind, rate);
    const hit = search(c.list, c.lang, c.query).includes(c.itemId);
    rate.total++;
    all.total++;
    if (hit) {
      rate.hits++;
      all.hits++;
    } else {
      misses.push(c);
    }
  }
  return { byKind, all, misses };
}
