import type { AppContext } from '../../../platform/context';
import { Emitter } from '../../../platform/state';
import type { CouponModel } from '../../models/CouponModel';
import type { ExpiryReminders, ExpiryRemindersDeps, ReminderSwitch } from './ExpiryReminders';

export type { ReminderSwitch } from './ExpiryReminders';

/**
 * The reminders as the screens see them. Their code is fetched on first use (a heart, the More
 * tab, the check after a start), never with the first screen.
 */
export class Reminders {
  private loaded: Promise<ExpiryReminders> | null = null;
  private readonly changes = new Emitter();
  private switchValue: ReminderSwitch = { on: false, asked: null };
  private noticeValue: string | null = null;

  constructor(
    private readonly context: AppContext,
    private readonly overrides: Partial<ExpiryRemindersDeps>,
  ) {}

  private holder(): Promise<ExpiryReminders> {
    this.loaded ??= import('./appReminders').then((m) => {
      const made = m.makeAppReminders(this.context, this.overrides);
      made.subscribe(() => {
        this.switchValue = made.state;
        this.noticeValue = made.noticeText;
        this.changes.emit();
      });
      return made;
    });
    return this.loaded;
  }

  /** Loads the saved switch (a screen that shows it); `state` follows once it is read. */
  prepare(): void {
    void this.holder();
  }

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  get state(): ReminderSwitch {
    return this.switchValue;
  }

  /** What the web's notice says now, or null. */
  get notice(): string | null {
    return this.noticeValue;
  }

  dismissNotice(): void {
    void this.holder().then((h) => {
      h.dismissNotice();
    });
  }

  async couponSaved(coupon: CouponModel): Promise<void> {
    await (await this.holder()).couponSaved(coupon);
  }

  async couponRemoved(): Promise<void> {
    await (await this.holder()).couponRemoved();
  }

  async favouritesLoaded(favourites: readonly CouponModel[]): Promise<void> {
    await (await this.holder()).favouritesLoaded(favourites);
  }

  async setSwitch(on: boolean): Promise<ReminderSwitch> {
    return (await this.holder()).setSwitch(on);
  }

  async started(): Promise<void> {
    await (await this.holder()).started();
  }
}

let instance: Reminders | null = null;
let overrides: Partial<ExpiryRemindersDeps> = {};

/** The app's one reminders holder, made on first use. */
export function expiryReminders(context: AppContext): Reminders {
  instance ??= new Reminders(context, overrides);
  return instance;
}

/** Drops the holder (tests); the next use makes one with `deps` in place of the app's own. */
export function resetExpiryReminders(deps: Partial<ExpiryRemindersDeps> = {}): () => void {
  instance = null;
  overrides = deps;
  return () => {
    instance = null;
    overrides = {};
  };
}
