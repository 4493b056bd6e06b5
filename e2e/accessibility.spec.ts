/*
 * Walks the app's screens in English and in Arabic and scans each state it reaches with axe. A
 * test drives the page to a state, waits for an element that shows the state is drawn, and then
 * calls the shared check, which waits for animations, prints the counts and records blocking
 * findings as soft failures so that the walk goes on. Steps within a test build on each other: the
 * favourites tabs are scanned empty first, and later hold exactly the one coupon and one offer
 * marked on the way. Pictures are held back at the start so that the loading state can be scanned
 * before the finished one.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import {
  comeBack,
  expect,
  firstCouponWithFigures,
  firstRun,
  goToStore,
  observeDevice,
  returningShopper,
  switchLocale,
  test,
  texts,
  topRoute,
  type Lang,
  firstCountry,
} from './fixtures';

// Moderate, but they shut shoppers out: a page that cannot be zoomed, content outside landmarks.
const ALSO_BLOCKING = new Set(['meta-viewport', 'region']);
/**
 * These are the keys of the count record in check, so a level added here must get a starting zero
 * there too.
 */
type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

/** Finite animations (a sheet sliding in, a page fading) over; spinners turn for ever. */
async function settled(page: Page): Promise<void> {
  // This callback runs inside the browser, so it can use the page's document but nothing declared
  // in this module.
  await page.evaluate(async () => {
    // The finished promise of an endless animation never resolves, so waiting for one would hang
    // until the test times out.
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    // A cancelled animation, for instance one whose element is removed, rejects its promise. That
    // counts as over too, so the rejection is swallowed instead of failing the scan.
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Runs axe over the whole page as it is drawn now, prints what it found by impact, and fails the
 * test (after the other screens are checked too) on anything serious or critical, or on a blocked
 * zoom or content outside landmarks.
 */
async function check(page: Page, lang: Lang, screen: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const count: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const rules: string[] = [];
  for (const v of violations) {
    // Axe may leave the impact empty. Such a finding is counted as minor, while the blocking
    // filter below reads the raw value, so it blocks only if its id is in ALSO_BLOCKING.
    const impact: Impact = v.impact ?? 'minor';
    // Counts elements, not rules: one serious rule broken by three elements adds 3 to serious and
    // is listed with (s3) after its id. Moderate and minor both shorten to m, so tell those apart
    // by the counts.
    count[impact] += v.nodes.length;
    rules.push(`${v.id}(${impact[0] ?? ''}${String(v.nodes.length)})`);
  }
  console.log(
    `axe | ${lang} | ${screen} | critical ${String(count.critical)} | serious ${String(
      count.serious,
    )} | moderate ${String(count.moderate)} | minor ${String(count.minor)} | ${
      rules.join(' ') || '-'
    }`,
  );
  // Keeps at most three places for each rule, which is enough to find the fault without flooding
  // the failure message.
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_BLOCKING.has(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      where: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
  // Comparing with an empty list, not a count, makes the failure print the rules and selectors
  // themselves.
  expect.soft(blocking, `blocking findings on ${screen} (${lang})`).toEqual([]);
}

/** A tab of the home screen's bar (the favourites screen has tabs of its own). */
function tab(page: Page, name: string) {
  return page.locator('.home-tab-bar').getByRole('tab', { name });
}

async function closeSheet(page: Page): Promise<void> {
  // Waits until no dialog is left, because an open sheet would take the next click and end up in
  // the next screen's scan.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Holds the pictures until released, so that their loading spinners can be checked. */
async function holdPictures(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // A request whose handler neither answers nor passes it on stays pending, which keeps its
  // picture loading. This must be registered before the page is opened, or the first pictures slip
  // through.
  await page.route(
    (url) => url.pathname.startsWith('/images/'),
    async (route) => {
      if (holding) held.push(route);
      else await route.fallback();
    },
  );
  return async () => {
    // The flag drops before the queue is emptied, so a picture asked for during the loop passes
    // straight on and does not land in a list that nobody empties again.
    holding = false;
    for (const route of held.splice(0)) await route.fallback();
  };
}

// Axe reads a screen at rest. A toast caught fading out has a contrast that nobody reads, and
// which of the screens catches one depends on the machine's speed; without motion it is either
// fully there or gone.
test.use({ reducedMotion: 'reduce' });

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`accessibility in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await observeDevice(page);
    });

    test('first run, the five tabs, their sheets, favourites and a market', async ({ page }) => {
      // Fifteen scans share this one test, so it sets its own limit of two minutes.
      test.setTimeout(120_000);
      const t = texts[lang];
      const release = await holdPictures(page);
      await page.goto('/');
      await expect(page.getByRole('button', { name: t.english })).toBeVisible();
      // Only the English run switches here; the Arabic run scans the screen as it starts.
      if (lang === 'en') await switchLocale(page, 'en');
      await check(page, lang, 'first-run language');

      await page.getByRole('button', { name: t[lang === 'en' ? 'english' : 'arabic'] }).click();
      const field = page.getByRole('combobox', { name: t.country });
      await expect(field).toBeVisible();
      await check(page, lang, 'first-run country');
      await field.click();
      await expect(page.getByRole('option', { name: firstCountry[lang] })).toBeVisible();
      await check(page, lang, 'first-run country list');
      await page.getByRole('option', { name: firstCountry[lang] }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByRole('tablist').first()).toBeVisible();
      // A locator is looked up afresh at each use, so this one still finds the first coupon when
      // the test returns to the home tab to mark it.
      const coupon = topRoute(page).getByRole('article').first();
      await expect(coupon).toBeVisible();
      // A visible spinner proves that the pictures are still held when the scan runs.
      await expect(topRoute(page).getByRole('progressbar').first()).toBeVisible();
      await check(page, lang, 'home, pictures loading');
      await release();
      // The pictures in view; those further down the list load as they come into view.
      await expect(coupon.locator('.cached-image[data-phase="loaded"]').first()).toBeAttached();
      await expect(
        topRoute(page).locator('.swiper-banner .cached-image[data-phase="loaded"]').first(),
      ).toBeAttached();
      await check(page, lang, 'home');

      await coupon.getByRole('button', { name: t.getCoupon }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, lang, 'coupon sheet');
      await closeSheet(page);

      // Favourites before anything is marked.
      await tab(page, t.favorites).click();
      await expect(topRoute(page).getByText(t.noCoupons)).toBeVisible();
      await check(page, lang, 'favourites empty');

      await tab(page, t.offers).click();
      const offer = topRoute(page).locator('.offer-card').first();
      await expect(offer).toBeVisible();
      await check(page, lang, 'offers');
      // Each entry pairs a filter button's text with the label printed for its scan. Waiting for a
      // radio inside the dialog, not just for the dialog, makes sure the choices are scanned, and
      // each sheet is closed before the next button is pressed.
      for (const [name, label] of [
        [t.selectMarket, 'offers market sheet'],
        [t.selectCategory, 'offers category sheet'],
        [t.selectPriceType, 'offers price sheet'],
      ] as const) {
        await topRoute(page)
          .getByRole('button', { name: new RegExp(name) })
          .click();
        await expect(page.getByRole('dialog').getByRole('radio').first()).toBeVisible();
        await check(page, lang, label);
        await closeSheet(page);
      }
      await offer.getByRole('button', { name: t.favourite }).click();
      // The pressed state is awaited before leaving the tab, since the favourites screen is later
      // expected to hold exactly this one offer.
      await expect(offer.getByRole('button', { name: t.favourite })).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      await tab(page, t.home).click();
      await coupon.getByRole('button', { name: t.favourite }).click();
      await expect(coupon.getByRole('button', { name: t.favourite })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await tab(page, t.favorites).click();
      await expect(topRoute(page).locator('.coupon-card')).toHaveCount(1);
      await check(page, lang, 'favourites coupons');
      // The search is narrowed to the tab list inside the screen, because the home bar has a tab
      // with the same name.
      await topRoute(page)
        .getByRole('tablist', { name: t.favorites })
        .getByRole('tab', { name: t.offers })
        .click();
      await expect(topRoute(page).locator('.offer-card')).toHaveCount(1);
      await check(page, lang, 'favourites offers');

      await tab(page, t.stores).click();
      const store = topRoute(page).locator('.store-item-button').first();
      await expect(store).toBeVisible();
      await check(page, lang, 'stores');
      await store.click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/market-coupons');
      await expect(topRoute(page).getByRole('article').first()).toBeVisible();
      await check(page, lang, 'market coupons');
    });

    test('More and every screen it opens', async ({ page }) => {
      test.setTimeout(120_000);
      const t = texts[lang];
      await firstRun(page, lang, firstCountry[lang]);
      await tab(page, t.more).click();
      await expect(topRoute(page).getByRole('button', { name: t.about })).toBeVisible();
      await check(page, lang, 'more');

      // Each entry holds the text key of the row, the route it must lead to, the role whose first
      // element shows the screen is drawn, and the label for the scan.
      for (const [row, route, ready, label] of [
        ['language', '/Languages', 'radio', 'languages'],
        ['location', '/Location', 'combobox', 'location'],
        ['repeatedQues', '/repeated-questions', 'button', 'FAQ'],
        ['about', '/About', 'heading', 'about'],
        ['terms', '/Terms', 'heading', 'terms'],
      ] as const) {
        await topRoute(page).getByRole('button', { name: t[row] }).click();
        await expect(topRoute(page)).toHaveAttribute('data-route', route);
        await expect(topRoute(page).getByRole(ready).first()).toBeVisible();
        // On these two screens a heading alone does not show that the text has arrived, so the
        // text block is awaited as well.
        if (row === 'about' || row === 'terms') {
          await expect(topRoute(page).locator('.info-text')).toBeVisible();
        }
        if (row === 'repeatedQues') {
          // All eight questions must be listed and closed before the scan.
          await expect(topRoute(page).getByRole('button', { expanded: false })).toHaveCount(8);
        }
        await check(page, lang, label);
        await page.goBack();
        // The next row is on the home route, so the return has to be complete before the loop
        // looks for it.
        await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
      }

      await topRoute(page).getByRole('button', { name: t.complaints }).click();
      const screen = topRoute(page);
      await expect(screen).toHaveAttribute('data-route', '/Complaints');
      await expect(screen.locator('.complaints-social-icon').first()).toBeVisible();
      await check(page, lang, 'complaints');
      await screen.getByRole('button', { name: t.send }).click();
      // Sending the empty form must mark all three fields with the same message, hence the count
      // of 3.
      await expect(screen.getByText(t.fillField, { exact: true })).toHaveCount(3);
      await check(page, lang, 'complaints with errors');
      await screen.getByRole('textbox', { name: t.name }).fill('Sara');
      // This address has no dot in its domain, and the name and message are filled, so the email
      // error is the one left to show.
      await screen.getByRole('textbox', { name: t.email }).fill('sara@mail');
      await screen.getByRole('textbox', { name: t.writeMsg }).fill('Hello');
      await screen.getByRole('button', { name: t.send }).click();
      await expect(screen.getByText(t.mailValidation, { exact: true })).toBeVisible();
      await check(page, lang, 'complaints with a bad email');
    });

    test('the "did it work?" question in the sheet and on the card', async ({ page }) => {
      await observeDevice(page);
      await firstCouponWithFigures(page);
      await firstRun(page, lang, firstCountry[lang]);
      const { card, sheet, question } = await goToStore(page, 0, lang);
      // The question appears in the sheet on coming back from the store. Closing the sheet without
      // answering leaves it on the card, so the two states can be scanned only in this order.
      await comeBack(page);
      await expect(sheet.getByRole('group', { name: question })).toBeVisible();
      await check(page, lang, 'coupon sheet asking');
      await closeSheet(page);
      await expect(card.getByRole('group', { name: question })).toBeVisible();
      await check(page, lang, 'home asking');
    });

    test('login', async ({ page }) => {
      await returningShopper(page, { deviceId: 'web-a11y', lang, countryId: '1' });
      // Refusing the start-up data with a 401 is what sends a returning shopper to the login
      // screen, so the route has to be in place before the page opens.
      await page.route('**/api/v1/ListAllData', (route) =>
        route.fulfill({ status: 401, json: { key: 0, msg: 'Unauthorised' } }),
      );
      await page.goto('/');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
      await switchLocale(page, lang);
      // Waits for the document's language to change, so that the scan does not read the screen in
      // the former one.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(topRoute(page).getByRole('button', { name: texts[lang].login })).toBeVisible();
      await check(page, lang, 'login');
    });
  });
}
