/*
 * Checks what the service worker and the manifest give the app in a browser, and how the server
 * sends the worker's files. The first two tests share one order: open home, wait until the worker
 * serves the page, change the network, then reload and look at the coupon cards. The install test
 * runs in a browser profile of its own and hands its page to a helper that reads the manifest and
 * the icons. The last two tests open no page and look only at response headers and the script's
 * text.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { MyColors } from '../src/general/constants/MyColors';
import {
  expect,
  returningShopper,
  servedByWorker,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

// Every test runs with the worker allowed (playwright.config.ts); these ones wait until it serves.
test.use({ serviceWorkers: 'allow' });

/**
 * The mask drops the bits above the low 24, such as an alpha byte, and the padding keeps leading
 * zeros: 0xff00aabb becomes 0x00aabb, prints as "aabb" and ends as "#00aabb". The digits come out
 * in lower case, so the manifest's colours are lowered before they are compared.
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Reads the cards present at that moment without waiting for one, so callers first wait for the
 * first card to be visible.
 */
const cardTexts = (page: Page) => topRoute(page).getByRole('article').allInnerTexts();

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  test(`with no network, a returning shopper's reload opens home with the coupons seen before (${lang})`, async ({
    page,
    context,
  }) => {
    await returningShopper(page, { deviceId: `web-offline-${lang}`, lang, countryId: '1' });
    await page.goto('/');
    const cards = topRoute(page).getByRole('article');
    await expect(cards.first()).toBeVisible();
    // The picture must have arrived while there is still a network, as the same phase is expected
    // again after the offline reload.
    await expect(cards.first().locator('.cached-image')).toHaveAttribute('data-phase', 'loaded');
    // Only a worker that already serves the page can answer the reload once the network is off.
    await servedByWorker(page);
    const seen = await cardTexts(page);
    // Two empty lists would compare equal below, so the first one must hold something.
    expect(seen.length).toBeGreaterThan(0);

    await context.setOffline(true);
    await page.reload();
    await expect(cards.first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.getByRole('tab', { name: texts[lang].more })).toBeVisible();
    expect(await cardTexts(page)).toEqual(seen);
    // The market's picture, kept from the visit, and no "no connection" notice over the feed.
    await expect(cards.first().locator('.cached-image')).toHaveAttribute('data-phase', 'loaded');
    await expect(page.getByText(texts[lang].chickNet)).toHaveCount(0);
  });
}

test('the API stays the page’s own: an answer given through page.route is drawn while the worker serves the page', async ({
  page,
}) => {
  await returningShopper(page);
  await page.goto('/');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  await servedByWorker(page);
  let asked = 0;
  // The route is added after the first visit, so only the reload meets it. Playwright's page.route
  // does not see requests that a worker handles, so the changed name and the count both show that
  // this call bypasses the worker.
  await page.route('**/api/v1/ListCopons', async (route) => {
    asked += 1;
    const response = await route.fetch();
    const body = (await response.json()) as { data: { marketName: string }[] };
    for (const coupon of body.data) coupon.marketName = 'Routed market';
    await route.fulfill({ response, json: body });
  });
  await page.reload();
  await expect(topRoute(page).getByRole('article').first()).toContainText('Routed market');
  expect(asked).toBeGreaterThan(0);
});

test('the browser finds the app installable, with its name, colours, direction and icons', async ({
  playwright,
  baseURL,
  request,
}, testInfo) => {
  // A test's own context counts as incognito, where nothing installs: a profile on disk instead.
  const profile = await mkdtemp(join(tmpdir(), 'lumora-install-'));
  // A context launched this way takes nothing from the project's settings by itself, so launch
  // options, viewport and base URL are passed on by hand.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    viewport: testInfo.project.use.viewport ?? null,
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await returningShopper(page);
    await page.goto('/');
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await checkManifest(page, request);
  } finally {
    // The browser has to let go of the profile folder before it is deleted.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function checkManifest(page: Page, request: APIRequestContext): Promise<void> {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  // The link is resolved against the page, while the icons below are resolved against the
  // manifest's own address, as browsers do.
  const answer = await request.get(new URL(href ?? '', page.url()).href);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Lumora',
    short_name: 'Lumora',
    display: 'standalone',
    orientation: 'portrait',
    dir: 'rtl',
    lang: 'ar',
  });
  expect(String(manifest.theme_color).toLowerCase()).toBe(hex(MyColors.primary));
  expect(String(manifest.background_color).toLowerCase()).toBe(hex(MyColors.secondary));
  const icons = await Promise.all(
    manifest.icons.map(async (icon) => {
      const file = await request.get(new URL(icon.src, answer.url()).href);
      const png = await file.body();
      // The PNG header's own width and height.
      const size = `${String(png.readUInt32BE(16))}x${String(png.readUInt32BE(20))}`;
      // Puts the declared size beside the real one, as in "any 192x192 192x192 image/png", so a
      // mislabelled picture shows up. An icon without a purpose counts as "any".
      return `${icon.purpose ?? 'any'} ${icon.sizes} ${size} ${file.headers()['content-type'] ?? ''}`;
    }),
  );
  // Sorting makes the order in the manifest irrelevant, but an extra or missing icon still fails.
  expect(icons.sort()).toEqual([
    'any 192x192 192x192 image/png',
    'any 512x512 512x512 image/png',
    'maskable 512x512 512x512 image/png',
  ]);
}

test('the worker and its runtime go out compressed, the runtime kept for a year', async ({
  request,
}) => {
  const worker = await request.get('/sw.js', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(worker.headers()['content-encoding']).toBe('br');
  // The runtime's file name carries a hash, so it is read from the worker's define call. Without a
  // match the next line stops the test before it asks for "/undefined.js".
  const runtime = /define\(\["\.\/(workbox-[0-9a-f]+)"/.exec(await worker.text())?.[1];
  expect(runtime).toBeDefined();
  for (const encoding of ['br', 'gzip']) {
    const answer = await request.get(`/${String(runtime)}.js`, {
      headers: { 'accept-encoding': encoding },
    });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-encoding']).toBe(encoding);
    // 31536000 seconds are 365 days.
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('the worker script is never kept by a cache, so a new version is found on the next start', async ({
  request,
}) => {
  const answer = await request.get('/sw.js');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^(?:application|text)\/javascript/);
  expect(answer.headers()['cache-control']).toBe('no-cache');
  const script = await answer.text();
  // A new version waits for the next start rather than taking over a running one.
  expect(script).not.toMatch(/skipWaiting\(\)\s*[,;]/);
  // In the script this reads denylist:[/\/api\//, which keeps navigations under /api/ from being
  // answered with the app's page.
  expect(script).toContain('denylist:[/\\/api\\//');
});
