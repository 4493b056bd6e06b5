// The catalogue's search: the words of every coupon and offer in memory, built per language on
// the first search and again after the catalogue changed. SQLite still filters, orders and pages
// the list; it is handed the ids found, best match first.

import type Database from 'better-sqlite3';
import { WordIndex } from '@shared/search/WordIndex';
import type { Lang } from './i18n';

/** The ids a search found, as JSON arrays for the list's statement; all null without a search. */
interface Found {
  found: string | null;
  exact: string | null;
  prefix: string | null;
  oneEdit: string | null;
}

const noSearch: Found = { found: null, exact: null, prefix: null, oneEdit: null };

interface Built {
  version: string;
  index: WordIndex;
  /** Item number in the index → the row's id. */
  ids: number[];
}

type Kind = 'coupons' | 'offers';

// The tables the searched texts come from.
const sources = ['coupons', 'offers', 'markets', 'categories'] as const;

interface TextRow {
  id: number;
  ar: string;
  en: string;
  extraAr: string;
  extraEn: string;
  marketAr: string;
  marketEn: string;
}

export class CatalogueSearch {
  private readonly built = new Map<string, Built>();
  private changes = 0;
  private readonly dataVersion;
  private readonly rows;

  constructor(sqlite: Database.Database) {
    this.dataVersion = sqlite.prepare<[], number>('PRAGMA data_version').pluck();
    // A coupon is found by its description and its market's names in both languages; an offer
    // by its name, its category and its market's names in both languages.
    this.rows = {
      coupons: sqlite.prepare<[], TextRow>(
        `SELECT c.id, c.description_ar AS ar, c.description_en AS en, '' AS extraAr,
           '' AS extraEn, m.name_ar AS marketAr, m.name_en AS marketEn
         FROM coupons c JOIN markets m ON m.id = c.market_id ORDER BY c.id`,
      ),
      offers: sqlite.prepare<[], TextRow>(
        `SELECT o.id, o.name_ar AS ar, o.name_en AS en, k.name_ar AS extraAr, k.name_en AS extraEn,
           m.name_ar AS marketAr, m.name_en AS marketEn
         FROM offers o JOIN markets m ON m.id = o.market_id JOIN categories k ON k.id = o.category_id
         ORDER BY o.id`,
      ),
    };
    sqlite.function('search_source_changed', () => {
      this.changes++;
      return null;
    });
    for (const table of sources) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        sqlite.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS search_${table}_${event.toLowerCase()}
           AFTER ${event} ON main.${table} BEGIN SELECT search_source_changed(); END`,
        );
      }
    }
  }

  coupons(lang: Lang, text: string): Found {
    return this.find('coupons', lang, text);
  }

  offers(lang: Lang, text: string): Found {
    return this.find('offers', lang, text);
  }

  private find(kind: Kind, lang: Lang, text: string): Found {
    if (text.trim() === '') return noSearch;
    const { index, ids } = this.index(kind, lang);
    const tiers: [number[], number[], number[], number[]] = [[], [], [], []];
    for (const [item, match] of index.search(text)) {
      const id = ids[item];
      if (id !== undefined) tiers[match].push(id);
    }
    const [exact, prefix, oneEdit, twoEdits] = tiers;
    return {
      found: JSON.stringify([...exact, ...prefix, ...oneEdit, ...twoEdits]),
      exact: JSON.stringify(exact),
      prefix: JSON.stringify(prefix),
      oneEdit: JSON.stringify(oneEdit),
    };
  }

  private index(kind: Kind, lang: Lang): Built {
    // This connection's writes, counted by the triggers; any other connection's commits.
    const version = `${String(this.changes)}.${String(this.dataVersion.get() ?? 0)}`;
    const key = `${kind} ${lang}`;
    const held = this.built.get(key);
    if (held?.version === version) return held;
    const index = new WordIndex();
    const ids: number[] = [];
    for (const row of this.rows[kind].all()) {
      const own = lang === 'en' ? [row.en, row.extraEn] : [row.ar, row.extraAr];
      index.add([...own, row.marketAr, row.marketEn]);
      ids.push(row.id);
    }
    const built = { version, index, ids };
    this.built.set(key, built);
    return built;
  }
}
