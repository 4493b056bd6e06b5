/*
 * These tests break, delay or cut off the app's two start-up reads and check what the shopper
 * sees: the stored answers when a visit has left some, and an alert with Retry when none exist.
 * Most follow one path: seed a returning shopper, install route handlers, load the page, then lift
 * the fault and watch the recovery. Handlers must be in place before the load they are meant to
 * affect, and warmVisit must run before them because it needs real answers.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, returningShopper, test, texts, topRoute, type Lang } from './fixtures';

// The app's chunks from the server, not the worker: only the API's faults are under test here.
test.use({ serviceWorkers: 'block' });

/**
 * The literal tuple also yields the Read type, so a misspelt endpoint name fails to compile
 * instead of silently matching no request.
 */
const READS = ['ListAllData', 'ListCopons'] as const;
type Read = (typeof READS)[number];

const saved = (lang: Lang) => ({ deviceId: `web-offline-${lang}`, lang, countryId: '1' });

/** Everything the app keeps in the browser's preference store. */
const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage).filter(([key]) => key.startsWith('CapacitorStorage.')),
    ),
  );

const cards = (page: Page) => topRoute(page).getByRole('article');

/** A returning shopper whose device holds the answers of one visit; gives the cards' texts. */
async function warmVisit(page: Page, lang: Lang): Promise<string[]> {
  await returningShopper(page, saved(lang));
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // The stored answers are written once the answers are handed over.
  await page.waitForTimeout(300);
  // allInnerTexts does not wait for elements, so the visibility check above is what keeps this
  // from returning an empty list.
  return cards(page).allInnerTexts();
}

const signInPage = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<html><body><h1>Sign in to the hotspot</h1></body></html>',
  });

/**
 * Each key becomes part of a test title. Both bodies arrive with status 200, so the status alone
 * cannot reveal the failure: one is HTML, the other stops inside a JSON string and cannot be
 * parsed.
 */
const faults: Record<string, (route: Route) => Promise<void>> = {
  'a Wi-Fi sign-in page with status 200': signInPage,
  'a JSON answer cut off with status 200': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"key":1,"msg":"Do' }),
};

async function breakReads(page: Page, reads: readonly Read[], fault: (r: Route) => Promise<void>) {
  for (const read of reads) await page.route(`**/api/v1/${read}`, fault);
}

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  const t = texts[lang];

  for (const [name, fault] of Object.entries(faults)) {
    test(`${name} is a failed request: the stored answers show (${lang})`, async ({ page }) => {
      const seen = await warmVisit(page, lang);
      // The faults go in only after the warm visit, so the reload is the first load that meets
      // them and the cards must come from what that visit stored.
      await breakReads(page, READS, fault);
      await page.reload();
      await expect(cards(page).first()).toBeVisible();
      expect(await cards(page).allInnerTexts()).toEqual(seen);
      await expect(page.getByText(t.enterCountry)).toHaveCount(0);
      await expect(page.getByText(t.noCoupons)).toHaveCount(0);
    });
  }

  test(`a first page that cannot be had shows the offline state, and Retry loads it (${lang})`, async ({
    page,
  }) => {
    await returningShopper(page, saved(lang));
    // Only the coupons read fails here. The home data still answers, which is why other home
    // content is expected beside the alert.
    await breakReads(page, ['ListCopons'], signInPage);
    await page.goto('/');
    const offline = topRoute(page).getByRole('alert');
    await expect(offline).toContainText(t.serviceUnreachable);
    await expect(page.getByText(t.noCoupons)).toHaveCount(0);
    await expect(page.getByText(t.chickNet)).toBeVisible();
    // Taken while the alert shows and compared after the recovery: neither the failure state nor
    // Retry may leave a change in the stored preferences.
    const before = await preferences(page);

    await page.unroute('**/api/v1/ListCopons');
    await offline.getByRole('button', { name: t.retry }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(await preferences(page)).toEqual(before);
  });

  test(`countries that cannot be had show the offline state, not the country choice, and come by themselves when the network is back (${lang})`, async ({
    page,
    context,
  }) => {
    await returningShopper(page, saved(lang));
    // Aborting makes the request fail at network level, unlike the faults above, where an answer
    // does arrive.
    for (const read of READS) await page.route(`**/api/v1/${read}`, (route) => route.abort());
    await page.goto('/');
    const offline = topRoute(page).getByRole('alert');
    await expect(offline).toContainText(t.serviceUnreachable);
    await expect(offline.getByRole('button', { name: t.retry })).toBeVisible();
    await expect(page.getByText(t.enterCountry)).toHaveCount(0);
    const before = await preferences(page);
    // Tapping Home is no way out.
    await page.getByRole('tab', { name: t.home }).click();
    await expect(offline).toBeVisible();

    await comesBack(page, context);
    await expect(cards(page).first()).toBeVisible();
    await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
    expect(await preferences(page)).toEqual(before);
  });
}

/** The device loses its connection, the service is reachable again, and the connection returns. */
async function comesBack(page: Page, context: BrowserContext): Promise<void> {
  // The order matters: the routes are removed while the browser is offline, so when the connection
  // returns the service already answers. With the last two steps swapped, an automatic retry could
  // still hit a broken route. The 'wait' behaviour lets running handlers finish first.
  await context.setOffline(true);
  await page.unrouteAll({ behavior: 'wait' });
  await context.setOffline(false);
}

test('offline, the state says so; the return of the connection retries it by itself, once', async ({
  page,
  context,
}) => {
  const t = texts.en;
  await returningShopper(page, saved('en'));
  await page.route('**/api/v1/ListCopons', (route) => route.abort());
  await page.goto('/');
  const offline = topRoute(page).getByRole('alert');
  await expect(offline).toContainText(t.serviceUnreachable);
  // The same failed read is worded differently once the browser itself is offline, so the
  // connection is cut before Retry is tapped.
  await context.setOffline(true);
  await offline.getByRole('button', { name: t.retry }).click();
  await expect(offline).toContainText(t.offline);

  await page.unroute('**/api/v1/ListCopons');
  // Counting starts after the failed attempts, so the number covers just what the returning
  // connection triggers.
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/ListCopons')) asked++;
  });
  await context.setOffline(false);
  await expect(cards(page).first()).toBeVisible();
  // Leaves time for a surplus second request to show up; without the pause the count of 1 could be
  // read too early.
  await page.waitForTimeout(300);
  expect(asked).toBe(1);
});

test.describe('a stalled service', () => {
  /** Holds the answer of each matching request for `ms`, then gives the service's own, changed. */
  async function stall(page: Page, read: Read, ms: number, change?: (body: string) => string) {
    await page.route(`**/api/v1/${read}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // The real request is made only after the delay. If it fails, for example because the page
      // has gone, the handler ends quietly instead of failing the test from a background promise.
      const response = await route.fetch().catch(() => null);
      if (response === null) return;
      const body = await response.text();
      // Passing the response keeps its status and headers while the body is replaced.
      await route.fulfill({ response, body: change ? change(body) : body }).catch(() => undefined);
    });
  }

  test('with stored answers, home shows them within 3 s and the late answers replace them in place', async ({
    page,
  }) => {
    const seen = await warmVisit(page, 'en');
    const firstMarket = (
      await cards(page).first().locator('.coupon-card-market').innerText()
    ).trim();
    await stall(page, 'ListAllData', 6000);
    // Renaming the first card's market in the late answer makes fresh data distinguishable from
    // stored data.
    await stall(page, 'ListCopons', 6000, (body) => body.replaceAll(firstMarket, 'Fresh Market'));
    // The clock starts before the reload. Cards seen in under 4500 ms cannot come from answers
    // held for 6000 ms, so they must be the stored ones.
    const started = Date.now();
    await page.reload();
    await expect(cards(page).first()).toBeVisible({ timeout: 5000 });
    // 3 s, plus the start itself.
    expect(Date.now() - started).toBeLessThan(4500);
    expect(await cards(page).allInnerTexts()).toEqual(seen);

    // The shopper scrolls and opens a coupon while the service's answers are on their way.
    const list = topRoute(page).locator('.paged-list');
    await list.evaluate((el) => {
      el.scrollBy(0, 300);
    });
    await cards(page).nth(1).getByRole('button', { name: texts.en.getCoupon }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // Attached is enough, since the renamed card may be scrolled out of view or lie under the
    // sheet.
    await expect(topRoute(page).getByText('Fresh Market').first()).toBeAttached({
      timeout: 8000,
    });
    await expect(sheet).toBeVisible();
    // The position must equal the earlier reading exactly: replacing the cards may neither reset
    // nor shift the list.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test('with nothing stored, the first page waits for the whole time-out, then says it is offline', async ({
    page,
  }) => {
    const t = texts.en;
    await returningShopper(page, saved('en'));
    // The handler never settles the route, so the request neither succeeds nor fails and only the
    // app's own time-out can end it.
    await page.route('**/api/v1/ListCopons', () => new Promise(() => undefined));
    await page.goto('/');
    const spinner = topRoute(page).getByRole('progressbar');
    await expect(spinner.first()).toBeVisible();
    // Four seconds lies beyond the 3 s after which stored answers are shown, proving that this
    // shorter limit does not apply when nothing is stored.
    await page.waitForTimeout(4000);
    await expect(spinner.first()).toBeVisible();
    await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
    // The test build's time-out is 10 s.
    await expect(topRoute(page).getByRole('alert')).toContainText(t.serviceUnreachable, {
      timeout: 10_000,
    });
  });
});
