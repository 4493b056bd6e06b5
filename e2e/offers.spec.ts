/*
 * These tests walk the offers tab once in English and once in Arabic, each as one long journey:
 * the price order on arrival, a market filter, a category filter on top of it, the reversed order
 * and a favourite. The steps build on each other, so the category is picked while the saved market
 * still applies, and the descending check runs on the doubly filtered list.
 */
import type { Page } from '@playwright/test';
import { expect, firstRun, test, texts, topRoute, type Lang, firstCountry } from './fixtures';

const cards = (page: Page) => topRoute(page).locator('.offer-card');

/** The prices after discount of the offers drawn now, in list order. */
async function prices(page: Page): Promise<number[]> {
  const texts = await topRoute(page)
    .locator('.offer-card-prices .my-text:first-child')
    .allTextContents();
  // Takes the first run of digits and dots, so "12.50 off" gives 12.5. A text without digits gives
  // NaN, which fails every >= comparison in the descending check.
  return texts.map((t) => Number(/[\d.]+/.exec(t)?.[0] ?? 'NaN'));
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`offers in ${lang}: a market and category filter, both price orders and a favourite`, async ({
    page,
  }) => {
    const t = texts[lang];
    await firstRun(page, lang, firstCountry[lang]);
    await page.getByRole('tab', { name: t.offers }).click();
    await expect(cards(page).first()).toBeVisible();

    // Ascending by price after discount at first.
    await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(3);
    const ascending = await prices(page);
    // The spread copies the array first, because sort works in place and would otherwise compare
    // the list with itself.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));

    // Only one market's offers once it is chosen and saved.
    await topRoute(page)
      .getByRole('button', { name: new RegExp(t.selectMarket) })
      .click();
    const sheet = page.getByRole('dialog');
    const market = sheet.getByRole('radio').nth(1);
    const marketName = (await market.textContent())?.trim() ?? '';
    await market.click();
    await sheet.getByRole('button', { name: t.save }).click();
    await expect(sheet).toBeHidden();
    // The set folds repeated names into one, so ten cards of one market pass. An empty list gives
    // an empty set and keeps the poll waiting.
    await expect
      .poll(
        async () => new Set(await topRoute(page).locator('.offer-card-market').allTextContents()),
      )
      .toEqual(new Set([marketName]));

    // A category of that market: the row names it, and the requests carry both choices.
    const categoryField = topRoute(page).getByRole('button', {
      name: new RegExp(t.selectCategory),
    });
    await expect(categoryField).toContainText(t.allCategory);
    await categoryField.click();
    const categories = page.getByRole('dialog');
    await expect(categories.getByRole('radio').first()).toHaveAccessibleName(t.allCategory);
    const category = categories.getByRole('radio').nth(1);
    const categoryName = (await category.textContent())?.trim() ?? '';
    await category.click();
    // The wait is set up before Save is tapped, since a request sent earlier would be missed. Both
    // ids must start with 1 to 9, so an id of 0 does not match.
    const filtered = page.waitForRequest(
      (r) =>
        r.url().endsWith('/ListOffers') &&
        /name="idCat"\r\n\r\n[1-9]\d*\r\n/.test(r.postData() ?? '') &&
        /name="idMarket"\r\n\r\n[1-9]\d*\r\n/.test(r.postData() ?? ''),
    );
    await categories.getByRole('button', { name: t.save }).click();
    await filtered;
    await expect(categories).toBeHidden();
    await expect(categoryField).toContainText(categoryName);

    // Descending.
    await topRoute(page)
      .getByRole('button', { name: new RegExp(t.selectPriceType) })
      .click();
    await page.getByRole('dialog').getByRole('radio', { name: t.priceDescending }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.save }).click();
    await expect
      .poll(async () => {
        const now = await prices(page);
        // At least two prices are needed, as an empty or single-item list would count as ordered.
        return now.length > 1 && now.every((p, i) => i === 0 || (now[i - 1] ?? 0) >= p);
      })
      .toBe(true);

    const heart = cards(page).first().getByRole('button', { name: t.favourite });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });
}
