/*
 * Marks one coupon and one offer through their heart buttons, then follows both into the
 * favourites screen and takes the offer out again. The heart's pressed state is awaited before
 * moving on, so the lists are opened only after the marks have shown. The exact counts of one
 * presuppose a shopper who starts without favourites.
 */
import type { Page } from '@playwright/test';
import { expect, firstRun, test, texts, topRoute, type Lang, firstCountry } from './fixtures';

/**
 * Scoped to the top route because the app's own tab bar also has a tab with the offers label; a
 * page-wide lookup could match both.
 */
const kinds = (page: Page, lang: Lang) =>
  topRoute(page).getByRole('tablist', { name: texts[lang].favorites });

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`favourites in ${lang}: marked coupons and offers are listed and can be removed`, async ({
    page,
  }) => {
    const t = texts[lang];
    await firstRun(page, lang, firstCountry[lang]);
    const coupon = topRoute(page).getByRole('article').first();
    const couponName = (await coupon.locator('.coupon-card-market').textContent()) ?? '';
    await coupon.getByRole('button', { name: t.favourite }).click();
    await expect(coupon.getByRole('button', { name: t.favourite })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.getByRole('tab', { name: t.offers }).click();
    const offer = topRoute(page).locator('.offer-card').first();
    await offer.getByRole('button', { name: t.favourite }).click();
    await expect(offer.getByRole('button', { name: t.favourite })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.getByRole('tab', { name: t.favorites }).click();
    // The locator is resolved anew at each use, so the last check counts the cards on screen then,
    // not the ones found here.
    const favouriteCoupons = topRoute(page).locator('.coupon-card');
    await expect(favouriteCoupons).toHaveCount(1);
    await expect(favouriteCoupons.first()).toContainText(couponName);

    await kinds(page, lang).getByRole('tab', { name: t.offers }).click();
    await expect(topRoute(page).locator('.offer-card')).toHaveCount(1);

    // Removing it empties the list once the service confirms.
    await topRoute(page)
      .locator('.offer-card')
      .first()
      .getByRole('button', { name: t.favourite })
      .click();
    await expect(topRoute(page).getByText(t.noOffers)).toBeVisible();
    await kinds(page, lang).getByRole('tab', { name: t.coupons }).click();
    await expect(favouriteCoupons).toHaveCount(1);
  });
}
