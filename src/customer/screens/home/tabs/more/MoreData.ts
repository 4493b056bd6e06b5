import { appSettings } from '../../../../../general/constants/appSettings';
import { LoadingDialog } from '../../../../../general/constants/ModaLs/LoadingDialog';
import type { AppContext } from '../../../../../platform/context';
import { translate } from '../../../../../platform/i18n';
import { expiryReminders, type Reminders } from '../../../../utilities/expiryReminders';
import { deviceActions } from '../../../../../general/utilities/utils_functions/deviceActions';
import { device } from '../../../../../platform/device';

export class MoreData {
  /** The expiry reminders, when the page was given the app's context. */
  readonly reminders: Reminders | null;

  constructor(context?: AppContext) {
    this.reminders = context ? expiryReminders(context) : null;
    this.reminders?.prepare();
  }

  /** Switches the reminders; a phone that refuses leave keeps them off and says where to look. */
  async toggleReminders(): Promise<void> {
    const reminders = this.reminders;
    if (reminders === null) return;
    const wanted = !reminders.state.on;
    const after = await reminders.setSwitch(wanted);
    if (wanted && !after.on) LoadingDialog.showToastNotification(translate('notificationsRefused'));
  }

  /** Shares the store link of the platform the app runs on, the link alone. */
  async shareApp(): Promise<void> {
    const link =
      device().platform() === 'ios' ? appSettings.iosShareLink : appSettings.androidShareLink;
    await deviceActions.shareApp(link);
  }

  /**
   * Opens the app's store page where the in-app review exists; in a browser, which has none, the
   * store page of the device it runs on, by its share link.
   */
  async rateApp(): Promise<void> {
    if (device().platform() === 'web') {
      const ios = device().storeOfBrowser() === 'ios';
      await deviceActions.launchURL(ios ? appSettings.iosShareLink : appSettings.androidShareLink);
      return;
    }
    if (!(await device().reviewAvailable())) return;
    try {
      await device().openStorePage(appSettings.storeId);
    } catch {
      // The store could not be opened: nothing to tell the shopper.
    }
  }
}
