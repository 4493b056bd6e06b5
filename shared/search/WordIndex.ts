// Finds items by words, as a shopper types them: every word of the query must match a word of
// the item, in any order, exactly, as the start of a word (the query's last word only, which
// the shopper may not have finished), or within a letter or two of it. Shared by the service's
// search over its catalogue and the app's search over the answers it keeps.

import { wordForms, words } from './normalise';

/** How well an item matched, best first: its worst-matched query word decides. */
export const Match = { exact: 0, prefix: 1, oneEdit: 2, twoEdits: 3 } as const;
export type Match = (typeof Match)[keyof typeof Match];

/** Edits a query word may be away from an item's word: none below 4 letters, two from 8. */
function allowedEdits(length: number): number {
  return length >= 8 ? 2 : length >= 4 ? 1 : 0;
}

/**
 * Edits (a letter put in, dropped, replaced, or two neighbours swapped) between `a` and `b`, or
 * `max + 1` as soon as it is known to be more than `max`.
 */
export function editsBetween(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const width = b.length + 1;
  if (rows.length < 3 * width) rows = new Int32Array(6 * width);
  // Three rows of the optimal-string-alignment table, kept in one buffer: two back (for swaps),
  // one back, and this one.
  let before = 0;
  let previous = width;
  let current = 2 * width;
  for (let j = 0; j < width; j++) rows[previous + j] = j;
  for (let i = 1; i <= a.length; i++) {
    rows[current] = i;
    let rowBest = i;
    const ai = a.charCodeAt(i - 1);
    for (let j = 1; j < width; j++) {
      const bj = b.charCodeAt(j - 1);
      let d = Math.min(
        (rows[previous + j] ?? 0) + 1,
        (rows[current + j - 1] ?? 0) + 1,
        (rows[previous + j - 1] ?? 0) + (ai === bj ? 0 : 1),
      );
      if (i > 1 && j > 1 && ai === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === bj) {
        d = Math.min(d, (rows[before + j - 2] ?? 0) + 1);
      }
      rows[current + j] = d;
      if (d < rowBest) rowBest = d;
    }
    if (rowBest > max) return max + 1;
    [before, previous, current] = [previous, current, before];
  }
  return Math.min(rows[previous + b.length] ?? max + 1, max + 1);
}

// The table's rows, reused from word to word.
let rows = new Int32Array(96);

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
  // The same words come back in many items' texts: each is folded into its forms once.
  private readonly formsOf = new Map<string, string[]>();
  private size = 0;

  /** Adds an item with its texts; returns its number (0, 1, 2, … in the order of adding). */
  add(texts: readonly string[]): number {
    const item = this.size++;
    for (const text of texts) {
      for (const word of words(text)) {
        let forms = this.formsOf.get(word);
        if (forms === undefined) {
          forms = wordForms(word);
          this.formsOf.set(word, forms);
        }
        for (const form of forms) {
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
    const result = new Map<number, Match>();
    if (queryWords.length === 0) return result;
    // One match per item (or none), and the item's worst word so far.
    let found: Uint8Array | null = null;
    for (const [i, word] of queryWords.entries()) {
      const byWord = this.matchesOf(wordForms(word), i === queryWords.length - 1);
      let left = 0;
      if (found === null) {
        found = byWord;
        for (const match of found) if (match !== NONE) left++;
      } else {
        for (let item = 0; item < found.length; item++) {
          const a = found[item] ?? NONE;
          const b = byWord[item] ?? NONE;
          const both = a === NONE || b === NONE ? NONE : Math.max(a, b);
          found[item] = both;
          if (both !== NONE) left++;
        }
      }
      if (left === 0) return result;
    }
    found?.forEach((match, item) => {
      if (match !== NONE) result.set(item, match as Match);
    });
    return result;
  }

  /** For every item, the best match of `forms` with one of its words; NONE where there is none. */
  private matchesOf(forms: readonly string[], last: boolean): Uint8Array {
    const best = new Uint8Array(this.size).fill(NONE);
    for (const [itemForm, items] of this.holders) {
      let match: Match | null = null;
      for (const form of forms) {
        const m = matchOf(form, itemForm, last);
        if (m !== null && (match === null || m < match)) match = m;
        if (match === Match.exact) break;
      }
      if (match === null) continue;
      for (const item of items) {
        if (match < (best[item] ?? NONE)) best[item] = match;
      }
    }
    return best;
  }
}

const NONE = 255;
