// Present only in the e2e build: lets browser tests drive and observe what a shopper cannot
// reach directly (the localization container, the app leaving to the system).
import { HttpHelper, type Params } from '../general/utilities/http_helper/HttpHelper';
import { setClock } from '../platform/clock';
import { device, setDevice, type Device } from '../platform/device';
import { setLocale, type AppLocale } from '../platform/i18n';

interface E2eHooks {
  setLocale(locale: AppLocale): Promise<void>;
  /** How often the app asked the platform to close it. */
  exits: number;
  /**
   * Milliseconds the app's own data path takes to hand back a stored answer (a cache-first
   * read); null when nothing came back.
   */
  timeCachedGet(path: string, params: Params): Promise<number | null>;
}

async function timeCachedGet(path: string, params: Params): Promise<number | null> {
  const started = performance.now();
  const envelope = await new HttpHelper(false).get(path, params);
  return envelope === null ? null : performance.now() - started;
}

declare global {
  interface Window {
    __lumora?: E2eHooks;
    /** Set by a test before the app starts: the app's clock stands at this moment (ms). */
    __lumoraClock?: number;
  }
}

export function install(): void {
  const fixed = window.__lumoraClock;
  if (typeof fixed === 'number') setClock(() => fixed);
  const hooks: E2eHooks = { setLocale, exits: 0, timeCachedGet };
  const real = device();
  const observed: Device = {
    platform: () => real.platform(),
    copyText: (text) => real.copyText(text),
    shareText: (text) => real.shareText(text),
    openUrl: (url) => real.openUrl(url),
    exitApp: () => {
      hooks.exits++;
      return real.exitApp();
    },
    onBackKey: (handler) => real.onBackKey(handler),
    onForeground: (handler) => real.onForeground(handler),
    pushToken: () => real.pushToken(),
    reviewAvailable: () => real.reviewAvailable(),
    openStorePage: (storeId) => real.openStorePage(storeId),
  };
  setDevice(observed);
  window.__lumora = hooks;
}
