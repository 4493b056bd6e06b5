/*
 * Checks the small notice card that appears over the app: where it sits, how long it stays, and
 * that it does not get in the way of what lies under it. Most tests open a coupon's sheet, copy
 * its code to bring up the card, and then tap, swipe or wait. Positions are read as boxes and
 * turned into points, so that taps and drags land on screen coordinates and go to whatever
 * receives them there. The last test brings up the card without a sheet, by making a search fail.
 */
import type { Locator, Page } from '@playwright/test';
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

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here gives the geometry
 * below real numbers to work with and makes the failure easy to read.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 100 and one
 * starting at 100 give false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Opens the sheet of the first coupon in the feed that has a code to copy. */
async function openSheetWithCode(page: Page, lang: Lang): Promise<Locator> {
  const t = texts[lang];
  const cards = topRoute(page).getByRole('article');
  await expect(cards.first()).toBeVisible();
  // A coupon without a code shows a blank field. Its sheet is closed, and seen to be gone, before
  // the next card is tried, since an open sheet would cover the feed. The sheet that is returned
  // stays open for the caller.
  for (let i = 0; i < 10; i++) {
    await cards.nth(i).getByRole('button', { name: t.getCoupon }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    const code = await sheet.getByRole('textbox', { name: t.couponCode }).inputValue();
    if (code.trim() !== '') return sheet;
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }
  throw new Error('no coupon with a code in the first ten');
}

/** A finger drag through the given points, as the touch screen sends it. */
async function touchDrag(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent as single touch events through
  // the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  if (first === undefined) return;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`notices in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      // Recording is set up before the app is opened; the copy test reads the result through seen.
      await observeDevice(page);
      await firstRun(page, lang, firstCountry[lang]);
    });

    test('the copy notice leaves the sheet free, lets taps through and leaves after 3 s', async ({
      page,
    }) => {
      const t = texts[lang];
      const sheet = await openSheetWithCode(page, lang);
      const field = sheet.getByRole('textbox', { name: t.couponCode });
      const copy = sheet.getByRole('button', { name: t.copyCode });
      const code = await field.inputValue();
      await copy.click();
      const card = page.locator('.toast-notification');
      await expect(card).toContainText(t.couponSuccess);

      // Drawn where the code field and its copy button stay free.
      const cardBox = await box(card);
      expect(overlaps(cardBox, await box(field))).toBe(false);
      expect(overlaps(cardBox, await box(copy))).toBe(false);

      // Screen readers reach it although the sheet is modal.
      await expect(page.getByRole('status').filter({ hasText: t.couponSuccess })).toBeVisible();
      // closest starts at the card itself and walks up, so null means that neither the card nor an
      // ancestor is hidden from screen readers or inert.
      expect(await card.evaluate((el) => el.closest('[aria-hidden="true"], [inert]'))).toBeNull();

      // A second tap on copy copies again.
      const copyAt = centre(await box(copy));
      // A tap at coordinates goes to whatever lies on top there. If the card covered the button,
      // the second copy would be missing from the list below.
      await page.touchscreen.tap(copyAt.x, copyAt.y);
      await expect.poll(async () => (await seen(page)).copied).toEqual([code, code]);

      // A mouse resting on the card does not keep it.
      // (It would stay as long as the mouse does if hovering held it.)
      await expect(card).toBeVisible();
      const restAt = centre(await box(card.locator('.toast-title')));
      await page.mouse.move(restAt.x, restAt.y);
      // Four seconds is the 3 s the card stays plus a margin. A card held by the resting mouse
      // would outlast it.
      await expect(card).toBeHidden({ timeout: 4000 });
    });

    test('a tap on the card reaches what lies under it, its close button closes it', async ({
      page,
    }) => {
      const t = texts[lang];
      const sheet = await openSheetWithCode(page, lang);
      await sheet.getByRole('button', { name: t.copyCode }).click();
      const card = page.locator('.toast-notification');
      await expect(card).toBeVisible();

      // The close button closes the card at once and leaves the sheet open.
      await card.getByRole('button', { name: t.close }).click();
      // Half a second is far shorter than the card's normal stay, which tells the button's work
      // from the time simply running out.
      await expect(card).toBeHidden({ timeout: 500 });
      await expect(sheet).toBeVisible();

      // Above the sheet lies its barrier: a tap through the card's text closes the sheet.
      await sheet.getByRole('button', { name: t.copyCode }).click();
      await expect(card).toBeVisible();
      const titleAt = centre(await box(card.locator('.toast-title')));
      // The tap is aimed at the title's position, not at the element, so it can pass through. The
      // sheet closes while the card stays, so the card did not take the tap.
      await page.touchscreen.tap(titleAt.x, titleAt.y);
      await expect(sheet).toBeHidden();
      await expect(card).toBeVisible();
    });

    test('a window that loses the focus does not keep the card', async ({ page }) => {
      const t = texts[lang];
      const sheet = await openSheetWithCode(page, lang);
      await sheet.getByRole('button', { name: t.copyCode }).click();
      const card = page.locator('.toast-notification');
      await expect(card).toBeVisible();
      // The event is only dispatched; the window keeps its real focus. A card whose countdown
      // stopped on blur would still be there after 4 s.
      await page.evaluate(() => window.dispatchEvent(new FocusEvent('blur')));
      await expect(card).toBeHidden({ timeout: 4000 });
    });

    test('a sideways swipe that starts on the card sends it away', async ({ page }) => {
      const t = texts[lang];
      const sheet = await openSheetWithCode(page, lang);
      await sheet.getByRole('button', { name: t.copyCode }).click();
      const card = page.locator('.toast-notification');
      await expect(card).toBeVisible();
      // How the card leaves, recorded as it happens.
      await page.evaluate(() => {
        const ways: string[] = [];
        // Kept on window so that a later evaluate can read what the observer collected.
        (window as unknown as { __ways: string[] }).__ways = ways;
        new MutationObserver((records) => {
          for (const r of records) {
            // The value is read from the element when the observer is called; null means the
            // attribute is gone again and is skipped. Watching has to start before the swipe,
            // because the attribute cannot be read once the card has left the page.
            const way = (r.target as Element).getAttribute('data-leaving');
            if (way !== null) ways.push(way);
          }
        }).observe(document.body, { subtree: true, attributeFilter: ['data-leaving'] });
      });
      const from = centre(await box(card.locator('.toast-title')));
      // Five points, 30 px apart, lead 120 px to the left of the title's centre, in both
      // languages.
      await touchDrag(
        page,
        [0, 30, 60, 90, 120].map((dx) => ({ x: from.x - dx, y: from.y })),
      );
      await expect(card).toBeHidden();
      // Exactly one entry: the card left once, to the left, as the finger moved.
      expect(await page.evaluate(() => (window as unknown as { __ways: string[] }).__ways)).toEqual(
        ['left'],
      );
    });
  });
}

test('without a sheet the card sits at the bottom centre, above the tab bar', async ({ page }) => {
  const t = texts.en;
  await firstRun(page, 'en', firstCountry.en);
  // A search that cannot reach the service (nor its cache) tells so in the card.
  await page.route('**/api/v1/ListCopons', (route) => route.abort());
  // The route was added after firstRun, so the feed loaded normally and requests are refused only
  // from here on.
  await topRoute(page).getByRole('textbox', { name: t.search }).fill('no-network');
  await page.keyboard.press('Enter');
  const card = page.locator('.toast-notification');
  await expect(card).toContainText(t.chickNet);
  const tabs = await box(page.getByRole('tablist'));
  // Polled because the card may still be moving into place when its text is first found.
  await expect
    .poll(async () => {
      const b = await box(card);
      // The card's bottom edge may touch the tab bar but not cross it. Its centre must lie within
      // 2 px of 206, the middle of a page 412 px wide.
      return b.y + b.height <= tabs.y && Math.abs(centre(b).x - 412 / 2) < 2;
    })
    .toBe(true);
  await expect(card).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
  await expect(card.locator('.toast-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
});
