/*
 * Pins what a coupon card says about expiry, the last success and the share of shoppers it worked
 * for, in English and Arabic. Cases go through trustIn, which sets the locale, fills the members
 * not given with null and judges them at one fixed moment. Literal texts come first; the last
 * block then compares a wide range of numbers and dates with what Intl produces, so a change of
 * wording or rounding shows up in one of the two.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { translate, type AppLocale } from '../../platform/i18n';
import { initTestLocalization } from '../../testing/localization';
import type { CouponModel } from '../models/CouponModel';
import { couponTrust, daysUntil } from './couponTrust';

// Built from the device's own calendar, so that the cases hold in any time zone.
const at = new Date(2026, 11, 20, 10, 0);
/**
 * Counts real elapsed time, not calendar days; a negative `h` gives a moment after `at`.
 */
const hoursBefore = (h: number) => new Date(at.getTime() - h * 3_600_000).toISOString();
type Members = Pick<CouponModel, 'expiresAt' | 'lastWorkedAt' | 'worked' | 'failed'>;
const none: Members = { expiresAt: null, lastWorkedAt: null, worked: null, failed: null };

/**
 * The locale is set on each call, before `translate` is used, so cases in different languages can
 * run in any order.
 */
function trustIn(locale: AppLocale, members: Partial<Members>) {
  initTestLocalization(locale);
  return couponTrust({ ...none, ...members }, at, locale, translate);
}

beforeAll(() => {
  initTestLocalization('en-US');
});

describe('days to the last valid day', () => {
  // Whole calendar days, negative once the day is past. Across the year's end, 11 days are left in
  // December and 2 follow in January, which makes 13.
  it.each([
    ['2026-12-20', 0],
    ['2026-12-21', 1],
    ['2026-12-19', -1],
    ['2027-01-02', 13],
    ['2026-11-20', -30],
  ])('%s is %i days away', (day, days) => {
    expect(daysUntil(day, at)).toBe(days);
    // The same all through the shopper's day, first minute to last.
    expect(daysUntil(day, new Date(2026, 11, 20, 0, 0))).toBe(days);
    // One minute before midnight, 2026-12-21 is still 1 day away although almost no time is left:
    // hours do not enter the count.
    expect(daysUntil(day, new Date(2026, 11, 20, 23, 59))).toBe(days);
  });
});

describe('what the card says', () => {
  // The last column is the sentence for an expired code, and null there also means not expired.
  // The last valid day itself still counts as valid: on December 20 the card says "Expires today",
  // and only December 19 is "Expired".
  it.each<[AppLocale, string, string, string | null]>([
    ['en-US', '2026-12-23', 'Expires in 3 days', null],
    ['en-US', '2026-12-21', 'Expires tomorrow', null],
    ['en-US', '2026-12-20', 'Expires today', null],
    ['en-US', '2026-12-19', 'Expired', 'This code expired on December 19, 2026'],
    ['en-US', '2025-01-01', 'Expired', 'This code expired on January 1, 2025'],
    ['ar-EG', '2026-12-23', 'ينتهي خلال 3 أيام', null],
    ['ar-EG', '2026-12-31', 'ينتهي خلال 11 يومًا', null],
    ['ar-EG', '2026-12-20', 'ينتهي اليوم', null],
    ['ar-EG', '2026-12-01', 'منتهي الصلاحية', 'انتهت صلاحية هذا الكود في 1 ديسمبر 2026'],
  ])('in %s, expiring %s: "%s"', (locale, expiresAt, text, expiredOn) => {
    expect(trustIn(locale, { expiresAt }).expiry).toEqual({
      text,
      expired: expiredOn !== null,
      expiredOn,
    });
  });

  // Part units are dropped, not rounded: 5.9 hours reads 5, and 24 * 12 + 5 = 293 hours reads 12
  // days. Days take over at exactly 24 hours. A time in the future, as with -3, reads as within
  // the last hour.
  it.each<[AppLocale, number, string]>([
    ['en-US', 0.2, 'Worked within the last hour'],
    ['en-US', -3, 'Worked within the last hour'],
    ['en-US', 1, 'Worked 1 hour ago'],
    ['en-US', 5.9, 'Worked 5 hours ago'],
    ['en-US', 23.9, 'Worked 23 hours ago'],
    ['en-US', 24, 'Worked 1 day ago'],
    ['en-US', 24 * 12 + 5, 'Worked 12 days ago'],
    ['ar-EG', 5, 'نجح قبل 5 ساعات'],
    ['ar-EG', 72, 'نجح قبل 3 أيام'],
  ])('in %s, worked %d hours before: "%s"', (locale, hours, text) => {
    expect(trustIn(locale, { lastWorkedAt: hoursBefore(hours) }).lastWorked).toBe(text);
  });

  // The share needs both counts and at least 5 votes together: 4 and 0 give null, 0 and 5 give 0%.
  // It is rounded to a whole percent, so 28 of 34 (82.35) reads 82%, and 1999 of 2000 (99.95)
  // reads 100%.
  it.each<[AppLocale, number | null, number | null, string | null]>([
    ['en-US', 28, 6, 'Worked for 82% of 34 shoppers'],
    ['en-US', 3, 2, 'Worked for 60% of 5 shoppers'],
    ['en-US', 4, 0, null],
    ['en-US', 0, 4, null],
    ['en-US', 0, 5, 'Worked for 0% of 5 shoppers'],
    ['en-US', 1999, 1, 'Worked for 100% of 2,000 shoppers'],
    ['en-US', 40, null, null],
    ['en-US', null, 40, null],
    // Counts of every agreement class of the Arabic noun read the same way: "of N of the shoppers".
    ['ar-EG', 28, 6, 'نجح مع 82\u200e%\u200e من 34 من المتسوقين'],
    ['ar-EG', 3, 2, 'نجح مع 60\u200e%\u200e من 5 من المتسوقين'],
    ['ar-EG', 150, 50, 'نجح مع 75\u200e%\u200e من 200 من المتسوقين'],
  ])('in %s, %s worked and %s failed: %j', (locale, worked, failed, text) => {
    expect(trustIn(locale, { worked, failed }).share).toBe(text);
  });

  it('says nothing the service did not give', () => {
    expect(trustIn('en-US', {})).toEqual({ expiry: null, lastWorked: null, share: null });
  });

  it('writes Western digits in Arabic', () => {
    const trust = trustIn('ar-EG', {
      expiresAt: '2027-01-15',
      lastWorkedAt: hoursBefore(24 * 40),
      worked: 120,
      failed: 37,
    });
    const all = [trust.expiry?.text, trust.lastWorked, trust.share].join(' ');
    // In the order joined: 26 days to January 15, 40 days since it worked, and 120 of 157 votes,
    // which is 76%.
    expect(all).toMatch(/26.*40.*76.*157/);
    // The two ranges are the Arabic-Indic digits and their extended forms.
    expect(all).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });
});

// The texts are worded without Intl (its set-up delays the first card); Intl is the judge here.
describe('the same words Intl would give', () => {
  // `nu-latn` asks for Western digits in both languages. Expiry uses `auto`, which gives
  // "tomorrow" for 1 day; the last success uses `always`, which keeps "1 day ago" instead of
  // "yesterday". The date is formatted in UTC to match the UTC midnight it is given below.
  const intl = (locale: AppLocale) => {
    const tag = `${locale}-u-nu-latn`;
    return {
      inDays: new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }),
      ago: new Intl.RelativeTimeFormat(tag, { numeric: 'always' }),
      percent: new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: 0 }),
      count: new Intl.NumberFormat(tag),
      date: new Intl.DateTimeFormat(tag, { dateStyle: 'long', timeZone: 'UTC' }),
    };
  };
  // The Date constructor carries surplus days over: 12 days on is December 32, which becomes
  // January 1, 2027.
  const dayOffset = (days: number) => {
    const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  // Every plural form of both languages, the hundreds that turn them over, and grouped digits.
  const counts = [
    ...Array.from({ length: 130 }, (_, i) => i + 1),
    199,
    200,
    201,
    202,
    203,
    210,
    211,
    999,
    1000,
    1001,
    1003,
    1011,
    1102,
    12_345,
  ];

  it.each<AppLocale>(['en-US', 'ar-EG'])('in %s, for expiry, last worked and share', (locale) => {
    const f = intl(locale);
    for (const n of counts) {
      expect(trustIn(locale, { expiresAt: dayOffset(n) }).expiry?.text).toBe(
        translate('couponExpiresIn', { when: f.inDays.format(n, 'day') }),
      );
      // Below 24 the number stands for hours, from there on for days, so 24 is tested as 576
      // hours. The extra half hour must be dropped in both units.
      const hours = n < 24 ? n : n * 24;
      expect(trustIn(locale, { lastWorkedAt: hoursBefore(hours + 0.5) }).lastWorked).toBe(
        translate('couponWorkedAgo', {
          when: n < 24 ? f.ago.format(-n, 'hour') : f.ago.format(-n, 'day'),
        }),
      );
    }
    // Every month, and the first and last days, for an expired code's date.
    for (const day of [
      '2026-01-01',
      '2025-02-28',
      '2024-02-29',
      '2026-03-09',
      '2025-04-30',
      '2026-05-15',
      '2026-06-01',
      '2026-07-31',
      '2026-08-12',
      '2026-09-09',
      '2026-10-10',
      '2026-11-30',
      '2019-12-31',
    ]) {
      const [y, m, d] = day.split('-').map(Number);
      expect(trustIn(locale, { expiresAt: day }).expiry?.expiredOn).toBe(
        translate('couponExpiredOn', {
          date: f.date.format(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1)),
        }),
      );
    }
    for (const votes of [5, 6, 7, 8, 16, 40, 200, 1000, 12_345]) {
      // Steps through about 38 shares for large totals and through all of them for small ones: 5
      // votes step by 1, 12,345 by 333. Exact halves are among them, such as 1 of 8 (12.5%), where
      // the rounding has to agree with Intl.
      for (let worked = 0; worked <= votes; worked += Math.max(1, Math.floor(votes / 37))) {
        expect(trustIn(locale, { worked, failed: votes - worked }).share).toBe(
          translate('couponSuccessShare', {
            share: f.percent.format(worked / votes),
            count: f.count.format(votes),
          }),
        );
      }
    }
  });
});
