import { test as base, expect, type Page } from '@playwright/test';
import type { AppLocale } from '../src/platform/i18n';
import type {} from '../src/testing/e2eHooks';

export type Lang = 'ar' | 'en';

/** Switches the app's localization container, as the language screens will. */
export async function switchLocale(page: Page, lang: Lang): Promise<void> {
  await page.waitForFunction(() => window.__lumora !== undefined);
  const locale: AppLocale = lang === 'en' ? 'en-US' : 'ar-EG';
  await page.evaluate(async (l) => {
    await window.__lumora?.setLocale(l);
  }, locale);
}

export const test = base;
export { expect };
