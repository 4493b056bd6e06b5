/*
 * Follows the share and rate buttons with and without a share sheet in the browser. The device is
 * observed before the first run, and the tests then read back what was copied, shared or opened.
 * Without a sheet, the copied texts pile up in one list across the steps, so the order of the
 * clicks decides which entry belongs to which button.
 */
import {
  expect,
  firstCountry,
  firstRun,
  observeDevice,
  seen,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`in a browser without a share sheet (${lang}), sharing copies and says so, rating opens the store`, async ({
    page,
  }) => {
    const t = texts[lang];
    await observeDevice(page, { shareSheet: false });
    await firstRun(page, lang, firstCountry[lang]);
    const notice = page.locator('.toast-notification');
    const copied = async () => (await seen(page)).copied;

    // A coupon's share button.
    await topRoute(page)
      .getByRole('article')
      .first()
      .getByRole('button', { name: t.share })
      .click();
    await expect(notice).toHaveText(t.shareCopied);
    // Polled, because the copy may land a moment after the click.
    await expect.poll(copied).toHaveLength(1);
    const couponText = (await copied())[0] ?? '';
    expect(couponText.length).toBeGreaterThan(0);

    // An offer's.
    await page.getByRole('tab', { name: t.offers }).click();
    const offer = topRoute(page).locator('.offer-card').first();
    await offer.getByRole('button', { name: t.share }).click();
    // The notice reads the same after each share, so the growing list is what proves a new copy:
    // entry 0 is the coupon, 1 the offer, 2 the app.
    await expect.poll(copied).toHaveLength(2);
    expect((await copied())[1]).toContain('  \n ');
    await expect(notice).toHaveText(t.shareCopied);

    // The app's own, from More: the store link alone.
    await page.getByRole('tab', { name: t.more }).click();
    await topRoute(page).getByRole('button', { name: t.shareApp }).click();
    await expect.poll(copied).toHaveLength(3);
    const storeLink = (await copied())[2] ?? '';
    // The pattern spans the whole text, so any word around the link fails.
    expect(storeLink).toMatch(/^https:\/\/\S+$/);
    await expect(notice).toHaveText(t.shareCopied);
    expect((await seen(page)).shared).toEqual([]);

    // Rating: the store page of the device the browser runs on; Chromium on Linux gets Android's,
    // the link that sharing the app gives off Apple's devices.
    await topRoute(page).getByRole('button', { name: t.rateApp }).click();
    // Exactly one page was opened, and it is the link copied in the step before.
    await expect.poll(async () => (await seen(page)).opened).toEqual([storeLink]);
  });
}

test('with a share sheet, sharing goes to it and nothing is copied or said', async ({ page }) => {
  const t = texts.en;
  await observeDevice(page);
  await firstRun(page, 'en', firstCountry.en);
  await page.getByRole('tab', { name: t.more }).click();
  await topRoute(page).getByRole('button', { name: t.shareApp }).click();
  await expect.poll(async () => (await seen(page)).shared).toHaveLength(1);
  // Checked after the share has been recorded, since an empty list before that would prove
  // nothing.
  expect((await seen(page)).copied).toEqual([]);
  await expect(page.locator('.toast-notification')).toHaveCount(0);
});
