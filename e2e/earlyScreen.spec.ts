import type { Page, Route } from '@playwright/test';
import {
  expect,
  observeDevice,
  returningShopper,
  seen,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

// A returning start draws its first screen from the early answers before the app's code runs;
// the app's screen then takes over in place. The app's code is held back here until the test
// lets it go, so that the copy can be looked at and tapped.

/** Holds the app's own code (not the early code) until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/start-[\w-]+\.js$/, async (route: Route) => {
    await gate;
    await route.fallback();
  });
  return release;
}

/** Whether an early screen was ever in the page, however briefly. */
async function watchForEarlyScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.getElementById('early-screen')) {
        (window as unknown as { earlySeen: boolean }).earlySeen = true;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
const earlySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { earlySeen?: boolean }).earlySeen === true);

/**
 * The layout shifts of the page, as the browser counts them, and when the early copy left. The
 * banners' own autoplay moves their dots every 3 s; what counts here is what the hand-over moves.
 */
async function watchLayoutShift(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: { at: number; what: string }[]; leftAt: number };
    w.shifts = [];
    w.leftAt = Infinity;
    let copySeen = false;
    new MutationObserver(() => {
      const copy = document.getElementById('early-screen') !== null;
      if (copy) copySeen = true;
      else if (copySeen && w.leftAt === Infinity) w.leftAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        for (const s of entry.sources) {
          const el = s.node instanceof Element ? s.node : s.node?.parentElement;
          w.shifts.push({
            at: entry.startTime,
            what: `${el?.className ?? '?'} ${JSON.stringify(s.previousRect)} -> ${JSON.stringify(s.currentRect)}`,
          });
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** What moved from the copy's leaving to a second after it. */
function shiftsAtHandOver(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { shifts: { at: number; what: string }[]; leftAt: number };
    return w.shifts.filter((s) => s.at >= w.leftAt && s.at < w.leftAt + 1000).map((s) => s.what);
  });
}

// The parts of the first screen whose places the hand-over must keep; the header's boxes only
// (the market row fills in once the first cards are drawn), the texts of the rest too.
const BOXES = [
  '.coupons-header',
  '.coupons-header-title img',
  '.swiper-banners',
  '.carousel-dots',
  '.field-frame',
  '.markets-row',
];
const PARTS = [
  '.coupons-header-heading',
  'article >> nth=0',
  'article >> nth=0 >> .coupon-card-logo',
  'article >> nth=0 >> .coupon-card-favourite',
  'article >> nth=0 >> .coupon-card-share',
  'article >> nth=0 >> .coupon-card-market',
  'article >> nth=0 >> .coupon-card-text',
  'article >> nth=0 >> .coupon-card-get',
  'article >> nth=1',
  '.home-tab-bar',
  '.home-tab >> nth=0',
  '.home-tab >> nth=4',
  '.home-tab-label >> nth=2',
];

interface Drawn {
  box: { x: number; y: number; width: number; height: number } | null;
  text: string;
  color: string;
}

async function drawn(scope: ReturnType<Page['locator']>): Promise<Drawn[]> {
  const all: Drawn[] = [];
  for (const part of [...BOXES, ...PARTS]) {
    const el = scope.locator(part);
    const withText = PARTS.includes(part);
    all.push({
      box: await el.boundingBox(),
      text: withText ? ((await el.textContent())?.trim() ?? '') : '',
      color: await el.evaluate((e) => getComputedStyle(e).color),
    });
  }
  return all;
}

const round = (d: Drawn[]) =>
  d.map(({ box, ...rest }) => ({
    ...rest,
    box: box && {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.round(box.width),
      height: Math.round(box.height),
    },
  }));

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`a returning start in ${lang}`, () => {
    test.beforeEach(async ({ page }, testInfo) => {
      // A device of its own: the tests mark favourites side by side.
      const deviceId = `web-early-${testInfo.testId}`;
      await returningShopper(page, { deviceId, lang, countryId: '1' });
    });

    test('shows the first screen before the app and hands over in place, without a shift after it', async ({
      page,
    }) => {
      await watchLayoutShift(page);
      const release = await holdAppCode(page);
      await page.goto('/');
      const early = page.locator('#early-screen');
      await expect(early.locator('article').first()).toBeVisible();
      // In the shopper's language and direction, whatever the page said before.
      await expect(early).toHaveAttribute('lang', lang);
      await expect(early).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(early.locator('[elementtiming="first-card"]')).toHaveCount(1);
      await expect(early.locator('article').first().locator('[elementtiming]')).toHaveClass(
        'coupon-card-text',
      );
      await expect(early.getByText(texts[lang].getCoupon).first()).toBeVisible();
      // Only the copy is there: the app has not drawn anything yet.
      await expect(page.locator('#root')).toBeEmpty();
      const before = round(await drawn(early));

      release();
      await expect(early).toHaveCount(0);
      const home = topRoute(page);
      await expect(home.getByRole('article').first()).toBeVisible();
      expect(round(await drawn(home))).toEqual(before);
      await expect(home.locator('[elementtiming="first-card"]')).toHaveClass('coupon-card-text');
      // The heart's colour is the style sheet's, on the copy and on the card alike.
      const heart = home.getByRole('article').first().getByRole('button', {
        name: texts[lang].favourite,
      });
      await expect(heart).toHaveCSS('color', 'rgb(158, 158, 158)');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect(heart).toHaveCSS('color', 'rgb(2, 115, 192)');
      // Pictures, carousel and market row come after; none of it moves what was drawn.
      await page.waitForTimeout(800);
      // Under the copy the list may still place its rows; once the copy has left, nothing moves.
      expect(await page.evaluate(() => (window as unknown as { leftAt: number }).leftAt)).not.toBe(
        Infinity,
      );
      expect(await shiftsAtHandOver(page)).toEqual([]);
    });

    test('a tap on the copy opens the coupon it was on, once the app is there', async ({
      page,
    }) => {
      const release = await holdAppCode(page);
      await page.goto('/');
      const first = page.locator('#early-screen article').first();
      const market = (await first.locator('.coupon-card-market').textContent()) ?? '';
      await first.locator('.coupon-card-get').tap();
      await first.locator('.coupon-card-get').tap();
      release();
      const sheet = page.getByRole('dialog', { name: market });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('button', { name: texts[lang].goMarket })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });

    for (const target of ['the offers tab', 'the search field', 'the banner'] as const) {
      test(`${target} tapped on the copy is opened or focused by the app`, async ({ page }) => {
        const t = texts[lang];
        await observeDevice(page);
        const release = await holdAppCode(page);
        await page.goto('/');
        if (target === 'the banner') {
          await page.locator('#early-screen .swiper-banner').first().tap();
          release();
          await expect.poll(async () => (await seen(page)).opened).toHaveLength(1);
          await page.waitForTimeout(300);
          expect((await seen(page)).opened).toHaveLength(1);
        } else if (target === 'the offers tab') {
          await page.locator('#early-screen .home-tab', { hasText: t.offers }).tap();
          release();
          await expect(page.getByRole('tab', { name: t.offers })).toHaveAttribute(
            'aria-selected',
            'true',
          );
        } else {
          await page.locator('#early-screen .field-input').tap();
          release();
          await expect(topRoute(page).getByPlaceholder(t.search)).toBeFocused();
        }
      });
    }

    test('a heart tapped on the copy is marked once', async ({ page }) => {
      const release = await holdAppCode(page);
      let asked = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('/api/v1/AddFavourite')) asked += 1;
      });
      await page.goto('/');
      const heart = page.locator('#early-screen article').first().locator('.coupon-card-favourite');
      await heart.tap();
      release();
      const card = topRoute(page).getByRole('article').first();
      await expect(card.getByRole('button', { name: texts[lang].favourite })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.waitForTimeout(500);
      expect(asked).toBe(1);
    });
  });
}

test.describe('no early screen', () => {
  test.beforeEach(async ({ page }) => {
    await watchForEarlyScreen(page);
  });

  test('on a first run: the language screen, as before', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: texts.en.english })).toBeVisible();
    expect(await earlySeen(page)).toBe(false);
  });

  for (const [what, answer] of [
    ['failed', (route: Route) => route.abort('failed')],
    [
      'answered with a page that is not the service’s',
      (route: Route) => route.fulfill({ body: '<html>sign in</html>' }),
    ],
    [
      'answered with an empty list',
      (route: Route) => route.fulfill({ json: { key: 1, msg: '', data: [] } }),
    ],
  ] as const) {
    test(`when the first coupons request ${what}: the app shows what it shows`, async ({
      page,
    }) => {
      await returningShopper(page);
      let first = true;
      await page.route('**/api/v1/ListCopons', async (route) => {
        if (!first) return route.fallback();
        first = false;
        return answer(route);
      });
      await page.goto('/');
      const home = topRoute(page);
      await expect(home).toHaveAttribute('data-route', '/Home');
      await expect(home.locator('.coupons-header')).toBeVisible();
      // Its offline state, or its empty list: something the shopper can act on, never a blank.
      await expect(
        home.getByRole('button', { name: texts.en.retry }).or(home.getByText(texts.en.noCoupons)),
      ).toBeVisible();
      expect(await earlySeen(page)).toBe(false);
    });
  }
});
