import { test as base, expect, type Page } from '@playwright/test';
import arEG from '../src/assets/langs/ar-EG.json' with { type: 'json' };
import enUS from '../src/assets/langs/en-US.json' with { type: 'json' };
import type { AppLocale } from '../src/platform/i18n';
import type {} from '../src/testing/e2eHooks';

export type Lang = 'ar' | 'en';
export const texts: Record<Lang, Record<keyof typeof enUS, string>> = { ar: arEG, en: enUS };
/** The first country of the stand-in service's seed, as the first run offers it. */
export const firstCountry: Record<Lang, string> = { en: 'Rimalia', ar: 'ريماليا' };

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

/**
 * A returning shopper: the saved preferences are in place before the app's first script runs,
 * on the page's first load only, so that a wipe is still seen after a reload.
 */
export async function returningShopper(
  page: Page,
  saved: Readonly<Record<string, string>> = {
    deviceId: 'web-returning',
    lang: 'en',
    countryId: '1',
  },
): Promise<void> {
  await page.addInitScript((prefs) => {
    if (sessionStorage.getItem('e2e-returning')) return;
    sessionStorage.setItem('e2e-returning', '1');
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, saved);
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

/**
 * Every test fails when the page reported a breach of its Content Security Policy: what the
 * policy blocked in a browser test is missing for the shopper, too.
 */
export const test = base.extend<{ securityPolicyViolations: string[] }>({
  securityPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__lumoraViolation', (source, text: string) => {
        violations.push(`${text} (on ${source.page.url()})`);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = `${event.sourceFile}:${String(event.lineNumber)}`;
          const what = event.blockedURI || 'inline code';
          void (
            window as unknown as { __lumoraViolation: (text: string) => Promise<void> }
          ).__lumoraViolation(
            `${event.effectiveDirective} blocked ${what} at ${where} ${event.sample}`,
          );
        });
      });
      await use(violations);
      // Reports still on their way from a page that is open.
      for (const open of context.pages()) {
        await open
          .evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
          .catch(() => {});
      }
      expect(violations, 'Content Security Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/**
 * Records what the app hands to the clipboard, the share sheet and the URL opener; with
 * `shareSheet` false the browser has no share sheet, as most desktop browsers.
 */
export async function observeDevice(page: Page, { shareSheet = true } = {}): Promise<void> {
  await page.addInitScript((withShareSheet) => {
    const seen = { copied: [] as string[], shared: [] as string[], opened: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          seen.copied.push(text);
          return Promise.resolve();
        },
      },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withShareSheet
        ? (data: { text?: string }) => {
            seen.shared.push(data.text ?? '');
            return Promise.resolve();
          }
        : undefined,
    });
    window.open = (url?: string | URL) => {
      seen.opened.push(String(url));
      return null;
    };
  }, shareSheet);
}

export function seen(
  page: Page,
): Promise<{ copied: string[]; shared: string[]; opened: string[] }> {
  return page.evaluate(
    () =>
      (window as unknown as { __seen: { copied: string[]; shared: string[]; opened: string[] } })
        .__seen,
  );
}

/**
 * Coupon pages as a service with the shoppers' figures sends them: the first coupon of each page
 * carries them, the others do not, whatever the stand-in service sends.
 */
export async function firstCouponWithFigures(page: Page, withFigures = true): Promise<void> {
  await page.route('**/api/v1/ListCopons', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown>[] };
    const data = (body.data ?? []).map((coupon, i) => {
      const rest = Object.fromEntries(
        Object.entries(coupon).filter(([k]) => !['worked', 'failed', 'lastWorkedAt'].includes(k)),
      );
      return withFigures && i === 0 ? { ...rest, worked: 3, failed: 1 } : rest;
    });
    await route.fulfill({ response, json: { ...body, data } });
  });
}

/** The shopper comes back to the app from the store's tab. */
export async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
}

/**
 * Opens the store of the coupon at `index` of the list on top from its sheet (the sheet stays
 * open); gives the sheet and the "did it work?" question its return will ask.
 */
export async function goToStore(page: Page, index: number, lang: Lang) {
  const t = texts[lang];
  const card = topRoute(page).getByRole('article').nth(index);
  const market = (await card.locator('.coupon-card-market').textContent()) ?? '';
  await card.getByRole('button', { name: t.getCoupon }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: t.goMarket }).click();
  return { card, sheet, question: t.didItWork.replace('{{market}}', market) };
}

/** Waits until the service worker has installed the app and serves this page. */
export async function servedByWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const ready = await navigator.serviceWorker.ready;
      return ready.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
}
