import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import arEG from './assets/langs/ar-EG.json';
import enUS from './assets/langs/en-US.json';
import { MyBlocObserver } from './general/blocs/bloc_observer/MyBlocObserver';
import { MyColors, hexRgb } from './general/constants/MyColors';
import { MyApp } from './app/MyApp';
import { startLinkInbox } from './customer/utilities/linkInbox';
import { device, prepareNativeShell } from './platform/device';
import { initLocalization } from './platform/i18n';
import { armOfflineWorker } from './platform/offline';
import { setCubitObserver } from './platform/state';
import { handOverEarlyLayer } from './platform/ui/earlyLayer';
import { armFirstScreen, whenFirstScreenDrawn } from './platform/ui/firstScreen';

/** Installs the observer and the localization, and draws the app root. */
export function startApp(): void {
  // Inside the native shell only; the web start loads nothing for it.
  prepareNativeShell(hexRgb(MyColors.primary));
  // Before any holder exists, so that every creation is logged.
  setCubitObserver(new MyBlocObserver());
  initLocalization({
    resources: { 'ar-EG': arEG, 'en-US': enUS },
    start: 'ar-EG',
    fallback: 'ar-EG',
  });
  // From the first moment: a link that opened the app must not be lost before a screen exists.
  startLinkInbox();
  // Only a phone has reminders to tap; the web start loads nothing for them.
  if (device().platform() !== 'web') {
    void import('./customer/utilities/expiryReminders/taps').then((m) => m.startReminderTaps());
  }
  // A coupon's address has done its work once read: a reload opens the app as it is.
  if (/^\/[co]\//.test(window.location.pathname)) {
    window.history.replaceState(window.history.state, '', document.baseURI);
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  armOfflineWorker();
  armFirstScreen();
  // A first screen without cards (none came, or none could be had) takes over from the early copy
  // too; with cards, the first card's commit has done so already.
  whenFirstScreenDrawn(handOverEarlyLayer);
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  if (import.meta.env.MODE === 'e2e') {
    void import('./testing/e2eHooks').then((m) => {
      m.install();
    });
  }
}
