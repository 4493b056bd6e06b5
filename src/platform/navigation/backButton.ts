import type { Device } from '../device/device';
import type { AppNavigator } from './AppNavigator';

/**
 * Routes the system back key and the browser's back button to the navigator. In a browser one
 * guard entry is kept in the history so that "back" reaches the app instead of leaving the page.
 */
export function installBackButton(
  navigator: Pick<AppNavigator, 'handleBack'>,
  dev: Device,
): () => void {
  const offKey = dev.onBackKey(() => {
    navigator.handleBack();
  });
  if (dev.platform() !== 'web' || typeof window === 'undefined') return offKey;
  const guard = { lumoraGuard: true };
  window.history.pushState(guard, '');
  const onPop = () => {
    window.history.pushState(guard, '');
    navigator.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    offKey();
    window.removeEventListener('popstate', onPop);
  };
}
