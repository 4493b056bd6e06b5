import i18next, { type i18n } from 'i18next';
import { useSyncExternalStore, type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import type enUS from '../../assets/langs/en-US.json';

export type AppLocale = 'ar-EG' | 'en-US';
type Translations = Record<string, string>;

/** A key of the translation files; the English file is the reference, and a test holds the Arabic one to it. */
export type TextKey = keyof typeof enUS;

export interface LocalizationOptions {
  resources: Record<AppLocale, Translations>;
  start: AppLocale;
  fallback: AppLocale;
}

const instance: i18n = i18next.createInstance();

function languageOf(locale: string): string {
  return locale.split('-')[0] ?? locale;
}

function directionOf(locale: string): 'rtl' | 'ltr' {
  return languageOf(locale) === 'ar' ? 'rtl' : 'ltr';
}

/** The page's description for search engines and link previews, in the page's language. */
const DESCRIPTION_KEY: TextKey = 'appDescription';

function applyToDocument(locale: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageOf(locale);
  root.dir = directionOf(locale);
  let description = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (description === null) {
    description = document.createElement('meta');
    description.name = 'description';
    document.head.append(description);
  }
  description.content = instance.getFixedT(locale)(DESCRIPTION_KEY);
}

/** Sets up the container synchronously: the translations are bundled, so nothing waits. */
export function initLocalization(options: LocalizationOptions): void {
  const resources = Object.fromEntries(
    Object.entries(options.resources).map(([locale, texts]) => [locale, { translation: texts }]),
  );
  void instance.use(initReactI18next).init({
    resources,
    lng: options.start,
    fallbackLng: options.fallback,
    supportedLngs: Object.keys(options.resources),
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    initAsync: false,
    returnNull: false,
  });
  // New translations: nothing looked up before stands.
  shown = null;
  applyToDocument(options.start);
}

export function currentLocale(): AppLocale {
  return (instance.language || 'ar-EG') as AppLocale;
}

/** Switches the locale in place: every screen redraws in the new language and direction. */
export async function setLocale(locale: AppLocale): Promise<void> {
  applyToDocument(locale);
  await instance.changeLanguage(locale);
}

/** A translation outside React (controllers, notices); `values` fill its {{name}} places. */
export function translate(key: TextKey, values?: Record<string, string>): string {
  return values === undefined ? localeInfo().t(key) : instance.t(key, values);
}

export interface LocaleInfo {
  locale: AppLocale;
  /** The language part of the locale: "ar" or "en". */
  language: string;
  dir: 'rtl' | 'ltr';
  t: (key: TextKey) => string;
}

// One record a locale, shared by every view: a view only reads it, and is drawn again when the
// locale changes. Cheaper for the many views of a screen than a translation hook each.
let shown: LocaleInfo | null = null;
const localeListeners = new Set<() => void>();
instance.on('languageChanged', () => {
  for (const listener of [...localeListeners]) listener();
});

function subscribeLocale(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

function localeInfo(): LocaleInfo {
  const locale = currentLocale();
  if (shown?.locale !== locale) {
    // A text is looked up once a locale: every card of a list asks for the same few.
    const texts = new Map<TextKey, string>();
    shown = {
      locale,
      language: languageOf(locale),
      dir: directionOf(locale),
      t: (key) => {
        // Before the texts are set up (a view drawn on its own), a key stands for its text.
        if (!instance.isInitialized) return key;
        let text = texts.get(key);
        if (text === undefined) {
          text = instance.t(key);
          texts.set(key, text);
        }
        return text;
      },
    };
  }
  return shown;
}

export function useLocale(): LocaleInfo {
  return useSyncExternalStore(subscribeLocale, localeInfo);
}

export function LocalizationProvider({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={instance}>{children}</I18nextProvider>;
}
