/*
 * Checks the coupon feed in a browser: paging, search, the coupon sheet, opening a market,
 * favourites, the size of the page and the banners. Tests inside the language loop start from a
 * completed first run made by their `beforeEach`. The two after the loop run in English only and
 * call `firstRun` themselves, one of them after putting generated pages in place of the service's
 * answers. The feed scrolls inside its own list element, so the tests move that element's
 * `scrollTop` and not the window.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  firstRun,
  observeDevice,
  seen,
  test,
  texts,
  topRoute,
  type Lang,
  firstCountry,
} from './fixtures';
import { generatedCoupons } from '../src/testing/generatedPages';

const cards = (page: Page) => topRoute(page).getByRole('article');
const feedList = (page: Page) => topRoute(page).locator('.paged-list');

async function scrollToEnd(page: Page) {
  // Reaches the end of the rows laid out so far. The height grows as pages arrive, so a longer
  // walk has to call this again and again.
  await feedList(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`coupons in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await observeDevice(page);
      await firstRun(page, lang, firstCountry[lang]);
    });

    test('the feed pages on, searches and clears', async ({ page }) => {
      const t = texts[lang];
      await expect(topRoute(page).getByRole('heading', { name: 'الكوبونات' })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      // The wait is set up before the scroll and awaited after it; set up later, it could miss the
      // request. The pattern reads the multipart form field, and the line break after the 2 keeps
      // page 20 from matching.
      const second = page.waitForRequest(
        (r) =>
          r.url().endsWith('/ListCopons') &&
          /name="currentPage"\r\n\r\n2\r\n/.test(r.postData() ?? ''),
      );
      await scrollToEnd(page);
      await second;
      // Rows count from 0, so this is the eleventh one.
      await expect(topRoute(page).locator('.paged-list-item[data-index="10"]')).toBeAttached();

      // A search by a market's name shows only that market's coupons.
      await feedList(page).evaluate((el) => {
        el.scrollTop = 0;
      });
      const names = topRoute(page).locator('.coupon-card-market');
      const market = (await names.nth(1).textContent()) ?? '';
      const search = topRoute(page).getByRole('textbox', { name: t.search });
      await search.fill(market);
      await page.keyboard.press('Enter');
      // The old rows may stay until the answer arrives, hence the poll. The set folds repeats
      // together, so it equals a single name only when every card shown belongs to that market.
      await expect
        .poll(async () => new Set(await names.allTextContents()))
        .toEqual(new Set([market]));

      await search.fill('zzzz-nothing');
      await topRoute(page).getByRole('button', { name: t.search }).click();
      await expect(topRoute(page).getByText(t.noCoupons)).toBeVisible();
      // Clearing the field reloads the whole feed.
      await search.fill('');
      // Nothing is submitted after the field is emptied. More than one market among the cards
      // shows that the filter is gone.
      await expect.poll(async () => new Set(await names.allTextContents()).size).toBeGreaterThan(1);
    });

    test('a coupon sheet copies the code and goes to the market', async ({ page }) => {
      const t = texts[lang];
      const card = cards(page).first();
      await card.getByRole('button', { name: t.getCoupon }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      const code = await sheet.getByRole('textbox', { name: t.couponCode }).inputValue();
      await sheet.getByRole('button', { name: t.copyCode }).click();
      const copied = await seen(page);
      // The first coupon may come with a blank code. Then a message must appear and nothing may be
      // copied; otherwise exactly the code in the field is copied, once.
      if (code.trim() === '') {
        await expect(page.getByText(t.couponValidation)).toBeVisible();
        expect(copied.copied).toEqual([]);
      } else {
        await expect(page.locator('.toast-title', { hasText: t.couponSuccess })).toBeVisible();
        expect(copied.copied).toEqual([code]);
      }
      await sheet.getByRole('button', { name: t.goMarket }).click();
      await expect.poll(async () => (await seen(page)).opened.length).toBe(1);
      expect((await seen(page)).opened[0]).toMatch(/^https:\/\/[a-z-]+\.example\//);
      await expect(sheet).toBeVisible();
    });

    test('a market in the row and a store tile open that market under its name', async ({
      page,
    }) => {
      const t = texts[lang];
      const row = topRoute(page).locator('.markets-row-item').first();
      // Read before the click, since the row is no longer on the top route once the market's page
      // has opened.
      const name = (await row.textContent()) ?? '';
      await row.click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/market-coupons');
      await expect(topRoute(page).getByRole('heading', { name })).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      // The tab bar used next belongs to the home page, so the test has to return there first.
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');

      await page.getByRole('tab', { name: t.stores }).click();
      const tile = topRoute(page).locator('.store-item-button').nth(1);
      const tileName = (await tile.locator('.my-text').first().textContent()) ?? '';
      await expect(tile).toContainText(t.coupon);
      await tile.click();
      await expect(topRoute(page).getByRole('heading', { name: tileName })).toBeVisible();
    });

    test('a favourite marked here is still marked after a reload', async ({ page }) => {
      const t = texts[lang];
      const heart = cards(page).first().getByRole('button', { name: t.favourite });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      // Taps neither shift the tab pages sideways nor keep the neighbouring tabs built.
      const second = cards(page).nth(1).getByRole('button', { name: t.favourite });
      await second.click();
      await expect(second).toHaveAttribute('aria-pressed', 'true');
      const pages = page.locator('.home .swipe-pages').first();
      expect(await pages.evaluate((el) => el.scrollLeft)).toBe(0);
      // Counts the tab pages that have content. Pages out of view keep an empty frame, so only the
      // one in view may be filled; the poll allows for neighbours being cleared a little later.
      await expect
        .poll(() =>
          pages.evaluate(
            (el) =>
              [...el.querySelectorAll(':scope > div > .swipe-page')].filter(
                (p) => p.children.length > 0,
              ).length,
          ),
        )
        .toBe(1);
      // Drops everything the page held in memory, so the mark can only come back from what was
      // saved.
      await page.reload();
      await expect(cards(page).first().getByRole('button', { name: t.favourite })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  });
}

test('the list keeps its element count bounded over a thousand coupons', async ({ page }) => {
  // A hundred pages, each asked for as its turn comes into view: a long walk on a busy machine.
  test.setTimeout(120_000);
  // Answers without contacting the service. Pages 1 to 100 hold ten coupons each, which makes
  // indexes 0 to 999, and from page 101 an empty list ends the feed. A request without a page
  // number counts as page 1.
  await page.route('**/api/v1/ListCopons', async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="currentPage"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');
    const data = page > 100 ? [] : generatedCoupons(page);
    await route.fulfill({ json: { key: 1, msg: '', data } });
  });
  await firstRun(page, 'en', 'Rimalia');
  let most = 0;
  // The step limit ends the walk even if the list stops growing; the check for row 999 after the
  // loop then fails.
  for (let step = 0; step < 400; step++) {
    await scrollToEnd(page);
    const state = await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      // The rows' elements keep their places in the page: the furthest row is the highest index.
      last: Math.max(
        0,
        ...[...document.querySelectorAll('.paged-list-item')].map((row) =>
          Number(row.getAttribute('data-index')),
        ),
      ),
    }));
    // Keeps the peak of the whole walk, as a swell halfway would not show in a count taken at the
    // end.
    most = Math.max(most, state.elements);
    if (state.last >= 999) break;
    await page.waitForTimeout(20);
  }
  await expect(page.locator('.paged-list-item[data-index="999"]')).toBeAttached();
  // Counts the whole document. A card has six parts, so a list that kept all thousand would hold
  // more than 6000 elements; staying under this limit means rows out of view are dropped.
  expect(most).toBeLessThanOrEqual(1400);
});

test('the banners stop while scrolled off the screen and go on when back', async ({ page }) => {
  await firstRun(page, 'en', firstCountry.en);
  const dots = topRoute(page).locator('.carousel-dot');
  // Gives the index of the active dot, or -1 while none is marked.
  const active = () =>
    dots.evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-active')));
  // A second dot means there is another banner to move to, and a sixth card gives the list enough
  // height to scroll the banners away.
  await expect(dots.nth(1)).toBeAttached();
  await expect(cards(page).nth(5)).toBeAttached();
  await feedList(page).evaluate((el) => {
    el.scrollTop = 1200;
  });
  const shown = await active();
  // Over two intervals and more a playing carousel would have moved on.
  await page.waitForTimeout(7000);
  expect(await active()).toBe(shown);
  await feedList(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  // The wait is long enough for the carousel to start again and complete an interval after it is
  // back in view.
  await expect.poll(active, { timeout: 8000 }).not.toBe(shown);
});
