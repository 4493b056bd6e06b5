import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  returningShopper,
  savedPreference,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

interface Coupon {
  id: number;
  marketName: string;
  expiresAt?: string;
}

async function feed(request: APIRequestContext, lang: Lang, deviceId: string): Promise<Coupon[]> {
  const answer = await request.post('/api/v1/ListCopons', {
    multipart: { deviceId, lang, categoryId: '0', marketId: '0', currentPage: '1', countryId: '1' },
  });
  return ((await answer.json()) as { data: Coupon[] }).data;
}

/** The first coupon of the feed whose code runs out a few days from now. */
async function expiringLater(request: APIRequestContext, lang: Lang, deviceId: string) {
  const coupons = await feed(request, lang, deviceId);
  const today = new Date().toISOString().slice(0, 10);
  const index = coupons.findIndex((c) => c.expiresAt !== undefined && c.expiresAt > today);
  const coupon = coupons[index];
  if (!coupon?.expiresAt) throw new Error('the seed has no coupon with a later expiry');
  return { index, coupon, expiresAt: coupon.expiresAt };
}

/**
 * The app's clock, from the next load on: `hour` o'clock, on the device's calendar, of the day
 * before `expiresAt`.
 */
async function dayBefore(page: Page, expiresAt: string, hour: number): Promise<void> {
  await page.addInitScript(
    ([day, h]) => {
      const [y, m, d] = day.split('-').map(Number);
      window.__lumoraClock = new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) - 1, h).getTime();
    },
    [expiresAt, hour] as const,
  );
}

// The notice comes a while after the home screen, which itself comes after the copy of the first
// screen and the app's code: on a loaded machine that is more than expect's usual 5 s.
const NOTICE_WAIT_MS = 15_000;

for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  const t = texts[lang];

  test(`${lang}: the day before a saved code expires, the web says so once, with a way to the favourites`, async ({
    page,
    request,
  }) => {
    const deviceId = `web-remind-${lang}`;
    const { index, coupon, expiresAt } = await expiringLater(request, lang, deviceId);
    await returningShopper(page, { deviceId, lang, countryId: '1' });
    await page.goto('/');
    const card = topRoute(page).getByRole('article').nth(index);
    await card.getByRole('button', { name: t.favourite }).click();
    await expect(card.getByRole('button', { name: t.favourite })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Saving the first code with an expiry is the agreement; the web has nothing to ask.
    await expect.poll(() => savedPreference(page, 'notificationsAsked')).toBe('granted');

    await dayBefore(page, expiresAt, 12);
    await page.reload();
    const text = t.expiryReminderOne.replace('{{market}}', coupon.marketName);
    const banner = page.locator('.reminder-notice');
    await expect(banner).toHaveText(new RegExp(text), { timeout: NOTICE_WAIT_MS });
    await banner.getByRole('button', { name: t.showSavedCodes }).click();
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole('tab', { name: t.favorites })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(topRoute(page).locator('.coupon-card').first()).toBeVisible();

    // The same day again: nothing more.
    await page.reload();
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(banner).toHaveCount(0);
  });

  test(`${lang}: no reminder in the quiet hours, nor with the switch off in More`, async ({
    page,
    request,
  }) => {
    const deviceId = `web-remind-quiet-${lang}`;
    const { coupon, expiresAt } = await expiringLater(request, lang, deviceId);
    await request.post('/api/v1/AddFavourite', {
      multipart: { lang, relatedId: String(coupon.id), type: 'copon', deviceId },
    });
    await returningShopper(page, {
      deviceId,
      lang,
      countryId: '1',
      notificationsAsked: 'granted',
    });
    await dayBefore(page, expiresAt, 22);
    await page.goto('/');
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    await page.waitForTimeout(2500);
    const banner = page.locator('.reminder-notice');
    await expect(banner).toHaveCount(0);

    await page.getByRole('tab', { name: t.more }).click();
    const toggle = topRoute(page).getByRole('switch', { name: t.expiryReminders });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await savedPreference(page, 'expiryReminders')).toBe('off');

    await dayBefore(page, expiresAt, 12);
    await page.reload();
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(banner).toHaveCount(0);
    await page.getByRole('tab', { name: t.more }).click();
    await expect(topRoute(page).getByRole('switch', { name: t.expiryReminders })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Back on: the notice of the day comes with the next start.
    await topRoute(page).getByRole('switch', { name: t.expiryReminders }).click();
    await page.reload();
    await expect(banner).toBeVisible({ timeout: NOTICE_WAIT_MS });
  });
}
