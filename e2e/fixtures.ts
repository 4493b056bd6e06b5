import { test as base, expect, type Page } from '@playwright/test';
import arEG from '../src/assets/langs/ar-EG.json' with { type: 'json' };
import enUS from '../src/assets/langs/en-US.json' with { type: 'json' };
import type { AppLocale } from '../src/platform/i18n';
import type {} from '../src/testing/e2eHooks';

export type Lang = 'ar' | 'en';
export const texts: Record<Lang, Record<keyof typeof enUS, string>> = { ar: arEG, en: enUS };

/** Switches the app's localization container, as the language screens do. */
export async function switchLocale(page: Page, lang: Lang): Promise<void> {
  await page.waitForFunction(() => window.__lumora !== undefined);
  const locale: AppLocale = lang === 'en' ? 'en-US' : 'ar-EG';
  await page.evaluate(async (l) => {
    await window.__lumora?.setLocale(l);
  }, locale);
}

export function exits(page: Page): Promise<number> {
  return page.evaluate(() => window.__lumora?.exits ?? -1);
}

/** What the app keeps in the browser's preference store. */
export function savedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The route on top of the navigator. */
export function topRoute(page: Page) {
  return page.locator('.nav-page:not([data-covered]):not(.nav-exit)').last();
}

/** A first run through the language and country screens, ending on the home screen. */
export async function firstRun(page: Page, lang: Lang, country: string): Promise<void> {
  const t = texts[lang];
  await page.goto('/');
  await page.getByRole('button', { name: t[lang === 'en' ? 'english' : 'arabic'] }).click();
  await page.getByRole('combobox', { name: t.country }).click();
  await page.getByRole('option', { name: country }).click();
  await page.getByRole('button', { name: t.confirm }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

export const test = base;
export { expect };
