import { Toast } from '@base-ui/react/toast';
import { mdiClose } from '@mdi/js';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useLocale } from '../i18n/i18n';
import { Icon } from '../ui/Icon';
import { GridSpinner } from './Spinners';
import { isOverlayShown, subscribeOverlay, toastManager } from './notices';
import './notices.css';

/**
 * The two layers above every screen, present before the first page: the loading overlay, and
 * above it the toasts. While the overlay is shown the app under it takes no input at all.
 */
export function NoticesLayer({ children }: { children: ReactNode }) {
  const overlay = useSyncExternalStore(subscribeOverlay, isOverlayShown, isOverlayShown);
  return (
    <Toast.Provider toastManager={toastManager} limit={3}>
      <div className="notices-app" inert={overlay}>
        {children}
      </div>
      {overlay && (
        <div
          className="loading-overlay"
          role="alertdialog"
          aria-modal="true"
          aria-busy="true"
          aria-label="loading"
        >
          <div className="loading-overlay-box">
            <GridSpinner shape="circle" size={50} />
            {/* Shown as is, in every language. */}
            <span className="loading-overlay-text">loading</span>
          </div>
        </div>
      )}
      <Toast.Portal>
        <Toast.Viewport className="toast-viewport">
          <ToastList />
        </Toast.Viewport>
      </Toast.Portal>
    </Toast.Provider>
  );
}

function ToastList() {
  const { toasts } = Toast.useToastManager();
  const closeLabel = useLocale().t('close');
  return toasts.map((toast) =>
    toast.type === 'notification' ? (
      <Toast.Root
        key={toast.id}
        toast={toast}
        className="toast toast-notification"
        swipeDirection={['left', 'right', 'up']}
      >
        <Toast.Content className="toast-content">
          <Toast.Title className="toast-title" />
          <Toast.Close className="toast-close" aria-label={closeLabel}>
            <Icon path={mdiClose} size={20} />
          </Toast.Close>
        </Toast.Content>
      </Toast.Root>
    ) : (
      <Toast.Root key={toast.id} toast={toast} className="toast toast-simple">
        <Toast.Content className="toast-content">
          <Toast.Title className="toast-title" />
        </Toast.Content>
      </Toast.Root>
    ),
  );
}
