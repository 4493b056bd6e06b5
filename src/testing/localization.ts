import arEG from '../assets/langs/ar-EG.json';
import enUS from '../assets/langs/en-US.json';
import { initLocalization, type AppLocale } from '../platform/i18n';

export const translations = { 'ar-EG': arEG, 'en-US': enUS } as const;

/** The app's real translations, as the entry point sets them up. */
export function initTestLocalization(start: AppLocale = 'ar-EG'): void {
  initLocalization({ resources: translations, start, fallback: 'ar-EG' });
}
