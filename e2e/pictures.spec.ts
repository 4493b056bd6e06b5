import type { Page } from '@playwright/test';
import { expect, returningShopper, test, texts, topRoute } from './fixtures';

/**
 * Raster pictures drawn stretched (object-fit: fill) at an aspect ratio other than their own, or
 * with fewer pixels than the screen shows at the density of 1.5 that phones are measured at (a
 * quarter less allowed for pictures over 64 px). Vector pictures scale freely and are left out.
 */
function distorted(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth > 5 && !/\.svg(?:[?#]|$)/.test(img.src))
      .flatMap((img) => {
        const { width, height } = img.getBoundingClientRect();
        if (width <= 1 || height <= 1 || getComputedStyle(img).objectFit !== 'fill') return [];
        const name = img.src.split('/').pop() ?? img.src;
        const found: string[] = [];
        const drawnHeight = (img.naturalHeight * width) / img.naturalWidth;
        if (Math.abs(drawnHeight - height) >= 2) {
          found.push(
            `${name}: ${img.naturalWidth}×${img.naturalHeight} drawn at ${width}×${height}`,
          );
        }
        const factor = width > 64 || height > 64 ? 0.75 * 1.5 : 1.5;
        if (
          img.naturalWidth < Math.ceil(factor * width) ||
          img.naturalHeight < Math.ceil(factor * height)
        ) {
          found.push(
            `${name}: ${img.naturalWidth}×${img.naturalHeight} too few pixels for ${width}×${height}`,
          );
        }
        return found;
      }),
  );
}

test('pictures of a first run are drawn undistorted and sharp', async ({ page }) => {
  // The splash, while the first run waits on it.
  await page.goto('/');
  const splash = page.locator('.splash-bg');
  await expect
    .poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(await distorted(page)).toEqual([]);
  await expect(page.getByRole('button', { name: texts.ar.english })).toBeVisible();
  expect(await distorted(page)).toEqual([]);
});

test('pictures of a returning start are drawn undistorted and sharp', async ({ page }) => {
  const t = texts.ar;
  await returningShopper(page, { deviceId: 'web-pictures', lang: 'ar', countryId: '1' });
  await page.goto('/');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  await page.waitForLoadState('load');
  expect(await distorted(page)).toEqual([]);
  await page.getByRole('tab', { name: t.offers }).click();
  await expect(topRoute(page).locator('.offer-card').first()).toBeVisible();
  expect(await distorted(page)).toEqual([]);
});
