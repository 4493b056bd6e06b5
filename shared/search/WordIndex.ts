// Finds items by words, as a shopper types them: every word of the query must match a word of
// the item, in any order, exactly, as the start of a word (the query's last word only, which
// the shopper may not have finished), or within a letter or two of it. Shared by the service's
// search over its catalogue and the app's search over the answers it keeps.

import { wordForms, words } from './normalise';

/** How well an item matched, best first: its worst-matched query word decides. */
export const Match = { exact: 0, prefix: 1, oneEdit: 2, twoEdits: 3 } as const;
export type Match = (typeof Match)[keyof typeof Match];

/** Edits a query word may be away from an item's word: none below 4 letters, two from 8. */
export function allowedEdits(length: number): number {
  return length >= 8 ? 2 : length >= 4 ? 1 : 0;
}

/**
 * Edits (a letter put in, dropped, replaced, or two neighbours swapped) between `a` and `b`, or
 * `max + 1` as soon as it is known to be more than `max`.
 */
export function editsBetween(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  // Three rows of the optimal-string-alignment table: two back (for swaps), one back, this one.
  let before = new Array<number>(b.length + 1).fill(0);
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  let current = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    let rowBest = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(
        (previous[j] ?? 0) + 1,
        (current[j - 1] ?? 0) + 1,
        (previous[j - 1] ?? 0) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        d = Math.min(d, (before[j - 2] ?? 0) + 1);
      }
      current[j] = d;
      if (d < rowBest) rowBest = d;
    }
    if (rowBest > max) return max + 1;
    [before, previous, current] = [previous, current, before];
  }
  return Math.min(previous[b.length] ?? max + 1, max + 1);
}

/** How `queryForm` matches `itemForm`, or null when it does not. */
function matchOf(queryForm: string, itemForm: string, last: boolean): Match | null {
  if (queryForm === itemForm) return Match.exact;
  if (last && itemForm.startsWith(queryForm)) return Match.prefix;
  const max = allowedEdits(queryForm.length);
  if (max === 0) return null;
  const edits = editsBetween(queryForm, itemForm, max);
  if (edits > max) return null;
  return edits === 1 ? Match.oneEdit : Match.twoEdits;
}

/**
 * The words of many items, each item a number given in the order of adding. Kept as each distinct
 * word form with the items that hold it, so that a query is compared with every form once, not
 * with every item.
 */
export class WordIndex {
  private readonly holders = new Map<string, number[]>();
  private size = 0;

  /** Adds an item with its texts; returns its number (0, 1, 2, … in the order of adding). */
  add(texts: readonly string[]): number {
    const item = this.size++;
    for (const text of texts) {
      for (const word of words(text)) {
        for (const form of wordForms(word)) {
          const list = this.holders.get(form);
          if (list === undefined) this.holders.set(form, [item]);
          else if (list[list.length - 1] !== item) list.push(item);
        }
      }
    }
    return item;
  }

  /**
   * The items that every word of `query` matches, each with its worst word's match. A query
   * without a word (blank, or only signs) finds nothing.
   */
  search(query: string): Map<number, Match> {
    const queryWords = words(query);
    let found: Map<number, Match> | null = null;
    for (const [i, word] of queryWords.entries()) {
      const byWord = this.matchesOf(wordForms(word), i === queryWords.length - 1);
      if (found === null) {
        found = byWord;
      } else {
        const both = new Map<number, Match>();
        for (const [item, match] of found) {
          const other = byWord.get(item);
          if (other !== undefined) both.set(item, Math.max(match, other) as Match);
        }
        found = both;
      }
      if (found.size === 0) break;
    }
    return found ?? new Map<number, Match>();
  }

  /** Every item holding a word that one of `forms` matches, with its best match. */
  private matchesOf(forms: readonly string[], last: boolean): Map<number, Match> {
    const best = new Map<number, Match>();
    for (const [itemForm, items] of this.holders) {
      let match: Match | null = null;
      for (const form of forms) {
        const m = matchOf(form, itemForm, last);
        if (m !== null && (match === null || m < match)) match = m;
        if (match === Match.exact) break;
      }
      if (match === null) continue;
      for (const item of items) {
        const held = best.get(item);
        if (held === undefined || match < held) best.set(item, match);
      }
    }
    return best;
  }
}
