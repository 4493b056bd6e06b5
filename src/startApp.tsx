import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import arEG from './assets/langs/ar-EG.json';
import enUS from './assets/langs/en-US.json';
import { MyBlocObserver } from './general/blocs/bloc_observer/MyBlocObserver';
import { MyColors, hexRgb } from './general/constants/MyColors';
import { MyApp } from './app/MyApp';
import { prepareNativeShell } from './platform/device';
import { initLocalization } from './platform/i18n';
import { armOfflineWorker } from './platform/offline';
import { setCubitObserver } from './platform/state';
import { armFirstScreen } from './platform/ui/firstScreen';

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
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  armOfflineWorker();
  armFirstScreen();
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
