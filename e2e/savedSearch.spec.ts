import type { Page } from '@playwright/test';
import {
  expect,
  returningShopper,
  servedByWorker,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

// Service workers serve the app's files with no network; the API is the app's own to answer.
test.use({ serviceWorkers: 'allow' });

async function search(page: Page, lang: Lang, text: string): Promise<void> {
  const field = topRoute(page).getByRole('textbox', { name: texts[lang].search });
  await field.fill(text);
  await field.press('Enter');
}

/** The longest word of a text: the one least likely to be found elsewhere. */
const longestWord = (text: string) =>
  text
    .split(/[^\p{L}]+/u)
    .filter((w) => w.length >= 4)
    .sort((a, b) => b.length - a.length)[0] ?? text;

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  test(`with no network, a search never made before shows the saved coupons and offers that match (${lang})`, async ({
    page,
    context,
  }) => {
    const t = texts[lang];
    await returningShopper(page, { deviceId: `saved-search-${lang}`, lang, countryId: '1' });
    await page.goto('/');
    const coupons = topRoute(page).getByRole('article');
    await expect(coupons.first()).toBeVisible();
    const market = (await coupons.first().locator('.coupon-card-market').textContent()) ?? '';
    // The offers' first page, seen once while online.
    await page.getByRole('tab', { name: t.offers }).click();
    const offers = topRoute(page).locator('.offer-card');
    await expect(offers.first()).toBeVisible();
    const offerName =
      (await offers.first().locator('.offer-card-text > :first-child').textContent()) ?? '';
    await servedByWorker(page);

    await context.setOffline(true);
    const word = longestWord(offerName);
    await search(page, lang, word);
    await expect(page.getByText(t.savedResults)).toBeVisible();
    await expect(offers.first()).toBeVisible();
    for (const name of await offers.locator('.offer-card-text > :first-child').allTextContents()) {
      expect(name).toContain(word);
    }
    await expect(page.getByText(t.chickNet)).toHaveCount(0);

    // The coupons of the store seen first, found by its name as a shopper types it: in capitals.
    await page.getByRole('tab', { name: t.home }).click();
    await expect(coupons.first()).toBeVisible();
    await search(page, lang, longestWord(market).toUpperCase());
    await expect(page.getByText(t.savedResults)).toBeVisible();
    await expect(coupons.first()).toBeVisible();
    const markets = await coupons.locator('.coupon-card-market').allTextContents();
    expect(new Set(markets)).toEqual(new Set([market]));
    await expect(page.getByText(t.chickNet)).toHaveCount(0);

    // Nothing saved matches: the offline state, which tries again by itself, and no note.
    await search(page, lang, 'qzxqzxq');
    const offline = topRoute(page).getByRole('alert');
    await expect(offline).toContainText(t.offline);
    await expect(offline.getByRole('button', { name: t.retry })).toBeVisible();
    await expect(page.getByText(t.savedResults)).toHaveCount(0);
  });
}
