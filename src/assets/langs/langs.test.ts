import { describe, it, expect } from 'vitest';
import arEG from './ar-EG.json';
import enUS from './en-US.json';

// The code's keys are typed against the English file, so a key missing from the Arabic one, or one
// only the Arabic file has, would show as a raw key on screen: the two files must agree.
const locales: [string, Record<string, unknown>][] = [
  ['ar-EG', arEG],
  ['en-US', enUS],
];

const sorted = (keys: Iterable<string>) => [...keys].sort();
const placesOf = (text: string) =>
  sorted([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1] ?? ''));

describe('translation files', () => {
  it('share exactly the same key set', () => {
    expect(sorted(Object.keys(arEG))).toEqual(sorted(Object.keys(enUS)));
  });

  // i18next fills {{name}} from the values the caller passes: a place named differently in one
  // language stays unfilled there.
  it('have the same places to fill in each text', () => {
    const ar: Record<string, unknown> = arEG;
    for (const [key, text] of Object.entries(enUS)) {
      expect(placesOf(String(ar[key])), key).toEqual(placesOf(text));
    }
  });

  describe.each(locales)('%s', (_name, table) => {
    it('has a non-empty trimmed text for every key', () => {
      for (const [key, text] of Object.entries(table)) {
        expect(typeof text, key).toBe('string');
        expect(String(text).length, key).toBeGreaterThan(0);
        expect(text, key).toBe(String(text).trim());
      }
    });

    // i18next treats {{…}} as a place to fill and $t(…) as nesting: nothing else may look like either.
    it('has no half-written places and no nesting', () => {
      for (const [key, text] of Object.entries(table)) {
        expect(String(text).replace(/\{\{\w+\}\}/g, ''), key).not.toMatch(/\{\{|\}\}|\$t\(/);
      }
    });
  });

  it('writes the Arabic texts in Arabic script', () => {
    // Except the English language name, which is shown as its speakers write it.
    for (const [key, text] of Object.entries(arEG).filter(([k]) => k !== 'english')) {
      expect(text, key).toMatch(/[\u0600-\u06FF]/);
    }
  });
});
