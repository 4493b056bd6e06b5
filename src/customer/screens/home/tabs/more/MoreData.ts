import { appSettings } from '../../../../../general/constants/appSettings';
import { deviceActions } from '../../../../../general/utilities/utils_functions/deviceActions';
import { device } from '../../../../../platform/device';

export class MoreData {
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
