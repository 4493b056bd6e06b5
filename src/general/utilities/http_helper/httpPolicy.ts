import { translate } from '../../../platform/i18n';
import { rootNavigator } from '../../../platform/navigation';
import { LoadingDialog } from '../../constants/ModaLs/LoadingDialog';
import { deviceActions } from '../utils_functions/deviceActions';
import { Routes } from '../routers/Routes';
import type { HttpOutcome } from './httpCore';

/**
 * What the shopper sees of a request's outcome: the service's message or the network notice in
 * a toast, the overlay while an action runs, and the login page when the login has expired.
 */
export const httpPolicy = {
  /** A read shows nothing when it worked, the message when refused. */
  afterRead(outcome: HttpOutcome): void {
    if (outcome.kind === 'answer') return;
    httpPolicy.afterFailure(outcome);
  },

  /** An action always shows the service's message. */
  afterAction(outcome: HttpOutcome): void {
    if (outcome.kind === 'answer') {
      LoadingDialog.showToastNotification(outcome.message ?? translate('chickNet'));
      return;
    }
    httpPolicy.afterFailure(outcome);
  },

  afterFailure(outcome: Exclude<HttpOutcome, { kind: 'answer' }>): void {
    switch (outcome.kind) {
      case 'refused':
        LoadingDialog.showToastNotification(outcome.message ?? translate('chickNet'));
        return;
      case 'failed':
        LoadingDialog.showToastNotification(translate('chickNet'));
        return;
      case 'loginExpired':
        httpPolicy.tokenExpired();
        return;
    }
  },

  /** Runs an action under the overlay; the overlay goes whatever happens, or it blocks the app. */
  async underOverlay<T>(show: boolean, run: () => Promise<T>): Promise<T> {
    if (show) LoadingDialog.showLoadingDialog();
    try {
      return await run();
    } finally {
      if (show) LoadingDialog.dismissLoadingDialog();
    }
  },

  tokenExpired(): void {
    void deviceActions.clearSavedData();
    rootNavigator()?.pushNamed(Routes.login);
  },
};
