import { REMINDER_PREFERENCE_KEYS } from '../../../general/blocs/settings/reminderKeys';
import type { TextKey } from '../../../platform/i18n';
import type { LocalNotifier, PlannedNotification } from '../../../platform/notifications';
import type { PreferenceStore } from '../../../platform/storage';
import { Emitter } from '../../../platform/state';
import type { CouponModel } from '../../models/CouponModel';
import { noticeDue, planReminders, reminderId, type Reminder } from './reminderRule';

// Saved preferences beside the device id, the language and the country. What is scheduled is
// never kept: it is derived from the favourites again each time.
/** "on" or "off" once the shopper has set the switch; absent: on exactly when allowed. */
export const SWITCH_KEY = REMINDER_PREFERENCE_KEYS.expiryReminders;
/** "granted" or "refused": the answer to the one question about notifications. */
export const ASKED_KEY = REMINDER_PREFERENCE_KEYS.notificationsAsked;
/** The day the web's notice was last shown, "YYYY-MM-DD". */
export const NOTICE_DAY_KEY = REMINDER_PREFERENCE_KEYS.expiryNoticeDay;

export type Asked = 'granted' | 'refused' | null;

export interface ReminderSwitch {
  readonly on: boolean;
  readonly asked: Asked;
}

export interface ExpiryRemindersDeps {
  notifier: LocalNotifier;
  store: PreferenceStore | Promise<PreferenceStore>;
  now: () => Date;
  /** Every favourite coupon as the service lists them now; null when they could not be had. */
  favourites: () => Promise<CouponModel[] | null>;
  text: (key: TextKey, values?: Record<string, string>) => string;
}

function readAsked(value: string | null): Asked {
  return value === 'granted' || value === 'refused' ? value : null;
}

/** What a reminder says: the one code's market, or how many codes. */
export function reminderWords(
  reminder: Reminder,
  text: ExpiryRemindersDeps['text'],
): { title: string; body: string } {
  const [first] = reminder.coupons;
  if (reminder.coupons.length > 1) {
    const markets = [...new Set(reminder.coupons.map((c) => c.marketName.trim()))].filter(
      (m) => m !== '',
    );
    return {
      title: text('expiryReminderMany', { count: String(reminder.coupons.length) }),
      body: markets.join('، '),
    };
  }
  const market = first?.marketName.trim() ?? '';
  const title = market === '' ? text('expiryReminderPlain') : text('expiryReminderOne', { market });
  return { title, body: title };
}

/** What tapping a reminder opens: the coupon, or the favourites when it names several. */
export function reminderExtra(reminder: Reminder): Record<string, number> {
  const [first] = reminder.coupons;
  return reminder.coupons.length === 1 && first ? { couponId: first.id } : { favourites: 1 };
}

/**
 * Reminders before saved codes expire: scheduled on a phone from the favourites each time they
 * are known anew, shown as the app's own notice on the web. Nothing happens before the shopper
 * first saves a code with an expiry, which is when a phone asks for leave to notify.
 */
export class ExpiryReminders {
  private switchState: ReminderSwitch = { on: false, asked: null };
  private readonly changes = new Emitter();
  /** Null when the store could not be read: the reminders then keep to their defaults. */
  private readonly ready: Promise<PreferenceStore | null>;
  private noticeValue: Reminder | null = null;
  /** One reschedule at a time; the latest wins. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ExpiryRemindersDeps) {
    this.ready = this.load();
  }

  private async load(): Promise<PreferenceStore | null> {
    let store: PreferenceStore;
    let asked: Asked = null;
    let saved: string | null = null;
    try {
      store = await this.deps.store;
      asked = readAsked(await store.get(ASKED_KEY));
      saved = await store.get(SWITCH_KEY);
    } catch {
      return null;
    }
    // The web's notice needs no one's leave: on until switched off.
    const byDefault = this.deps.notifier.canSchedule ? asked === 'granted' : true;
    const on = saved === 'on' ? asked !== 'refused' : saved === 'off' ? false : byDefault;
    this.switchState = { on, asked };
    this.changes.emit();
    return store;
  }

  /** A failed write is not the shopper's business: the next start reads what was kept. */
  private async save(key: string, value: string): Promise<void> {
    const store = await this.ready;
    await store?.set(key, value).catch(() => undefined);
  }

  private async read(key: string): Promise<string | null> {
    const store = await this.ready;
    return (await store?.get(key).catch(() => null)) ?? null;
  }

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  get state(): ReminderSwitch {
    return this.switchState;
  }

  /** The web's notice to show now, or null. */
  get notice(): Reminder | null {
    return this.noticeValue;
  }

  /** What the web's notice says, or null when there is none. */
  get noticeText(): string | null {
    return this.noticeValue === null ? null : reminderWords(this.noticeValue, this.deps.text).title;
  }

  dismissNotice(): void {
    this.noticeValue = null;
    this.changes.emit();
  }

  private set(next: ReminderSwitch): void {
    this.switchState = next;
    this.changes.emit();
  }

  /** The service confirmed that `coupon` is now a favourite. */
  async couponSaved(coupon: CouponModel): Promise<void> {
    await this.ready;
    if (coupon.expiresAt !== null && this.switchState.asked === null) {
      // Asked once, when it first means something; never at start-up.
      const answer = await this.deps.notifier.requestPermission().catch(() => 'denied' as const);
      const asked: Asked = answer === 'granted' ? 'granted' : 'refused';
      await this.save(ASKED_KEY, asked);
      const explicit = await this.read(SWITCH_KEY);
      this.set({ asked, on: asked === 'granted' && explicit !== 'off' });
    }
    await this.refresh();
  }

  /** The service confirmed that a coupon is no longer a favourite. */
  async couponRemoved(): Promise<void> {
    await this.ready;
    await this.refresh();
  }

  /** A favourites list was loaded whole: the phone's reminders follow it. */
  async favouritesLoaded(favourites: readonly CouponModel[]): Promise<void> {
    await this.ready;
    await this.reschedule(favourites);
  }

  /**
   * Turns the reminders on or off; on a phone without leave, turning them on asks again, and a
   * refusal leaves them off. The state after the change.
   */
  async setSwitch(on: boolean): Promise<ReminderSwitch> {
    await this.ready;
    let asked = this.switchState.asked;
    if (on && this.deps.notifier.canSchedule) {
      const now = await this.deps.notifier.permission().catch(() => 'denied' as const);
      const answer =
        now === 'granted'
          ? now
          : await this.deps.notifier.requestPermission().catch(() => 'denied' as const);
      asked = answer === 'granted' ? 'granted' : 'refused';
      await this.save(ASKED_KEY, asked);
    }
    const result = { asked, on: on && asked !== 'refused' };
    await this.save(SWITCH_KEY, result.on ? 'on' : 'off');
    this.set(result);
    await this.refresh();
    return result;
  }

  /**
   * At a start, once the first screen has settled: a phone's window of reminders moves on; the
   * web shows the day's notice. Only once the shopper has saved a code with an expiry.
   */
  async started(): Promise<void> {
    await this.ready;
    if (this.switchState.asked === null || !this.switchState.on) return;
    if (this.deps.notifier.canSchedule) {
      await this.refresh();
      return;
    }
    const favourites = await this.deps.favourites();
    if (favourites === null) return;
    const due = noticeDue(favourites, this.deps.now(), await this.read(NOTICE_DAY_KEY));
    if (due === null) return;
    await this.save(NOTICE_DAY_KEY, due.day);
    this.noticeValue = due;
    this.changes.emit();
  }

  /** Derives the phone's reminders from the favourites as the service lists them now. */
  private async refresh(): Promise<void> {
    if (!this.deps.notifier.canSchedule) return;
    if (!this.switchState.on) {
      await this.reschedule([]);
      return;
    }
    const favourites = await this.deps.favourites();
    // Unknown is not empty: what is scheduled stays until the favourites can be had.
    if (favourites !== null) await this.reschedule(favourites);
  }

  private reschedule(favourites: readonly CouponModel[]): Promise<void> {
    const run = async () => {
      const { notifier } = this.deps;
      if (!notifier.canSchedule) return;
      const allowed =
        this.switchState.on &&
        (await notifier.permission().catch(() => 'denied' as const)) === 'granted';
      const plan = allowed ? planReminders(favourites, this.deps.now()) : [];
      const planned: PlannedNotification[] = plan.map((reminder) => ({
        id: reminderId(reminder),
        at: reminder.at,
        ...reminderWords(reminder, this.deps.text),
        extra: reminderExtra(reminder),
      }));
      await notifier.cancel(await notifier.pendingIds());
      await notifier.schedule(planned);
    };
    this.queue = this.queue.then(run).catch(() => undefined);
    return this.queue;
  }
}
