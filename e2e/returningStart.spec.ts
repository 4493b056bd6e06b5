/*
 * These tests look at how the app starts for a returning shopper: which requests go out and in
 * what order, and how home appears in its first frame. Listeners, the delaying route and the frame
 * probe are all installed before the page is opened, because they must catch its earliest moments.
 */
import type { Request } from '@playwright/test';
import { expect, returningShopper, test, texts, topRoute } from './fixtures';

const field = (body: string, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
const fieldNames = (body: string) => [...body.matchAll(/name="(\w+)"/g)].map((m) => m[1]);

test('a returning start asks for the home data and the first coupons together, each once', async ({
  page,
}) => {
  await returningShopper(page);
  const sent: { path: string; body: string; at: number }[] = [];
  // Stays Infinity until the delayed handler runs, so any coupons request sent before then
  // compares as earlier.
  let countriesAnswered = Infinity;
  page.on('request', (r: Request) => {
    const path = /\/api\/v1\/(\w+)/.exec(r.url())?.[1];
    if (path) sent.push({ path, body: r.postData() ?? '', at: Date.now() });
  });
  // The home data takes its time: the first coupons must not wait for it.
  await page.route('**/api/v1/ListAllData', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    countriesAnswered = Date.now();
    // Hands the request on to other matching handlers or the network, so only its timing changes.
    await route.fallback();
  });
  await page.goto('/');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  await page.waitForTimeout(500);

  const firstPages = sent.filter(
    (s) => s.path === 'ListCopons' && field(s.body, 'currentPage') === '1',
  );
  expect(firstPages).toHaveLength(1);
  const [coupons] = firstPages;
  // A missing request makes the expression undefined, which fails toBe(true) as well.
  expect(coupons && coupons.at < countriesAnswered).toBe(true);
  expect(sent.filter((s) => s.path === 'ListAllData')).toHaveLength(1);
  // The very request the feed makes: the same fields in the same order.
  expect(fieldNames(coupons?.body ?? '')).toEqual([
    'deviceId',
    'lang',
    'categoryId',
    'marketId',
    'currentPage',
    'countryId',
  ]);
  expect(
    ['deviceId', 'lang', 'categoryId', 'marketId', 'countryId'].map((n) =>
      field(coupons?.body ?? '', n),
    ),
  ).toEqual(['web-returning', 'en', '0', '0', '1']);
});

test('a returning start shows home at full strength from its first frame; a later page still plays in', async ({
  page,
}) => {
  await returningShopper(page);
  await page.addInitScript(() => {
    // The home page's opacity in the frame it first appears in.
    const w = window as unknown as { homeOpacity?: string };
    // Looks once per frame until home exists, stores its opacity a single time and stops. A later
    // reading could miss a fade-in that had already finished.
    const look = () => {
      const home = document.querySelector('[data-route="/Home"]');
      if (home) w.homeOpacity = getComputedStyle(home).opacity;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { homeOpacity?: string }).homeOpacity),
  ).toBe('1');
  await page.getByRole('tab', { name: texts.en.more }).click();
  await page.getByRole('button', { name: texts.en.about }).click();
  // The counterpart: a page opened later must carry the entering class, so the missing animation
  // stays limited to the start.
  await expect(page.locator('[data-route="/About"]')).toHaveClass(/nav-enter/);
});
