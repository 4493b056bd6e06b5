/*
 * Checks the edit distance on its own, then the search built on it, over one small index of Arabic
 * and English items. The expected values fix both which items a query finds and how well: results
 * are compared whole, so an extra item fails a case just as a missing one does. The searches share
 * the index, which they only read once it is filled.
 */
import { describe, expect, it } from 'vitest';
import { Match, WordIndex, editsBetween } from './WordIndex';

describe('editsBetween', () => {
  // The third value is the limit, the fourth the answer. Past the limit the answer is just limit +
  // 1: "abcd" to "wxyz" takes four edits but gives 2 under a limit of 1.
  it.each<[string, string, number, number]>([
    ['pillow', 'pillow', 1, 0],
    ['pilloww', 'pillow', 1, 1],
    ['jackt', 'jacket', 1, 1],
    ['jacket', 'jackat', 1, 1],
    // Two neighbours swapped are one edit, not two.
    ['disocunted', 'discounted', 2, 1],
    ['خالل', 'خلال', 1, 1],
    ['abcd', 'wxyz', 1, 2],
    ['pillow', 'yellow', 2, 2],
    ['pillow', 'yellow', 1, 2],
    ['', 'abc', 2, 3],
    ['ab', 'ba', 1, 1],
  ])('%s to %s within %i: %i', (a, b, max, edits) => {
    expect(editsBetween(a, b, max)).toBe(edits);
    // The distance must not depend on which word is the query, though the two orders fill the
    // table differently.
    expect(editsBetween(b, a, max)).toBe(edits);
  });
});

describe('WordIndex', () => {
  const index = new WordIndex();
  // `add` numbers items from 0 in this order, so the names below must follow the rows.
  const items = [
    ['Winter jacket', 'Falak Fashion', 'فلك للأزياء'],
    ['Jackets for kids', 'Rimal Fashion', 'رمال للأزياء'],
    ['Silk scarf', 'Falak Fashion', 'فلك للأزياء'],
    ['مكعبات بناء ملونة', 'مدى للألعاب', 'Mada Toys'],
    ['حقيبة ظهر مدرسية', 'مدى للألعاب', 'Mada Toys'],
    ['خصم 50% على المخبوزات', 'نجمة ماركت', 'Najma Market'],
    ['سمك طازج', 'نجمة ماركت', 'Najma Market'],
    ['Discounted books', 'Sanabel Books', 'سنابل للكتب'],
  ].map((texts) => index.add(texts));
  const [jacket, jackets, scarf, blocks, bag, bakery, fish, books] = items;
  const found = (query: string) => Object.fromEntries(index.search(query));

  // "jackt" is two letters short of "jackets", but five letters allow one edit: it finds that item
  // through a folded form of the word.
  it.each<[string, string, Record<string, Match>]>([
    ['exact words in any order', 'jacket winter', { [String(jacket)]: Match.exact }],
    [
      'a plural for a singular, and the reverse',
      'jacket',
      { [String(jacket)]: Match.exact, [String(jackets)]: Match.exact },
    ],
    ['the last word begun', 'silk sca', { [String(scarf)]: Match.prefix }],
    [
      'a letter dropped',
      'jackt',
      { [String(jacket)]: Match.oneEdit, [String(jackets)]: Match.oneEdit },
    ],
    ['two swapped, in a long word', 'disocunted', { [String(books)]: Match.oneEdit }],
    ['two edits in a word of 8 letters', 'discuontde', { [String(books)]: Match.twoEdits }],
    ['an attached prefix', 'بمكعبات', { [String(blocks)]: Match.exact }],
    ['ل before a word', 'لحقيبة', { [String(bag)]: Match.exact }],
    ['the article added', 'الحقيبة', { [String(bag)]: Match.exact }],
    ['the article taken off', 'مخبوزات', { [String(bakery)]: Match.exact }],
    ['بال', 'بالمخبوزات', { [String(bakery)]: Match.exact }],
    ['a letter dropped in Arabic', 'مكعبت', { [String(blocks)]: Match.oneEdit }],
    ['Arabic-Indic digits', 'خصم ٥٠', { [String(bakery)]: Match.exact }],
    ['a market name in the other script', 'Mada بناء', { [String(blocks)]: Match.exact }],
    [
      'the store with its article and prefix',
      'مدى للألعاب مكعبات',
      { [String(blocks)]: Match.exact },
    ],
  ])('finds %s (%s)', (_, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('ranks by the worst-matched word', () => {
    // "winter" is exact (0) and "jackt" one edit (2); the larger, 2, stands. The kids' jackets
    // drop out for lack of "winter".
    expect(found('winter jackt')).toEqual({ [String(jacket)]: Match.oneEdit });
    expect(found('jacket wint')).toEqual({ [String(jacket)]: Match.prefix });
  });

  it.each<[string, string]>([
    ['noise', 'xqzvw'],
    ['Arabic noise', 'ظظغغ'],
    ['a word only begun, before the last', 'sca silk'],
    // Short words one letter apart are different words: سمك (fish) and سمن (ghee), bag and bat.
    ['a short word one letter off', 'سمن'],
    ['a short English word one letter off (kit for kid)', 'kit'],
    ['a word two edits off, under 8 letters', 'jaxkxt'],
    ['one word matching and one not', 'jacket xqzvw'],
    ['signs only', '%_ - ؟'],
    ['nothing', '   '],
  ])('finds nothing for %s (%s)', (_, query) => {
    expect(found(query)).toEqual({});
  });

  it('keeps the fish apart from ghee, and finds it as written', () => {
    // Shows the fish is in the index, so "سمن" finds nothing above because three letters allow no
    // edit.
    expect(found('سمك')).toEqual({ [String(fish)]: Match.exact });
  });
});
