/*
 * Opens the three filter sheets of the offers screen one after another, in English and in Arabic,
 * and compares the drawn boxes of bar, title and close button. Each sheet is measured only once it
 * has stopped moving, and is closed before the next is opened. The end of the bar is its right
 * edge in English and its left edge in Arabic, so the cross is checked on opposite sides.
 */
import type { Locator } from '@playwright/test';
import { expect, returningShopper, test, texts, topRoute, type Lang } from './fixtures';

/**
 * Adds the right edge and the horizontal centre to the drawn box: x 10 and width 40 give right 50
 * and centre 30. An element with no box throws, so callers can calculate without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return { ...found, right: found.x + found.width, centre: found.x + found.width / 2 };
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`the filter sheets in ${lang} draw the title across the bar and the cross at its end`, async ({
    page,
  }) => {
    const t = texts[lang];
    await returningShopper(page, { deviceId: `web-sheets-${lang}`, lang, countryId: '1' });
    await page.goto('/');
    await page.getByRole('tab', { name: t.offers }).click();
    await expect(topRoute(page).locator('.offer-card').first()).toBeVisible();

    for (const filter of ['selectMarket', 'selectCategory', 'selectPriceType'] as const) {
      await topRoute(page)
        .getByRole('button', { name: new RegExp(t[filter]) })
        .click();
      const sheet = page.getByRole('dialog', { name: t[filter] });
      await expect(sheet.getByRole('radio').first()).toBeVisible();
      // Where the sheet comes to rest.
      await expect
        .poll(async () => {
          // Two readings 100 ms apart: 500 then 460 gives -40 and the poll goes on, while equal
          // readings give 0 and end it. The boxes below are read in separate calls, so a sheet
          // still sliding would mix positions from different moments.
          const before = (await box(sheet)).y;
          await page.waitForTimeout(100);
          return (await box(sheet)).y - before;
        })
        .toBe(0);
      const bar = await box(sheet.locator('.custom-modal-bar'));
      const title = await box(sheet.getByText(t[filter], { exact: true }));
      const close = await box(sheet.getByRole('button', { name: t.close }));

      // The cross sits at the bar's end edge, within the bar's own 8 px padding.
      if (lang === 'en') expect(bar.right - close.right, filter).toBeLessThanOrEqual(8);
      else expect(close.x - bar.x, filter).toBeLessThanOrEqual(8);
      // The title is centred in the bar and takes its width between the two 40 px sides.
      expect(Math.abs(title.centre - bar.centre), filter).toBeLessThanOrEqual(1);
      const titleBar = await box(sheet.locator('.custom-modal-title'));
      // For a bar 412 px wide the title needs at least 412 - 96 - 1 = 315 px; the last pixel
      // allows for rounding.
      expect(titleBar.width, filter).toBeGreaterThanOrEqual(bar.width - 2 * (8 + 40) - 1);

      await page.keyboard.press('Escape');
      // The next filter button lies on the page behind the sheet, so the loop waits until no
      // dialog is left.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
}
