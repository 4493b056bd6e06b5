/*
 * Checks the pure date rules behind the reminders, with the current moment always passed in. One
 * half covers the plan a phone schedules: which codes count, how they are grouped by day, and how
 * many days are kept. The other covers the web's notice, which depends on the hour, on the day it
 * was last shown and on what expires tomorrow. All moments are built in the device's local time,
 * so the results hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../../models/CouponModel';
import { MAX_PENDING, dayText, noticeDue, planReminders, reminderId } from './reminderRule';

/** A favourite coupon expiring on `expiresAt`. */
const saved = (id: number, expiresAt: string | null, extra: Partial<CouponModel> = {}) =>
  new CouponModel({ id, expiresAt, favourite: true, marketName: `Shop ${String(id)}`, ...extra });

/** A moment on the device's own calendar: the rule is about the shopper's day. */
const at = (day: string, hour: number, minute = 0) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, hour, minute);
};

describe('planReminders', () => {
  it('reminds at 10:00 on the day before a code expires', () => {
    const plan = planReminders([saved(1, '2026-12-24')], at('2026-12-21', 15));
    expect(plan).toEqual([
      {
        day: '2026-12-23',
        at: at('2026-12-23', 10),
        coupons: [{ id: 1, marketName: 'Shop 1' }],
      },
    ]);
    // The id is the reminder's day read as one number, so 2026-12-23 becomes 20261223 and two days
    // cannot share an id.
    expect(plan.map(reminderId)).toEqual([20261223]);
  });

  // 2027 is not a leap year, so the day before 1 March is 28 February.
  it('counts the day before on the calendar, across a month and a year', () => {
    const plan = planReminders(
      [saved(1, '2027-01-01'), saved(2, '2027-03-01')],
      at('2026-12-01', 9),
    );
    expect(plan.map((r) => r.day)).toEqual(['2026-12-31', '2027-02-28']);
  });

  // The days come out in order although the input is not, and codes of the same day keep their
  // input order.
  it('makes one reminder of the codes that expire the same day, and one per day', () => {
    const plan = planReminders(
      [saved(1, '2026-12-25'), saved(2, '2026-12-24'), saved(3, '2026-12-25')],
      at('2026-12-21', 8),
    );
    expect(plan.map((r) => [r.day, r.coupons.map((c) => c.id)])).toEqual([
      ['2026-12-23', [2]],
      ['2026-12-24', [1, 3]],
    ]);
  });

  // Each row must give an empty plan. 10:00 sharp already counts as passed, and 2026-02-30 is
  // refused rather than rolled over into March.
  it.each<[string, CouponModel[], Date]>([
    ['a code already expired', [saved(1, '2026-12-20')], at('2026-12-21', 8)],
    ['a code that expires today', [saved(1, '2026-12-21')], at('2026-12-21', 8)],
    // 10:00 of the day before has passed: a later reminder would be a second one that day, or
    // fall in the quiet hours.
    ['a code that expires tomorrow, after 10:00', [saved(1, '2026-12-22')], at('2026-12-21', 10)],
    [
      'a coupon no longer a favourite',
      [saved(1, '2026-12-24', { favourite: false })],
      at('2026-12-21', 8),
    ],
    ['a coupon without an expiry', [saved(1, null)], at('2026-12-21', 8)],
    [
      'an expiry that is no day',
      [saved(1, '2026-02-30'), saved(2, '24/12/2026')],
      at('2026-01-01', 8),
    ],
    ['a coupon without an id', [saved(1, '2026-12-24', { id: null })], at('2026-12-21', 8)],
    ['no favourites', [], at('2026-12-21', 8)],
  ])('reminds of nothing for %s', (_case, favourites, now) => {
    expect(planReminders(favourites, now)).toEqual([]);
  });

  // The near side of the 10:00 limit: the reminder is due today, one minute ahead.
  it('still reminds at 10:00 tomorrow when it is 09:59 today', () => {
    expect(planReminders([saved(1, '2026-12-23')], at('2026-12-22', 9, 59))).toHaveLength(1);
  });

  it('names a coupon listed twice once', () => {
    const plan = planReminders(
      [saved(4, '2026-12-24'), saved(4, '2026-12-24')],
      at('2026-12-21', 8),
    );
    expect(plan[0]?.coupons).toEqual([{ id: 4, marketName: 'Shop 4' }]);
  });

  it('keeps the earliest days under the 64 pending notifications a phone allows', () => {
    const start = at('2027-01-01', 12);
    // A hundred expiries on consecutive days from 3 January, given latest first, so that merely
    // cutting the input short would keep the wrong end.
    const favourites = Array.from({ length: 100 }, (_, i) =>
      saved(i + 1, dayText(new Date(2027, 0, 3 + i))),
    ).reverse();
    const plan = planReminders(favourites, start);
    expect(plan).toHaveLength(MAX_PENDING);
    expect(MAX_PENDING).toBeLessThan(64);
    expect(plan[0]?.day).toBe('2027-01-02');
    // The first reminder falls on 2 January, so the last of MAX_PENDING consecutive days is 1
    // January plus MAX_PENDING; Date carries the surplus days into later months.
    expect(plan.at(-1)?.day).toBe(dayText(new Date(2027, 0, 1 + MAX_PENDING)));
    expect(new Set(plan.map(reminderId)).size).toBe(MAX_PENDING);
  });
});

describe('noticeDue (the web, where nothing can be scheduled)', () => {
  const favourites = [saved(1, '2026-12-22'), saved(2, '2026-12-22'), saved(3, '2026-12-30')];

  it('on the day before, names every code that expires tomorrow', () => {
    const due = noticeDue(favourites, at('2026-12-21', 12), null);
    expect(due?.day).toBe('2026-12-21');
    expect(due?.coupons.map((c) => c.id)).toEqual([1, 2]);
  });

  // The quiet hours run across midnight, with 21:00 inside them and 08:59 their last minute.
  it.each<[string, Date]>([
    ['at 21:00', at('2026-12-21', 21)],
    ['at 23:30', at('2026-12-21', 23, 30)],
    ['at 00:10', at('2026-12-21', 0, 10)],
    ['at 08:59', at('2026-12-21', 8, 59)],
  ])('shows nothing in the quiet hours, %s', (_case, now) => {
    expect(noticeDue(favourites, now, null)).toBeNull();
  });

  it('shows from 09:00 and until 20:59', () => {
    expect(noticeDue(favourites, at('2026-12-21', 9), null)).not.toBeNull();
    expect(noticeDue(favourites, at('2026-12-21', 20, 59), null)).not.toBeNull();
  });

  // The third argument is the day of the last notice. The same day blocks a new one; an earlier
  // day does not, so on the 29th coupon 3, which expires on the 30th, is named.
  it('shows once a day', () => {
    expect(noticeDue(favourites, at('2026-12-21', 12), '2026-12-21')).toBeNull();
    expect(noticeDue(favourites, at('2026-12-29', 12), '2026-12-21')?.coupons).toEqual([
      { id: 3, marketName: 'Shop 3' },
    ]);
  });

  it('shows nothing on a day before which no code expires, or for a removed favourite', () => {
    // On the 23rd the first two codes have expired and the third has a week left, so nothing
    // expires tomorrow.
    expect(noticeDue(favourites, at('2026-12-23', 12), null)).toBeNull();
    expect(
      noticeDue([saved(1, '2026-12-22', { favourite: false })], at('2026-12-21', 12), null),
    ).toBeNull();
  });
});
