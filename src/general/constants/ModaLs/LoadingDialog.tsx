/*
 * Gathers the app's waiting and notice calls in one object without state: four methods hand
 * straight on to the platform's notices, while showLoadingView returns an element that the caller
 * must place in its own tree.
 */
import type { ReactElement } from 'react';
import {
  GridSpinner,
  dismissOverlay,
  showNotification,
  showOverlay,
  showSimpleToast,
} from '../../../platform/notices';

export const LoadingDialog = {
  showSimpleToast(text: string): void {
    showSimpleToast(text);
  },

  showToastNotification(text: string): void {
    showNotification(text);
  },

  /** The inline spinner a screen puts where its content will appear. */
  showLoadingView(): ReactElement {
    return (
      <div className="loading-view">
        <GridSpinner shape="square" size={40} />
      </div>
    );
  },

  showLoadingDialog(): void {
    showOverlay();
  },

  dismissLoadingDialog(): void {
    dismissOverlay();
  },
};
