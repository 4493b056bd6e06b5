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

interface Formats {
  date: Intl.DateTimeFormat;
  relativeDays: Intl.RelativeTimeFormat;
  relativeAgo: Intl.RelativeTimeFormat;
  percent: Intl.NumberFormat;
  count: Intl.NumberFormat;
}

const formatsByLocale = new Map<AppLocale, Formats>();

// Western digits in both languages, as every other number in the app.
function formatsOf(locale: AppLocale): Formats {
  let formats = formatsByLocale.get(locale);
  if (!formats) {
    const tag = `${locale}-u-nu-latn`;
    formats = {
      // The day as the service names it, whatever the device's time zone.
      date: new Intl.DateTimeFormat(tag, { dateStyle: 'long', timeZone: 'UTC' }),
      relativeDays: new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }),
      relativeAgo: new Intl.RelativeTimeFormat(tag, { numeric: 'always' }),
      percent: new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: 0 }),
      count: new Intl.NumberFormat(tag),
    };
    formatsByLocale.set(locale, formats);
  }
  return formats;
}

function expiryOf(expiresAt: string, at: Date, formats: Formats, t: Translator): CouponExpiry {
  const days = daysUntil(expiresAt, at);
  if (days < 0) {
    const [y, m, d] = expiresAt.split('-').map(Number);
    const date = formats.date.format(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1));
    return { text: t('couponExpired'), expired: true, expiredOn: t('couponExpiredOn', { date }) };
  }
  if (days === 0) return { text: t('couponExpiresToday'), expired: false, expiredOn: null };
  return {
    text: t('couponExpiresIn', { when: formats.relativeDays.format(days, 'day') }),
    expired: false,
    expiredOn: null,
  };
}

function lastWorkedOf(lastWorkedAt: string, at: Date, formats: Formats, t: Translator): string {
  // A time ahead of the device's clock is a clock set wrong, not a future vote.
  const ago = Math.max(0, at.getTime() - Date.parse(lastWorkedAt));
  if (ago < HOUR_MS) return t('couponWorkedWithinHour');
  const when =
    ago < DAY_MS
      ? formats.relativeAgo.format(-Math.floor(ago / HOUR_MS), 'hour')
      : formats.relativeAgo.format(-Math.floor(ago / DAY_MS), 'day');
  return t('couponWorkedAgo', { when });
}

function shareOf(worked: number, failed: number, formats: Formats, t: Translator): string | null {
  const votes = worked + failed;
  if (votes < SHARE_MIN_VOTES) return null;
  return t('couponSuccessShare', {
    share: formats.percent.format(worked / votes),
    count: formats.count.format(votes),
  });
}

/** What a coupon's card and sheet say about trusting its code; nothing the service did not give. */
export function couponTrust(
  coupon: TrustMembers,
  at: Date,
  locale: AppLocale,
  t: Translator,
): CouponTrust {
  const formats = formatsOf(locale);
  return {
    expiry: coupon.expiresAt === null ? null : expiryOf(coupon.expiresAt, at, formats, t),
    lastWorked:
      coupon.lastWorkedAt === null ? null : lastWorkedOf(coupon.lastWorkedAt, at, formats, t),
    share:
      coupon.worked === null || coupon.failed === null
        ? null
        : shareOf(coupon.worked, coupon.failed, formats, t),
  };
}
