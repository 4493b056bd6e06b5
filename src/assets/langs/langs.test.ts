import { describe, it, expect } from 'vitest';
import arEG from './ar-EG.json';
import enUS from './en-US.json';

// Every screen text resolves through one of these keys; a missing or extra key in either locale
// shows up as a raw key on screen, so the set is pinned here.
const KEYS = [
  'about',
  'allCategory',
  'allMarkets',
  'arabic',
  'chickNet',
  'complaints',
  'confirm',
  'country',
  'coupon',
  'coupons',
  'couponSuccess',
  'couponValidation',
  'discount',
  "don'tHaveAccount",
  'email',
  'english',
  'enterCountry',
  'favorites',
  'fillField',
  'forgetPassword',
  'getCoupon',
  'goMarket',
  'home',
  'language',
  'location',
  'login',
  'mailValidation',
  'more',
  'name',
  'noAds',
  'noCoupons',
  'noOffers',
  'offers',
  'password',
  'phone',
  'priceAscending',
  'priceDescending',
  'rateApp',
  'register',
  'repeatedQues',
  'SAR',
  'save',
  'saveChange',
  'search',
  'selectCategory',
  'selectCountry',
  'selectLanguage',
  'selectMarket',
  'selectPriceType',
  'send',
  'shareApp',
  'stores',
  'terms',
  'viaSocial',
  'waitAddCoupons',
  'waitAddOrder',
  'writeMsg',
];

// Spoken names of icon-only controls and unlabelled fields; never drawn as text.
const ACCESSIBILITY_KEYS = [
  'back',
  'clear',
  'close',
  'favourite',
  'share',
  'couponCode',
  'copyCode',
];
// Texts the app shows of its own beyond the screens' fixed keys.
const APP_KEYS = ['noStores', 'tooLong'];
// Texts with places that the app fills in, and the names of those places.
const FILLED: Record<string, string[]> = { tooLong: ['max'] };
const ALL_KEYS = [...KEYS, ...ACCESSIBILITY_KEYS, ...APP_KEYS];

const locales: [string, Record<string, unknown>][] = [
  ['ar-EG', arEG],
  ['en-US', enUS],
];

const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('translation files', () => {
  it('pin 57 distinct keys', () => {
    expect(new Set(KEYS).size).toBe(57);
  });

  it('share exactly the same key set', () => {
    expect(sorted(Object.keys(arEG))).toEqual(sorted(Object.keys(enUS)));
  });

  describe.each(locales)('%s', (_name, table) => {
    it('holds exactly the app keys', () => {
      expect(sorted(Object.keys(table))).toEqual(sorted(ALL_KEYS));
    });

    it.each(ALL_KEYS)('has a non-empty trimmed text for "%s"', (key) => {
      const text = table[key];
      expect(typeof text).toBe('string');
      expect((text as string).length).toBeGreaterThan(0);
      expect(text).toBe((text as string).trim());
    });

    // i18next treats {{…}} as a place to fill and $t(…) as nesting: only the texts meant to be
    // filled have places, and exactly the ones the app fills.
    it('has places to fill only where the app fills them', () => {
      for (const [key, text] of Object.entries(table)) {
        const places = [...String(text).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]);
        expect(places, key).toEqual(FILLED[key] ?? []);
        expect(String(text).replace(/\{\{\w+\}\}/g, ''), key).not.toMatch(/\{\{|\}\}|\$t\(/);
      }
    });
  });

  it('writes the Arabic texts in Arabic script', () => {
    // Except the English language name, which is shown as its speakers write it.
    for (const key of ALL_KEYS.filter((k) => k !== 'english')) {
      expect(arEG[key as keyof typeof arEG], key).toMatch(/[\u0600-\u06FF]/);
    }
  });
});
