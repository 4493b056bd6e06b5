/*
 * Drives the reminders end to end with an in-memory notifier and store, a clock that stands at
 * noon on 21 December 2026 unless a test gives another time, and a favourites list the test can
 * swap. Most tests build this world with setUp, act through the public methods, then look at what
 * the fake notifier holds, what was saved and what state is shown. A restart is imitated by
 * copying the saved preferences into a second setUp. The phone and the web differ here only by the
 * notifier's canSchedule.
 */
import { describe, expect, it } from 'vitest';
import type {
  LocalNotifier,
  NotificationPermission,
  PlannedNotification,
} from '../../../platform/notifications';
import { MemoryPreferenceStore } from '../../../platform/storage';
import { CouponModel } from '../../models/CouponModel';
import { LinkInbox } from '../linkInbox';
import {
  ASKED_KEY,
  ExpiryReminders,
  NOTICE_DAY_KEY,
  SWITCH_KEY,
  reminderWords,
} from './ExpiryReminders';
import { startReminderTaps } from './taps';

const saved = (id: number, expiresAt: string | null, marketName = `Shop ${String(id)}`) =>
  new CouponModel({ id, expiresAt, favourite: true, marketName });

/** A phone's notifications, with the answer the shopper gives when asked. */
class FakeNotifier implements LocalNotifier {
  /**
   * True stands for a phone, false for the web, where the reminders show a notice instead of
   * scheduling.
   */
  readonly canSchedule: boolean;
  /**
   * What permission() reports now. Rescheduling reads it every time, so a test that starts with a
   * saved "granted" must set this as well, or nothing is planned.
   */
  granted: NotificationPermission = 'prompt';
  answer: NotificationPermission = 'granted';
  asked = 0;
  /**
   * Shared by pendingIds, cancel and schedule, so it shows what would still fire after a whole
   * reschedule.
   */
  pending: PlannedNotification[] = [];
  tap: ((extra: Readonly<Record<string, unknown>>) => void) | null = null;

  constructor(canSchedule = true) {
    this.canSchedule = canSchedule;
  }
  permission() {
    return Promise.resolve(this.granted);
  }
  requestPermission() {
    this.asked++;
    // A denied permission stays denied whatever `answer` says, as on a phone that no longer shows
    // the question.
    if (this.granted !== 'denied') this.granted = this.answer;
    return Promise.resolve(this.granted);
  }
  pendingIds() {
    return Promise.resolve(this.pending.map((p) => p.id));
  }
  cancel(ids: readonly number[]) {
    this.pending = this.pending.filter((p) => !ids.includes(p.id));
    return Promise.resolve();
  }
  schedule(planned: readonly PlannedNotification[]) {
    // Appends without replacing equal ids, so a reschedule that did not cancel first would show up
    // as duplicates.
    this.pending = [...this.pending, ...planned];
    return Promise.resolve();
  }
  onTap(handler: (extra: Readonly<Record<string, unknown>>) => void) {
    this.tap = handler;
    return () => {
      this.tap = null;
    };
  }
}

const texts: Record<string, string> = {
  expiryReminderOne: 'Your {{market}} code expires tomorrow',
  expiryReminderPlain: 'Your saved code expires tomorrow',
  expiryReminderMany: '{{count}} saved codes expire tomorrow',
};
/**
 * Fills the placeholders: expiryReminderOne with market "Shop 2" gives "Your Shop 2 code expires
 * tomorrow". A key without a text comes back as itself, and a missing value becomes empty.
 */
const text = (key: string, values: Record<string, string> = {}) =>
  (texts[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => values[name] ?? '');

function setUp(
  options: {
    canSchedule?: boolean;
    now?: Date;
    prefs?: Record<string, string>;
    /**
     * Null means the list could not be had, while leaving it out means an empty list; hence the
     * check for undefined below, since ?? would turn null into [].
     */
    favourites?: CouponModel[] | null;
  } = {},
) {
  const notifier = new FakeNotifier(options.canSchedule ?? true);
  const store = new MemoryPreferenceStore();
  // The preferences go in before the reminders are made, because the constructor starts reading
  // them at once.
  for (const [k, v] of Object.entries(options.prefs ?? {})) store.values.set(k, v);
  const world = {
    now: options.now ?? new Date(2026, 11, 21, 12),
    favourites: options.favourites === undefined ? [] : options.favourites,
    fetched: 0,
  };
  const reminders = new ExpiryReminders({
    notifier,
    store,
    // The clock and the favourites are read from `world` at each call, so a test can change them
    // after setUp.
    now: () => world.now,
    favourites: () => {
      world.fetched++;
      return Promise.resolve(world.favourites);
    },
    text,
  });
  return { notifier, store, world, reminders };
}

describe('on a phone', () => {
  it('asks once, when the first code with an expiry is saved, and then reminds of the favourites', async () => {
    const { notifier, store, world, reminders } = setUp();
    await reminders.started();
    await reminders.couponSaved(saved(1, null));
    expect(notifier.asked).toBe(0);
    // The list is changed before the save, because the reminders are planned from the fetched
    // favourites and not from the coupon passed in. Coupon 1 has no expiry and so adds nothing;
    // coupon 2 expires on the 24th and gives the 23rd at 10:00.
    world.favourites = [saved(1, null), saved(2, '2026-12-24')];
    await reminders.couponSaved(saved(2, '2026-12-24'));
    expect(notifier.asked).toBe(1);
    expect(store.values.get(ASKED_KEY)).toBe('granted');
    expect(reminders.state).toEqual({ on: true, asked: 'granted' });
    expect(notifier.pending).toEqual([
      {
        id: 20261223,
        at: new Date(2026, 11, 23, 10),
        title: 'Your Shop 2 code expires tomorrow',
        body: 'Your Shop 2 code expires tomorrow',
        extra: { couponId: 2 },
      },
    ]);
    // The answer is already known, so a second code with an expiry does not bring the question
    // back.
    await reminders.couponSaved(saved(3, '2026-12-30'));
    expect(notifier.asked).toBe(1);
  });

  it('keeps a refusal: nothing is scheduled and the switch shows off, also after a restart', async () => {
    const first = setUp({ favourites: [saved(2, '2026-12-24')] });
    first.notifier.answer = 'denied';
    await first.reminders.couponSaved(saved(2, '2026-12-24'));
    expect(first.reminders.state).toEqual({ on: false, asked: 'refused' });
    expect(first.notifier.pending).toEqual([]);
    // Only the refusal was saved, not a switch setting, so after the restart the switch is off by
    // its default.
    const again = setUp({ prefs: Object.fromEntries(first.store.values) });
    await again.reminders.started();
    expect(again.reminders.state).toEqual({ on: false, asked: 'refused' });
    await again.reminders.couponSaved(saved(5, '2026-12-28'));
    expect(again.notifier.asked).toBe(0);
  });

  // Unlike saving a coupon, the switch asks even when an answer is already kept. The first try
  // meets a phone that stays denied; the second finds "prompt" and gets the fake's "granted".
  it('turning the switch on after a refusal asks again and stays off if the phone still says no', async () => {
    const { notifier, reminders, store } = setUp({ prefs: { [ASKED_KEY]: 'refused' } });
    notifier.granted = 'denied';
    expect(await reminders.setSwitch(true)).toEqual({ on: false, asked: 'refused' });
    expect(store.values.get(SWITCH_KEY)).toBe('off');
    notifier.granted = 'prompt';
    expect(await reminders.setSwitch(true)).toEqual({ on: true, asked: 'granted' });
  });

  it('the switch off cancels what was scheduled and schedules nothing more', async () => {
    const favourites = [saved(2, '2026-12-24'), saved(3, '2026-12-26')];
    const { notifier, reminders } = setUp({ favourites, prefs: { [ASKED_KEY]: 'granted' } });
    notifier.granted = 'granted';
    await reminders.started();
    expect(notifier.pending.map((p) => p.id)).toEqual([20261223, 20261225]);
    await reminders.setSwitch(false);
    expect(notifier.pending).toEqual([]);
    // A loaded list goes straight to rescheduling without the switch check in refresh, so this
    // covers the check made inside the reschedule itself.
    await reminders.favouritesLoaded(favourites);
    expect(notifier.pending).toEqual([]);
  });

  it('derives the reminders from the favourites each time: a removed coupon is no longer reminded', async () => {
    const { notifier, world, reminders } = setUp({
      favourites: [saved(2, '2026-12-24'), saved(3, '2026-12-24')],
      prefs: { [ASKED_KEY]: 'granted' },
    });
    notifier.granted = 'granted';
    await reminders.started();
    expect(notifier.pending.map((p) => p.title)).toEqual(['2 saved codes expire tomorrow']);
    // Two codes share the day, so the one reminder leads to the favourites; once only coupon 3 is
    // left, it carries that coupon's id.
    expect(notifier.pending[0]?.extra).toEqual({ favourites: 1 });
    world.favourites = [saved(3, '2026-12-24')];
    await reminders.couponRemoved();
    expect(notifier.pending.map((p) => p.extra)).toEqual([{ couponId: 3 }]);
    // An empty list is a real answer and clears the schedule, unlike the null in the next test.
    await reminders.favouritesLoaded([]);
    expect(notifier.pending).toEqual([]);
  });

  it('leaves what is scheduled when the favourites cannot be had', async () => {
    const { notifier, world, reminders } = setUp({
      favourites: [saved(2, '2026-12-24')],
      prefs: { [ASKED_KEY]: 'granted' },
    });
    notifier.granted = 'granted';
    await reminders.started();
    world.favourites = null;
    await reminders.couponRemoved();
    expect(notifier.pending.map((p) => p.id)).toEqual([20261223]);
  });

  it('looks at nothing at a start before any code with an expiry was saved', async () => {
    const { world, reminders, notifier } = setUp();
    await reminders.started();
    // No fetch is made, because started returns while the question has never been answered.
    expect(world.fetched).toBe(0);
    expect(notifier.asked).toBe(0);
  });

  it('a tapped reminder opens its coupon, or the favourites when it named several', () => {
    const notifier = new FakeNotifier();
    const inbox = new LinkInbox();
    startReminderTaps(notifier, inbox);
    notifier.tap?.({ couponId: 7 });
    expect(inbox.take()).toEqual({ kind: 'coupon', id: 7 });
    notifier.tap?.({ favourites: 1 });
    expect(inbox.take()).toEqual({ kind: 'favourites' });
    // An id that arrives as text is not taken for a coupon id, and the tap falls back to the
    // favourites.
    notifier.tap?.({ couponId: '7' });
    expect(inbox.take()).toEqual({ kind: 'favourites' });
  });
});

describe('on the web', () => {
  // Both codes expire the day after the default clock's day, so both belong in the notice of the
  // 21st.
  const favourites = [saved(1, '2026-12-22'), saved(2, '2026-12-22', '')];

  it('shows the notice on the first start of the day, once, after a code with an expiry was saved', async () => {
    const first = setUp({ canSchedule: false, favourites });
    await first.reminders.started();
    // Codes are due, yet nothing shows, because no answer has been saved so far.
    expect(first.reminders.notice).toBeNull();
    await first.reminders.couponSaved(saved(1, '2026-12-22'));
    expect(first.notifier.asked).toBe(1);
    expect(first.reminders.state.on).toBe(true);
    const prefs = Object.fromEntries(first.store.values);
    // Saving a code does not raise the notice itself; it takes the next start, which also writes
    // down the day. The third start finds that same day and stays silent.
    const next = setUp({ canSchedule: false, favourites, prefs });
    await next.reminders.started();
    expect(next.reminders.notice?.coupons.map((c) => c.id)).toEqual([1, 2]);
    expect(next.store.values.get(NOTICE_DAY_KEY)).toBe('2026-12-21');
    const third = setUp({
      canSchedule: false,
      favourites,
      prefs: Object.fromEntries(next.store.values),
    });
    await third.reminders.started();
    expect(third.reminders.notice).toBeNull();
  });

  it('shows nothing in the quiet hours or with the switch off', async () => {
    const prefs = { [ASKED_KEY]: 'granted' };
    // 22:00 lies in the quiet hours, which begin at 21:00.
    const late = setUp({ canSchedule: false, favourites, prefs, now: new Date(2026, 11, 21, 22) });
    await late.reminders.started();
    expect(late.reminders.notice).toBeNull();
    const off = setUp({ canSchedule: false, favourites, prefs: { ...prefs, [SWITCH_KEY]: 'off' } });
    await off.reminders.started();
    expect(off.reminders.notice).toBeNull();
    // With the switch off, started returns before it asks for the favourites.
    expect(off.world.fetched).toBe(0);
  });
});

describe('reminderWords', () => {
  // Each row holds the case's name, the coupons, the title and the body. A market of one blank is
  // trimmed to nothing and gets the plain wording. Several codes are counted in the title, while
  // the body names each market once, so three codes of Nilo, Nilo and Sahra list two names.
  it.each<[string, { id: number; marketName: string }[], string, string]>([
    [
      'one code',
      [{ id: 1, marketName: 'Nilo' }],
      'Your Nilo code expires tomorrow',
      'Your Nilo code expires tomorrow',
    ],
    [
      'one code of no named market',
      [{ id: 1, marketName: ' ' }],
      'Your saved code expires tomorrow',
      'Your saved code expires tomorrow',
    ],
    [
      'three codes of two markets',
      [
        { id: 1, marketName: 'Nilo' },
        { id: 2, marketName: 'Nilo' },
        { id: 3, marketName: 'Sahra' },
      ],
      '3 saved codes expire tomorrow',
      'Nilo، Sahra',
    ],
  ])('%s', (_case, coupons, title, body) => {
    // The wording depends on the coupons alone, so the current time in `at` cannot change the
    // result.
    expect(reminderWords({ day: '2026-12-21', at: new Date(), coupons }, text)).toEqual({
      title,
      body,
    });
  });
});
