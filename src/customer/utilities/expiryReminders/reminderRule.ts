// When a saved code's reminder is due: the day before it expires, on the shopper's calendar.

import type { CouponModel } from '../../models/CouponModel';

/** The hour of the day before expiry at which a phone reminds. */
export const REMINDER_HOUR = 10;
/** Quiet hours: from 21:00 until 09:00 nothing reminds. */
export const QUIET_FROM_HOUR = 21;
export const QUIET_UNTIL_HOUR = 9;
/** iOS keeps at most 64 pending notifications per app; the rolling window stays under it. */
export const MAX_PENDING = 60;

export interface RemindedCoupon {
  readonly id: number;
  readonly marketName: string;
}

/** One reminder: every saved code that expires the day after `day`, told once, at `at`. */
export interface Reminder {
  /** The reminder's own day, "YYYY-MM-DD" on the shopper's calendar. */
  readonly day: string;
  readonly at: Date;
  readonly coupons: readonly RemindedCoupon[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a moment on the device's calendar. */
export function dayText(moment: Date): string {
  return `${String(moment.getFullYear())}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" day; null for anything that is not a real day. */
function dayStart(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  return start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === day
    ? start
    : null;
}

export function isQuiet(moment: Date): boolean {
  const hour = moment.getHours();
  return hour >= QUIET_FROM_HOUR || hour < QUIET_UNTIL_HOUR;
}

/** The day before a coupon's expiry, at local midnight; null without a usable expiry. */
function dayBefore(coupon: CouponModel): Date | null {
  const expiry = coupon.expiresAt === null ? null : dayStart(coupon.expiresAt);
  if (expiry === null) return null;
  // Calendar arithmetic, not 24 hours: a day with a clock change is still one day.
  return new Date(expiry.getFullYear(), expiry.getMonth(), expiry.getDate() - 1);
}

/** Favourites that can be reminded of: a real id, still a favourite, one entry per id. */
function remindable(favourites: readonly CouponModel[]): (CouponModel & { id: number })[] {
  const seen = new Set<number>();
  const kept: (CouponModel & { id: number })[] = [];
  for (const coupon of favourites) {
    const id = coupon.id;
    if (id === null || coupon.favourite === false || seen.has(id)) continue;
    seen.add(id);
    kept.push(coupon as CouponModel & { id: number });
  }
  return kept;
}

/**
 * The reminders a phone schedules from the favourites: for every day before a saved code
 * expires, one reminder at 10:00 naming every code of that day, if that moment is still to come
 * and outside quiet hours; the earliest `limit` of them.
 */
export function planReminders(
  favourites: readonly CouponModel[],
  now: Date,
  limit = MAX_PENDING,
): Reminder[] {
  const byDay = new Map<string, { at: Date; coupons: RemindedCoupon[] }>();
  for (const coupon of remindable(favourites)) {
    const day = dayBefore(coupon);
    if (day === null) continue;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), REMINDER_HOUR);
    if (at.getTime() <= now.getTime() || isQuiet(at)) continue;
    const key = dayText(day);
    const entry = byDay.get(key) ?? { at, coupons: [] };
    entry.coupons.push({ id: coupon.id, marketName: coupon.marketName ?? '' });
    byDay.set(key, entry);
  }
  return [...byDay]
    .map(([day, entry]) => ({ day, at: entry.at, coupons: entry.coupons }))
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, Math.max(0, limit));
}

/**
 * The web's notice, where nothing can be scheduled: the same reminder, shown on the first start
 * of its day outside quiet hours, once a day (`lastShownDay` is the day one was last shown).
 */
export function noticeDue(
  favourites: readonly CouponModel[],
  now: Date,
  lastShownDay: string | null,
): Reminder | null {
  const today = dayText(now);
  if (lastShownDay === today || isQuiet(now)) return null;
  const coupons = remindable(favourites)
    .filter((coupon) => {
      const day = dayBefore(coupon);
      return day !== null && dayText(day) === today;
    })
    .map((coupon) => ({ id: coupon.id, marketName: coupon.marketName ?? '' }));
  return coupons.length === 0 ? null : { day: today, at: now, coupons };
}

/** A reminder's notification id: its day as a number (20261222), the same on every reschedule. */
export function reminderId(reminder: Reminder): number {
  return Number(reminder.day.replaceAll('-', ''));
}
