/*
 * Looks at the app's first moments: the splash in Arabic, a change of language while it shows, and
 * the scripts the web start requests. Direction and font are read from computed styles, so it is
 * the applied result that counts and not just the attributes. The positions expected of the splash
 * hold for a screen of 412 by 823 px.
 */
import { expect, switchLocale, test, topRoute } from './fixtures';

test('opens in Arabic, right to left, on the splash picture with the logo sliding in', async ({
  page,
}) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');

  const root = page.locator('.app-root');
  expect(await root.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Cairo\b/);

  const background = page.locator('.splash-bg');
  // An image that failed to load is also complete, so the natural width is checked as well: it
  // stays 0 for a broken picture.
  await expect(background).toHaveJSProperty('complete', true);
  expect(await background.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Stretched over the whole screen.
  expect(await background.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 823 });

  const logo = page.locator('.splash-logo .animation-container');
  // With no animation on the element both fields come out undefined, and the comparison below
  // fails showing them instead of throwing inside the page.
  const animation = await logo.evaluate((el) => {
    const [a] = el.getAnimations();
    const timing = a?.effect?.getComputedTiming();
    return { name: (a as CSSAnimation | undefined)?.animationName, duration: timing?.duration };
  });
  expect(animation).toEqual({ name: 'ac-slide', duration: 500 });
  // It ends centred on the screen.
  await expect
    .poll(() => logo.evaluate((el) => el.getAnimations().map((a) => a.playState)))
    .toEqual(['finished']);
  // Read only after the slide has finished, since the box follows the moving element. The centre
  // of 412 by 823 is 206 and 411.5, which rounds to 412.
  const box = await logo.boundingBox();
  expect(box && Math.round(box.x + box.width / 2)).toBe(206);
  expect(box && Math.round(box.y + box.height / 2)).toBe(412);
  await page.screenshot({ path: 'test-results/splash-ar.png' });
});

test('switching to English turns the app left to right in Roboto without a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.splash-bg')).toBeVisible();
  // A value on window does not survive a reload, so finding 7 again after the switch proves that
  // the document is the same one.
  await page.evaluate(() => {
    (window as unknown as { marker: number }).marker = 7;
  });
  const splash = page.locator('.splash');
  expect(await splash.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // A locator looks its element up anew at each use and would accept a replacement. The handle
  // stays with this one element, which stops being connected if the app rebuilds the splash.
  const splashHandle = await splash.elementHandle();

  await switchLocale(page, 'en');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  expect(await splash.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  const root = page.locator('.app-root');
  expect(await root.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Roboto\b/);

  // Same page, same elements: rebuilt in place.
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(7);
  expect(await splashHandle.evaluate((el) => el.isConnected)).toBe(true);

  await switchLocale(page, 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
});

test('the web start loads nothing of the native status bar and launch splash', async ({ page }) => {
  const scripts: string[] = [];
  // Listening starts before the page is opened, or the first scripts would be missed. Only the
  // path is kept, so a query string cannot affect the match.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  // Through the splash, which tells the shell it is drawn, to the first-run language screen.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/select-lang');
  // An empty list would satisfy the next check too, so some scripts must have been seen first.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => /nativeChrome/.test(path))).toEqual([]);
});
