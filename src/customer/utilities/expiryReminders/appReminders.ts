// The reminders with the app's own clock, notifications, preferences and favourites; fetched with
// the reminders' code.

import type { AppContext } from '../../../platform/context';
import { now } from '../../../platform/clock';
import { translate } from '../../../platform/i18n';
import { localNotifier } from '../../../platform/notifications';
import { openPreferences } from '../../../platform/storage';
import { CustomerRepository } from '../../resourses/CustomerRepository';
import { ExpiryReminders, type ExpiryRemindersDeps } from './ExpiryReminders';

/**
 * Every default is built even when `overrides` replaces it, since the overrides are spread last
 * and simply win. The new object begins reading the preferences as soon as it is made.
 */
export function makeAppReminders(
  context: AppContext,
  overrides: Partial<ExpiryRemindersDeps>,
): ExpiryReminders {
  return new ExpiryReminders({
    notifier: localNotifier(),
    store: openPreferences(),
    now,
    // Asks the repository anew at each call, so a reschedule works from the current list.
    favourites: () => new CustomerRepository(context).getAllCouponFavorites(),
    text: translate,
    ...overrides,
  });
}
