/*
 * These tests watch the service requests the page sends, to prove that pages are built and loaded
 * only when needed: neighbouring tabs, information screens and further list pages. recordRequests
 * fills a growing list, and the tests look either at the slice added during one action or at the
 * whole history of page numbers. Recording starts where a test wants its baseline, so earlier
 * requests do not count. Fixed pauses of 700 ms give unwanted requests time to show themselves.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  firstRun,
  observeDevice,
  test,
  texts,
  topRoute,
  type Lang,
  firstCountry,
} from './fixtures';
import { generatedOffers } from '../src/testing/generatedPages';

interface Sent {
  readonly path: string;
  readonly body: string;
}

/** Every service request the page sends from now on, in order. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const path = /\/api\/v1\/(\w+)/.exec(request.url())?.[1];
    if (path) sent.push({ path, body: request.postData() ?? '' });
  });
  // The returned array is live: the listener keeps adding to it, so callers can read it again
  // later.
  return sent;
}

/**
 * Gives the page numbers asked of one endpoint in order, repeats included: two first pages and
 * then a second give [1, 1, 2]. A request without the field shows up as NaN rather than vanishing.
 */
function pageKeys(sent: readonly Sent[], path: string): number[] {
  return sent
    .filter((s) => s.path === path)
    .map((s) => Number(/name="currentPage"\r\n\r\n(\d+)/.exec(s.body)?.[1] ?? 'NaN'));
}

/** Runs `act`, lets a neighbour's first request go out if one was built, and returns what went. */
async function sentDuring(page: Page, sent: Sent[], act: () => Promise<void>): Promise<string[]> {
  // Remembers the length as a bookmark. With 3 entries before and 2 sent during the action,
  // slice(3) returns just those 2.
  const from = sent.length;
  await act();
  await page.waitForTimeout(700);
  return sent.slice(from).map((s) => s.path);
}

const OTHER_TABS = ['ListOffers', 'ListFavouriteCopon', 'ListFavouriteOffers'];

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`taps in ${lang} build no other tab: no request of a neighbouring page`, async ({
    page,
  }) => {
    const t = texts[lang];
    await observeDevice(page);
    await firstRun(page, lang, firstCountry[lang]);
    const card = topRoute(page).getByRole('article').first();
    await expect(card).toBeVisible();
    const sent = recordRequests(page);
    // Other requests are allowed, such as one the tapped control makes itself. Comparing the
    // filtered names with an empty list makes a failure print the offending endpoints.
    const none = (paths: string[], others: string[]) => {
      expect(paths.filter((p) => others.includes(p))).toEqual([]);
    };

    // The coupons feed: its neighbour is the offers feed.
    none(
      await sentDuring(page, sent, () => card.getByRole('button', { name: t.favourite }).click()),
      OTHER_TABS,
    );
    none(
      await sentDuring(page, sent, () => card.getByRole('button', { name: t.share }).click()),
      OTHER_TABS,
    );
    none(
      await sentDuring(page, sent, async () => {
        await card.getByRole('button', { name: t.getCoupon }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toBeHidden();
      }),
      OTHER_TABS,
    );
    none(
      await sentDuring(page, sent, () =>
        topRoute(page).getByRole('button', { name: t.search }).click(),
      ),
      OTHER_TABS,
    );
    none(
      await sentDuring(page, sent, async () => {
        // The route is checked in both directions, so the action really leaves Home and is back
        // before the pause in sentDuring begins.
        await topRoute(page).locator('.markets-row-item').first().click();
        await expect(topRoute(page)).toHaveAttribute('data-route', '/market-coupons');
        await page.goBack();
        await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
      }),
      OTHER_TABS,
    );

    // The stores tab, between the offers feed and the favourites.
    await page.getByRole('tab', { name: t.stores }).click();
    const tile = topRoute(page).locator('.store-item-button').first();
    await expect(tile).toBeVisible();
    // Lets requests caused by opening the tab itself go out before the measured action, so they
    // are not blamed on the tile.
    await page.waitForTimeout(700);
    none(
      await sentDuring(page, sent, async () => {
        await tile.click();
        await expect(topRoute(page)).toHaveAttribute('data-route', '/market-coupons');
        await page.goBack();
        await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
      }),
      OTHER_TABS,
    );

    // More, beside the favourites: every row that opens a screen.
    await page.getByRole('tab', { name: t.more }).click();
    await page.waitForTimeout(700);
    for (const row of [
      'language',
      'location',
      'complaints',
      'repeatedQues',
      'about',
      'terms',
    ] as const) {
      none(
        await sentDuring(page, sent, async () => {
          await topRoute(page).getByRole('button', { name: t[row] }).click();
          // Confirms the screen has opened before going back; otherwise goBack could act on the
          // wrong history entry.
          await expect(topRoute(page)).not.toHaveAttribute('data-route', '/Home');
          await page.goBack();
          await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
        }),
        OTHER_TABS,
      );
    }
  });
}

test('removing a favourite offer does not build the favourite coupons page', async ({ page }) => {
  const t = texts.en;
  await firstRun(page, 'en', firstCountry.en);
  await page.getByRole('tab', { name: t.offers }).click();
  const offer = topRoute(page).locator('.offer-card').first();
  await offer.getByRole('button', { name: t.favourite }).click();
  // Waits for the pressed state before moving on, since the favourites list needs this offer to be
  // there.
  await expect(offer.getByRole('button', { name: t.favourite })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('tab', { name: t.favorites }).click();
  // Scoping to the inner tab list matters: the main tab bar has a tab with the same name.
  await topRoute(page)
    .getByRole('tablist', { name: t.favorites })
    .getByRole('tab', { name: t.offers })
    .click();
  const favourite = topRoute(page).locator('.offer-card').first();
  await expect(favourite).toBeVisible();
  await page.waitForTimeout(700);
  const sent = recordRequests(page);
  const paths = await sentDuring(page, sent, async () => {
    await favourite.getByRole('button', { name: t.favourite }).click();
    await expect(topRoute(page).getByText(t.noOffers)).toBeVisible();
  });
  // The positive check comes first: it shows that the recorder saw the list reload, which gives
  // the absence checked next its meaning.
  expect(paths).toContain('ListFavouriteOffers');
  expect(paths).not.toContain('ListFavouriteCopon');
});

test('an information screen asks twice when it opens and never when it closes', async ({
  page,
}) => {
  const t = texts.en;
  await firstRun(page, 'en', firstCountry.en);
  await page.getByRole('tab', { name: t.more }).click();
  const sent = recordRequests(page);
  // Pairs each menu row with the endpoint its screen reads; the paths must match the service's
  // spelling exactly.
  for (const [row, path] of [
    ['about', 'AboutUs'],
    ['terms', 'Condtions'],
    ['repeatedQues', 'ListQAndAnswer'],
    ['complaints', 'ListSocial'],
  ] as const) {
    await topRoute(page).getByRole('button', { name: t[row] }).click();
    await expect(topRoute(page)).not.toHaveAttribute('data-route', '/Home');
    // The first opening has nothing cached: both go to the network.
    await expect.poll(() => sent.filter((s) => s.path === path).length).toBe(2);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
    await page.waitForTimeout(700);
    // Checked again after closing and a pause, so a third request sent on the way out would be
    // caught.
    expect(sent.filter((s) => s.path === path)).toHaveLength(2);
  }
});

test('the offers lists ask for page 2 only when its turn comes into view', async ({ page }) => {
  const t = texts.en;
  // Full pages, so that every page has a next one.
  for (const [path, member] of [
    ['ListOffers', 'listOffer'],
    ['ListFavouriteOffers', 'listFavouriteOffers'],
  ] as const) {
    await page.route(`**/api/v1/${path}`, async (route) => {
      const body = route.request().postData() ?? '';
      // The generated page follows the number the app asked for, falling back to 1 when the field
      // is absent.
      const key = Number(/name="currentPage"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');
      await route.fulfill({
        json: { key: 1, msg: '', [member]: generatedOffers(key, { favourite: true }) },
      });
    });
  }
  await firstRun(page, 'en', firstCountry.en);
  const sent = recordRequests(page);
  // A locator is resolved anew at each use, so this one follows whichever route is on top when the
  // scroll runs.
  const list = topRoute(page).locator('.paged-list');
  const settle = () => page.waitForTimeout(700);

  await page.getByRole('tab', { name: t.offers }).click();
  await expect(topRoute(page).locator('.offer-card').first()).toBeVisible();
  await settle();
  expect(pageKeys(sent, 'ListOffers')).toEqual([1]);

  // A market saved restarts at page 1, and only page 1.
  await topRoute(page)
    .getByRole('button', { name: new RegExp(t.selectMarket) })
    .click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio').nth(1).click();
  await sheet.getByRole('button', { name: t.save }).click();
  await expect(sheet).toBeHidden();
  await settle();
  // The history is cumulative: the first 1 is the tab's opening, the second the restart after the
  // filter. A 2 here would mean the next page was fetched before any scrolling.
  expect(pageKeys(sent, 'ListOffers')).toEqual([1, 1]);

  // Scrolling to the end brings the next page in.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => pageKeys(sent, 'ListOffers')).toEqual([1, 1, 2]);

  await page.getByRole('tab', { name: t.favorites }).click();
  await topRoute(page)
    .getByRole('tablist', { name: t.favorites })
    .getByRole('tab', { name: t.offers })
    .click();
  await expect(topRoute(page).locator('.offer-card').first()).toBeVisible();
  await settle();
  expect(pageKeys(sent, 'ListFavouriteOffers')).toEqual([1]);
});

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`a sideways drag in ${lang} reveals the next tab and opens it`, async ({ page }) => {
    const t = texts[lang];
    await firstRun(page, lang, firstCountry[lang]);
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    const sent = recordRequests(page);
    // The next tab lies at the reading end: drag towards the reading start.
    const towardsStart = lang === 'en' ? -1 : 1;
    await page.mouse.move(206, 600);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      // Ten steps of 25 px make a 250 px drag, leftwards in English and rightwards in Arabic: the
      // first step goes from 206 to 181 or 231. The height stays at 602, so the movement is almost
      // purely horizontal.
      await page.mouse.move(206 + towardsStart * step * 25, 602);
    }
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: t.offers })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(topRoute(page).locator('.offer-card').first()).toBeVisible();
    expect(sent.map((s) => s.path)).toContain('ListOffers');
  });
}
