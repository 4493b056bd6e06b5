import type { AppLocale, TextKey } from '../../platform/i18n';
import type { CouponModel } from '../models/CouponModel';

/** Fewer votes than this say too little to show a share. */
const SHARE_MIN_VOTES = 5;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export type Translator = (key: TextKey, values?: Record<string, string>) => string;

interface CouponExpiry {
  text: string;
  expired: boolean;
  /** For an expired code, the sentence that says since when; null while it runs. */
  expiredOn: string | null;
}

export interface CouponTrust {
  /** Null when the service gave no expiry. */
  expiry: CouponExpiry | null;
  lastWorked: string | null;
  share: string | null;
}

type TrustMembers = Pick<CouponModel, 'expiresAt' | 'lastWorkedAt' | 'worked' | 'failed'>;

/**
 * Whole calendar days from the shopper's today to the coupon's last valid day: 0 on that day,
 * negative after it. The day is the device's, as the shopper sees the date.
 */
export function daysUntil(expiresAt: string, at: Date): number {
  const [y, m, d] = expiresAt.split('-').map(Number);
  const last = Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
  const today = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  return Math.round((last - today) / DAY_MS);
}

/** Whether the coupon's last valid day is behind the device's today. */
export function isExpired(coupon: Pick<CouponModel, 'expiresAt'>, at: Date): boolean {
  return coupon.expiresAt !== null && daysUntil(coupon.expiresAt, at) < 0;
}

// Worded from the translation files rather than through Intl: the first Intl formatter of a
// start costs the phone about a hundred milliseconds of set-up, before the first card can show.
type PluralCategory = 'one' | 'two' | 'few' | 'many' | 'other';

/** The plural form a whole number n ≥ 1 takes in the app's two languages. */
function pluralOf(locale: AppLocale, n: number): PluralCategory {
  if (locale === 'en-US') return n === 1 ? 'one' : 'other';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const tens = n % 100;
  if (tens >= 3 && tens <= 10) return 'few';
  if (tens >= 11) return 'many';
  return 'other';
}

/** Western digits in groups of three, as both languages write them here. */
function grouped(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function counted(
  family: 'trustInDays' | 'trustHoursAgo' | 'trustDaysAgo',
  n: number,
  locale: AppLocale,
  t: Translator,
): string {
  return t(`${family}_${pluralOf(locale, n)}`, { n: grouped(n) });
}

/** The months' names, January first (the early screen picks the same texts). */
export const MONTH_KEYS = [
  'dateJanuary',
  'dateFebruary',
  'dateMarch',
  'dateApril',
  'dateMay',
  'dateJune',
  'dateJuly',
  'dateAugust',
  'dateSeptember',
  'dateOctober',
  'dateNovember',
  'dateDecember',
] as const satisfies readonly TextKey[];

/** The day as the service names it ("YYYY-MM-DD"), written out in the shopper's language. */
function longDate(day: string, t: Translator): string {
  const [y, m, d] = day.split('-').map(Number);
  // Through the calendar, so that a day the service writes out of range reads as a real one.
  const date = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1));
  const month = MONTH_KEYS[date.getUTCMonth()] ?? 'dateJanuary';
  return t(month, { day: String(date.getUTCDate()), year: String(date.getUTCFullYear()) });
}

function expiryOf(expiresAt: string, at: Date, locale: AppLocale, t: Translator): CouponExpiry {
  const days = daysUntil(expiresAt, at);
  if (days < 0) {
    const date = longDate(expiresAt, t);
    return { text: t('couponExpired'), expired: true, expiredOn: t('couponExpiredOn', { date }) };
  }
  if (days === 0) return { text: t('couponExpiresToday'), expired: false, expiredOn: null };
  const when =
    days === 1
      ? t('trustTomorrow')
      : days === 2
        ? t('trustInTwoDays')
        : counted('trustInDays', days, locale, t);
  return { text: t('couponExpiresIn', { when }), expired: false, expiredOn: null };
}

function lastWorkedOf(lastWorkedAt: string, at: Date, locale: AppLocale, t: Translator): string {
  // A time ahead of the device's clock is a clock set wrong, not a future vote.
  const ago = Math.max(0, at.getTime() - Date.parse(lastWorkedAt));
  if (ago < HOUR_MS) return t('couponWorkedWithinHour');
  const when =
    ago < DAY_MS
      ? counted('trustHoursAgo', Math.floor(ago / HOUR_MS), locale, t)
      : counted('trustDaysAgo', Math.floor(ago / DAY_MS), locale, t);
  return t('couponWorkedAgo', { when });
}

function shareOf(worked: number, failed: number, locale: AppLocale, t: Translator): string | null {
  const votes = worked + failed;
  if (votes < SHARE_MIN_VOTES) return null;
  // Whole percent, halves up, in whole-number arithmetic: no float lands beside a half.
  const percent = String(Math.floor((200 * worked + votes) / (2 * votes)));
  // Among Arabic words the sign keeps its place after the digits only between two LTR marks.
  const share = locale === 'ar-EG' ? `${percent}\u200e%\u200e` : `${percent}%`;
  return t('couponSuccessShare', { share, count: grouped(votes) });
}

/** What a coupon's card and sheet say about trusting its code; nothing the service did not give. */
export function couponTrust(
  coupon: TrustMembers,
  at: Date,
  locale: AppLocale,
  t: Translator,
): CouponTrust {
  return {
    expiry: coupon.expiresAt === null ? null : expiryOf(coupon.expiresAt, at, locale, t),
    lastWorked:
      coupon.lastWorkedAt === null ? null : lastWorkedOf(coupon.lastWorkedAt, at, locale, t),
    share:
      coupon.worked === null || coupon.failed === null
        ? null
        : shareOf(coupon.worked, coupon.failed, locale, t),
  };
}
