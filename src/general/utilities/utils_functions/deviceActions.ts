import { device } from '../../../platform/device';
import { translate } from '../../../platform/i18n';
import { debugLog } from '../../../platform/log/log';
import { openPreferences } from '../../../platform/storage';
import { LoadingDialog } from '../../constants/ModaLs/LoadingDialog';
import { safeWebLink } from './safeWebLink';

/** The device actions of `Utils`, apart so that the HTTP layer can wipe preferences. */
export const deviceActions = {
  /** Opens a web link in the browser; a link that is not one, or that fails, is dropped quietly. */
  async launchURL(url: string): Promise<void> {
    const link = safeWebLink(url);
    if (link === null) {
      debugLog('launchURL: not a web link, not opened');
      return;
    }
    try {
      await device().openUrl(link);
    } catch {
      // The launcher's failure is not the shopper's business.
    }
  },

  async copToClipboard(text: string): Promise<void> {
    if (text.trim() === '') {
      LoadingDialog.showToastNotification(translate('couponValidation'));
      return;
    }
    await device().copyText(text);
    LoadingDialog.showToastNotification(translate('couponSuccess'));
  },

  async shareApp(text: string): Promise<void> {
    LoadingDialog.showLoadingDialog();
    try {
      // Without a share sheet the text went to the clipboard: the shopper has to be told.
      if ((await device().shareText(text)) === 'copied') {
        LoadingDialog.showToastNotification(translate('shareCopied'));
      }
    } catch {
      // Cancelled or unavailable: either way the overlay must go.
    } finally {
      LoadingDialog.dismissLoadingDialog();
    }
  },

  /** Removes every saved preference; the removal itself is not waited for. */
  async clearSavedData(): Promise<void> {
    const prefs = await openPreferences();
    prefs.clear().catch(() => undefined);
  },
};
