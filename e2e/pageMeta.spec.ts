/*
 * Checks the description meta tag twice: in the raw HTML, where no script has run, and in the live
 * page after a returning shopper's language has been applied.
 */
import { expect, returningShopper, test, texts, type Lang } from './fixtures';

test('the page as served describes the app in the default language', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const descriptions = [...html.matchAll(/<meta name="description" content="([^"]*)"/g)];
  // Comparing the whole list also rules out a second description tag.
  expect(descriptions.map((m) => m[1])).toEqual([texts.ar.appDescription]);
});

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`a shopper of ${lang} gets the page's description in ${lang}`, async ({ page }) => {
    await returningShopper(page, { deviceId: `web-meta-${lang}`, lang, countryId: '1' });
    await page.goto('/');
    await expect(page.getByRole('article').first()).toBeVisible();
    const description = page.locator('meta[name="description"]');
    await expect(description).toHaveCount(1);
    await expect(description).toHaveAttribute('content', texts[lang].appDescription);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  });
}
