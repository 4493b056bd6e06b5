// Present only in the e2e build: lets browser tests drive what a shopper cannot reach directly.
import { setLocale, type AppLocale } from '../platform/i18n';

declare global {
  interface Window {
    __lumora?: { setLocale(locale: AppLocale): Promise<void> };
  }
}

export function install(): void {
  window.__lumora = { setLocale };
}
