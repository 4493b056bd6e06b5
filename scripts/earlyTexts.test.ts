/*
 * Checks pickTexts against the committed translation files and against a small temporary one. The
 * first test reads ar-EG and en-US with EARLY_TEXT_KEYS, so a listed key that disappears from
 * either file fails here as well as in the bundle build.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { EARLY_TEXT_KEYS } from '../src/app/earlyTextKeys';
import { pickTexts } from './earlyTexts';

const langs = (name: string) =>
  fileURLToPath(new URL(`../src/assets/langs/${name}.json`, import.meta.url));

describe('the early code’s texts', () => {
  it('are the named keys of both translation files, and only those', () => {
    const picked = pickTexts({ 'ar-EG': langs('ar-EG'), 'en-US': langs('en-US') }, EARLY_TEXT_KEYS);
    for (const texts of Object.values(picked)) {
      // Sorted on both sides, because the set of keys matters and not their order.
      expect(Object.keys(texts).sort()).toEqual([...EARLY_TEXT_KEYS].sort());
    }
    expect(picked['en-US']?.getCoupon).toBe('Get Coupon');
  });

  it('fail the build for a key a file does not have, or has as no text', () => {
    const dir = mkdtempSync(join(tmpdir(), 'early-texts-'));
    const file = join(dir, 'xx.json');
    writeFileSync(file, JSON.stringify({ share: 'Share', count: 3 }));
    // A missing key and a number both fail the same string check, and the error must name the key.
    expect(() => pickTexts({ xx: file }, ['share', 'favourite'])).toThrow(/"favourite"/);
    expect(() => pickTexts({ xx: file }, ['count'])).toThrow(/"count"/);
  });
});
