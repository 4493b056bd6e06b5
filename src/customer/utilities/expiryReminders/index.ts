import type { AppContext } from '../../../platform/context';
import { now } from '../../../platform/clock';
import { translate } from '../../../platform/i18n';
import { localNotifier } from '../../../platform/notifications';
import { openPreferences } from '../../../platform/storage';
import { CustomerRepository } from '../../resourses/CustomerRepository';
import { linkInbox } from '../linkInbox';
import { ExpiryReminders, type ExpiryRemindersDeps } from './ExpiryReminders';

export { ExpiryReminders } from './ExpiryReminders';
export type { ReminderSwitch } from './ExpiryReminders';

let instance: ExpiryReminders | null = null;
let overrides: Partial<ExpiryRemindersDeps> = {};

/** The app's one reminders holder, made on first use. */
export function expiryReminders(context: AppContext): ExpiryReminders {
  instance ??= new ExpiryReminders({
    notifier: localNotifier(),
    store: openPreferences(),
    now,
    favourites: () => new CustomerRepository(context).getAllCouponFavorites(),
    text: translate,
    ...overrides,
  });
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

/**
 * A tapped reminder opens its coupon, or the favourites when it named several; listened for
 * from the start, since the tap may be what started the app.
 */
export function startReminderTaps(notifier = localNotifier(), inbox = linkInbox): () => void {
  return notifier.onTap((extra) => {
    const id = extra.couponId;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) {
      inbox.offer({ kind: 'coupon', id });
    } else {
      inbox.offer({ kind: 'favourites' });
    }
  });
}
