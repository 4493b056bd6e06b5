import { beforeAll, describe, expect, it } from 'vitest';
import { translate, type AppLocale } from '../../platform/i18n';
import { initTestLocalization } from '../../testing/localization';
import type { CouponModel } from '../models/CouponModel';
import { couponTrust, daysUntil } from './couponTrust';

// Built from the device's own calendar, so that the cases hold in any time zone.
const at = new Date(2026, 11, 20, 10, 0);
const hoursBefore = (h: number) => new Date(at.getTime() - h * 3_600_000).toISOString();
type Members = Pick<CouponModel, 'expiresAt' | 'lastWorkedAt' | 'worked' | 'failed'>;
const none: Members = { expiresAt: null, lastWorkedAt: null, worked: null, failed: null };

function trustIn(locale: AppLocale, members: Partial<Members>) {
  initTestLocalization(locale);
  return couponTrust({ ...none, ...members }, at, locale, translate);
}

beforeAll(() => {
  initTestLocalization('en-US');
});

describe('days to the last valid day', () => {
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
    expect(daysUntil(day, new Date(2026, 11, 20, 23, 59))).toBe(days);
  });
});

describe('what the card says', () => {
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
    expect(all).toMatch(/26.*40.*76.*157/);
    expect(all).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });
});
