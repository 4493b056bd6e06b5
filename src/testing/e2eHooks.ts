// Present only in the e2e build: lets browser tests drive and observe what a shopper cannot
// reach directly (the localization container, the app leaving to the system).
import { loadSavedSearch } from '../customer/resourses/savedResults';
import type { SavedQuery } from '../customer/resourses/savedSearch';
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
  /**
   * Milliseconds a feed's search over the saved answers takes (the search a failed search
   * request falls back on), and how many records it found.
   */
  timeSavedSearch(query: SavedQuery): Promise<{ ms: number; found: number }>;
}

async function timeCachedGet(path: string, params: Params): Promise<number | null> {
  const started = performance.now();
  const envelope = await new HttpHelper(false).get(path, params);
  return envelope === null ? null : performance.now() - started;
}

async function timeSavedSearch(query: SavedQuery): Promise<{ ms: number; found: number }> {
  const { searchSaved } = await loadSavedSearch();
  const started = performance.now();
  const found = await searchSaved(query);
  return { ms: performance.now() - started, found: found.length };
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
  const hooks: E2eHooks = { setLocale, exits: 0, timeCachedGet, timeSavedSearch };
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
    storeOfBrowser: () => real.storeOfBrowser(),
  };
  setDevice(observed);
  window.__lumora = hooks;
}
