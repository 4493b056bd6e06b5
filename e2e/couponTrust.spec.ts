/*
 * Runs the app in a browser, once in English and once in Arabic, and checks what a coupon's card
 * and sheet tell about its expiry and past success. A test first registers `editCoupons`, which
 * changes the feed's answer on its way to the page, and only then calls `firstRun`, so the coupons
 * at the head of the list carry known values. The page's clock is fixed beforehand, because the
 * expected wording counts days and hours from that moment. Small helpers then read the drawn page:
 * fact texts, colours, overflow and accessibility findings.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  comeBack,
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

const cards = (page: Page) => topRoute(page).getByRole('article');
/**
 * `strip` removes these four. The fields the tests set are all in this list, so after stripping a
 * coupon holds only the values a test gave it, never a leftover from the service.
 */
const OPTIONAL = ['expiresAt', 'lastWorkedAt', 'worked', 'failed'];

// Noon of 20 December on the machine's calendar, which the browser shares.
const noon = new Date(2026, 11, 20, 12, 0);
/**
 * Gives a UTC timestamp counted back from the fixed noon, at 3,600,000 ms to the hour: 5 gives
 * 07:00 local time on the same day, which the card words as "5 hours ago".
 */
const hoursBefore = (h: number) => new Date(noon.getTime() - h * 3_600_000).toISOString();

type CouponJson = Record<string, unknown>;

/** Answers the feed's coupons as the service sent them, changed by `edit`. */
async function editCoupons(page: Page, edit: (list: CouponJson[]) => void): Promise<void> {
  // The handler only catches requests made after it is registered, so this must run before the app
  // asks for its feed.
  await page.route('**/api/v1/ListCopons', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: CouponJson[] };
    // `edit` changes the list in place and its return value is ignored. An answer without a list
    // goes on with its data unedited.
    if (Array.isArray(body.data)) edit(body.data);
    // Status and headers come from the fetched response; only the body is replaced by the edited
    // JSON.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Changes the given coupon itself and returns the same object, so that `Object.assign` can write
 * fresh values straight onto the list's entry. The parameter allows undefined because `list[2]` is
 * undefined in a list of two; the error then names the cause.
 */
function strip(coupon: CouponJson | undefined): CouponJson {
  if (!coupon) throw new Error('the feed has fewer coupons than the test needs');
  for (const name of OPTIONAL) Reflect.deleteProperty(coupon, name);
  return coupon;
}

/**
 * Reads once without waiting and gives an empty list when nothing matches, so a caller has to poll
 * or wait for the card or sheet first.
 */
const facts = (scope: ReturnType<Page['locator']>) =>
  scope.locator('.coupon-trust-fact').allTextContents();

/**
 * Minor and moderate findings are let through. The rest are cut down to the rule and its first
 * three places, so a failed comparison with an empty list prints what is wrong and where.
 */
async function blockingAxe(page: Page): Promise<unknown[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, where: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
}

/** Texts of the facts that overflow their box or stick out of their card. */
function cutFacts(page: Page): Promise<string[]> {
  // Searches the whole document, so while a sheet is open its facts are measured together with
  // those on the cards behind it.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.coupon-trust-fact')]
      .filter((fact) => {
        // The fact's text is the item's own.
        const text = fact;
        const card = fact.closest('.coupon-card, .coupon-dialog');
        // A fact outside both containers has nothing to be measured against and is reported as cut
        // rather than passed over.
        if (!card) return true;
        const box = fact.getBoundingClientRect();
        const outer = card.getBoundingClientRect();
        // One pixel of slack absorbs rounding, as scroll and client widths are whole numbers while
        // the boxes can be fractional. Text 201 wide in a box of 200 passes, 202 is reported.
        return (
          text.scrollWidth > text.clientWidth + 1 ||
          box.left < outer.left - 1 ||
          box.right > outer.right + 1
        );
      })
      .map((fact) => fact.textContent),
  );
}

/**
 * The wording for the first coupon, in drawing order. From 20 to 23 December is 3 days; 28
 * successes and 6 failures make 34 shoppers, and 28 / 34 = 0.823 gives 82%. The Arabic percent
 * sign stands between invisible left-to-right marks, which must match too.
 */
const shown: Record<Lang, string[]> = {
  en: ['Expires in 3 days', 'Worked 5 hours ago', 'Worked for 82% of 34 shoppers'],
  ar: ['ينتهي خلال 3 أيام', 'نجح قبل 5 ساعات', 'نجح مع 82\u200e%\u200e من 34 من المتسوقين'],
};

const expiredOn: Record<Lang, string> = {
  en: 'This code expired on December 19, 2026',
  ar: 'انتهت صلاحية هذا الكود في 19 ديسمبر 2026',
};

/** The contrast of an element's text colour on white, as drawn. */
function contrastOnWhite(scope: ReturnType<Page['locator']>): Promise<number> {
  return scope.evaluate((el) => {
    // Picks the numbers out of a computed colour such as `rgb(2, 115, 192)`; a fourth number, the
    // opacity, is not used.
    const [r = 0, g = 0, b = 0] = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).map(Number);
    // Turns an sRGB channel from 0–255 into linear light, which the luminance weights below need.
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    // White has luminance 1, hence 1 + 0.05 on top. Black text gives 1.05 / 0.05 = 21, white text
    // gives 1. The element's real background is not looked at.
    return 1.05 / (l + 0.05);
  });
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`trust in a coupon in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await observeDevice(page);
      // Fixes what `Date` reports but leaves timers running, so the app's delays and animations
      // still proceed.
      await page.clock.setFixedTime(noon);
    });

    test('a coupon shows its expiry, last success and share; an expired one stays, dimmed', async ({
      page,
    }, testInfo) => {
      const t = texts[lang];
      // Three cases side by side: every fact present, expired the day before, and no optional
      // field at all.
      await editCoupons(page, (list) => {
        Object.assign(strip(list[0]), {
          expiresAt: '2026-12-23',
          lastWorkedAt: hoursBefore(5),
          worked: 28,
          failed: 6,
        });
        Object.assign(strip(list[1]), { expiresAt: '2026-12-19', worked: 3, failed: 1 });
        strip(list[2]);
      });
      await firstRun(page, lang, firstCountry[lang]);

      const trusted = cards(page).nth(0);
      await expect.poll(() => facts(trusted)).toEqual(shown[lang]);
      await expect(trusted).not.toHaveClass(/coupon-card-expired/);
      const expired = cards(page).nth(1);
      await expect(expired).toHaveClass(/coupon-card-expired/);
      await expect(expired.getByText(t.couponExpired)).toBeVisible();
      // This coupon also has 3 successes out of 4, yet the expired label must be its only fact.
      expect(await facts(expired)).toEqual([t.couponExpired]);
      await expect(cards(page).nth(2).locator('.coupon-trust')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`cards-${lang}.png`) });
      await expired.screenshot({ path: testInfo.outputPath(`expired-${lang}.png`) });
      expect(await blockingAxe(page), 'blocking axe findings on the cards').toEqual([]);

      await trusted.getByRole('button', { name: t.getCoupon }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      expect(await facts(sheet)).toEqual(shown[lang]);
      // Lets the sheet come to rest, so that the picture and the axe run don't catch it in motion.
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`sheet-${lang}.png`) });
      expect(await blockingAxe(page), 'blocking axe findings on the sheet').toEqual([]);

      // At the device's largest text every fact still reads whole, inside its card and sheet.
      const cdp = await page.context().newCDPSession(page);
      // Doubles the browser's usual default of 16 px, so text sized relative to it grows. The
      // command goes through the DevTools protocol, which ties this test to Chromium.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await expect.poll(() => cutFacts(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => cutFacts(page)).toEqual([]);
      await trusted.screenshot({ path: testInfo.outputPath(`card-large-${lang}.png`) });
    });

    test('an expired code says so on its card and in its sheet, and asks nothing after the store', async ({
      page,
    }, testInfo) => {
      const t = texts[lang];
      await editCoupons(page, (list) => {
        // Both coupons get the same counts, so what differs in the facts they were given is the
        // expiry date alone.
        Object.assign(strip(list[0]), { expiresAt: '2026-12-23', worked: 3, failed: 1 });
        Object.assign(strip(list[1]), { expiresAt: '2026-12-19', worked: 3, failed: 1 });
      });
      await firstRun(page, lang, firstCountry[lang]);
      const live = cards(page).nth(0);
      const expired = cards(page).nth(1);
      const marketOf = async (card: typeof live) =>
        (await card.locator('.coupon-card-market').textContent()) ?? '';
      // The market names are read now, while both cards are in view; the locators themselves are
      // resolved only when an assertion uses them.
      const questions = {
        live: page.getByRole('group', {
          name: t.didItWork.replace('{{market}}', await marketOf(live)),
        }),
        expired: page.getByRole('group', {
          name: t.didItWork.replace('{{market}}', await marketOf(expired)),
        }),
      };

      // A label of its own: the word, an icon and a frame, in a colour that reads on white.
      const label = expired.locator('.coupon-trust-fact', { hasText: t.couponExpired });
      await expect(label).toHaveClass(/coupon-trust-expired/);
      await expect(label.locator('svg')).toBeVisible();
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(await contrastOnWhite(label)).toBeGreaterThanOrEqual(4.5);
      expect(await label.evaluate((el) => getComputedStyle(el).borderStyle)).toBe('solid');
      // Its button is there, but no longer drawn as the call to act.
      const buttonLook = (card: typeof live) =>
        card
          .getByRole('button', { name: t.getCoupon })
          .evaluate((el) => getComputedStyle(el).backgroundImage);
      expect(await buttonLook(live)).toContain('gradient');
      expect(await buttonLook(expired)).toBe('none');
      await expired.screenshot({ path: testInfo.outputPath(`expired-label-${lang}.png`) });

      // The sheet warns above the code, which still copies.
      await expired.getByRole('button', { name: t.getCoupon }).click();
      const sheet = page.getByRole('dialog');
      const warning = sheet.getByRole('note');
      await expect(warning).toHaveText(expiredOn[lang]);
      const code = sheet.getByRole('textbox', { name: t.couponCode });
      // Both measured in one go: the sheet may still be rising.
      const warningEndsAboveCode = await sheet.evaluate((el) => {
        const note = el.querySelector('[role=note]')?.getBoundingClientRect();
        const field = el.querySelector('input')?.getBoundingClientRect();
        // If either element is missing the result is false, so the assertion fails instead of the
        // script throwing.
        return note !== undefined && field !== undefined && note.bottom <= field.top;
      });
      expect(warningEndsAboveCode).toBe(true);
      await sheet.getByRole('button', { name: t.copyCode }).click();
      await expect.poll(async () => (await seen(page)).copied).toEqual([await code.inputValue()]);
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`expired-sheet-${lang}.png`) });

      // Leaving for its store and coming back asks nothing about it.
      await sheet.getByRole('button', { name: t.goMarket }).click();
      await expect.poll(async () => (await seen(page)).opened).toHaveLength(1);
      await comeBack(page);
      // Gives a question time to turn up. Without the pause the check for none would pass at once,
      // before one could be drawn.
      await page.waitForTimeout(300);
      await expect(questions.expired).toHaveCount(0);
      await page.keyboard.press('Escape');
      // `sheet` matches any dialog, so this one must be gone before the same locator can stand for
      // the live coupon's sheet.
      await expect(sheet).toHaveCount(0);

      // A live coupon of the same page still asks.
      await live.getByRole('button', { name: t.getCoupon }).click();
      await expect(sheet.getByRole('note')).toHaveCount(0);
      await sheet.getByRole('button', { name: t.goMarket }).click();
      await comeBack(page);
      await expect(questions.live.first()).toBeVisible();
    });

    test('from a service without the extension, the card and the sheet look as today', async ({
      page,
    }) => {
      const t = texts[lang];
      await editCoupons(page, (list) => {
        list.forEach(strip);
      });
      await firstRun(page, lang, firstCountry[lang]);
      const card = cards(page).first();
      await expect(card).toBeVisible();
      // Describes the direct children of the first match as tag and full class string, so an
      // added, removed or reordered part shows up. It doesn't wait for the drawing to finish, so
      // callers first wait for something visible.
      const children = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((el) => [...el.children].map((c) => `${c.tagName}.${c.className}`));
      // The card's own parts, and nothing added between them.
      expect(await children('.coupon-card')).toEqual([
        'DIV.cached-image coupon-card-logo',
        'BUTTON.coupon-card-action coupon-card-favourite tap-target',
        'BUTTON.coupon-card-action coupon-card-share tap-target',
        'SPAN.coupon-card-market',
        'P.coupon-card-text',
        'BUTTON.coupon-card-get tap-target',
      ]);
      await expect(topRoute(page).locator('.coupon-trust, .coupon-card-expired')).toHaveCount(0);
      // Given a string, this compares the whole class attribute, so one extra class fails the
      // test.
      await expect(card).toHaveClass('coupon-card');

      await card.getByRole('button', { name: t.getCoupon }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('button', { name: t.goMarket })).toBeVisible();
      const sheetParts = await children('.coupon-dialog');
      expect(sheetParts).toHaveLength(4);
      expect(sheetParts[0]).toBe('DIV.coupon-dialog-logo');
      await expect(sheet.locator('.coupon-trust')).toHaveCount(0);
    });
  });
}
