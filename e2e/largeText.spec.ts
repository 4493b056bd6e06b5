import type { Page, TestInfo } from '@playwright/test';
import {
  comeBack,
  expect,
  firstCouponWithFigures,
  firstRun,
  goToStore,
  observeDevice,
  test,
  texts,
  topRoute,
  type Lang,
  firstCountry,
} from './fixtures';

/** The browser's text-size setting at 200 %: the root font size a shopper's device would give. */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

interface Cut {
  text: string;
  why: string;
}

/**
 * Every drawn text that the shopper cannot read whole: text that overflows its own box, or a box
 * partly hidden by an ancestor that clips. A box wholly outside a clipping ancestor (a tab page
 * out of view, a row scrolled away) is not drawn at all and does not count. Texts the design
 * clamps to a line count are measured by the lines they show.
 */
function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cuts: { text: string; why: string }[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const textElements = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) =>
        !['SCRIPT', 'STYLE', 'INPUT', 'TEXTAREA', 'svg'].includes(el.tagName) &&
        [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ),
    );
    for (const el of textElements) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const text = el.textContent.trim().slice(0, 60);
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      // A text clamped to a line count by the design shows its lines; the rest is its ellipsis.
      const clipped = (overflow: string) => ['hidden', 'clip'].includes(overflow);
      if (!el.classList.contains('my-text-lines')) {
        if (clipped(style.overflowX) && el.scrollWidth > el.clientWidth + 1) {
          cuts.push({ text, why: 'too wide for its box' });
        }
        if (clipped(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
          cuts.push({ text, why: 'too tall for its box' });
        }
      }
      let hiddenAway = false;
      const partly: string[] = [];
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        const scrolls = ['auto', 'scroll'];
        // Inside a scrolled box a text half out of view is scrolled, not cut.
        if (scrolls.includes(upStyle.overflowX) || scrolls.includes(upStyle.overflowY)) break;
        if (!clips(upStyle)) continue;
        const r = up.getBoundingClientRect();
        const outside =
          box.right <= r.left || box.left >= r.right || box.bottom <= r.top || box.top >= r.bottom;
        if (outside) {
          hiddenAway = true;
          break;
        }
        const clipX = upStyle.overflowX !== 'visible';
        const clipY = upStyle.overflowY !== 'visible';
        if (clipX && (box.left < r.left - 1 || box.right > r.right + 1)) {
          partly.push(`cut at the side by .${up.className}`);
        }
        if (clipY && (box.top < r.top - 1 || box.bottom > r.bottom + 1)) {
          partly.push(`cut at the top or bottom by .${up.className}`);
        }
      }
      if (!hiddenAway) for (const why of partly) cuts.push({ text, why });
    }
    return cuts;
  });
}

/** Boxes drawn over one another: each pair that overlaps by more than a pixel. */
function overlaps(page: Page, first: string, second: string): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      let count = 0;
      for (const x of document.querySelectorAll(a)) {
        const container = x.closest('article') ?? document.body;
        for (const y of container.querySelectorAll(b)) {
          const p = x.getBoundingClientRect();
          const q = y.getBoundingClientRect();
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          if (w > 1 && h > 1) count++;
        }
      }
      return count;
    },
    [first, second] as const,
  );
}

/** Where the coupons header's bottom strip, its market row and the search field are drawn. */
function pinnedStrip(page: Page) {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const el = document.querySelector(`.nav-page:not([data-covered]) ${selector}`);
      if (!el) throw new Error(`no ${selector}`);
      return el.getBoundingClientRect();
    };
    const strip = box('.coupons-header-bottom');
    const row = box('.markets-row');
    const search = box('.swiper-panel .field');
    return {
      stripTop: Math.round(strip.top),
      searchAboveStrip: search.bottom <= strip.top + 1,
      rowInView: row.top >= strip.top - 1 && row.bottom <= strip.bottom + 1,
    };
  });
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Pictures and fonts settle before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function expectWhole(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await shoot(page, testInfo, name);
  expect(await cutTexts(page), `texts cut on ${name}`).toEqual([]);
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`at 200 % text in ${lang} every tab, the filters, the stores and the complaints show their texts whole`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const t = texts[lang];
    await doubleTextSize(page);
    await firstRun(page, lang, firstCountry[lang]);
    const rootSize = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).fontSize),
    );
    expect(rootSize).toBe(32);

    await expect(topRoute(page).locator('.coupon-card').first()).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-coupons`);
    // The header grew with its text: nothing in it is drawn over another part of it.
    for (const [a, b] of [
      ['.swiper-banners', '.swiper-panel .field'],
      ['.markets-row', '.swiper-panel .field'],
      ['.coupons-header-heading', '.markets-row'],
    ] as const) {
      expect(await overlaps(page, a, b), `${a} over ${b}`).toBe(0);
    }
    // The cards grew with their text, and the list placed them one under the other.
    expect(await overlaps(page, '.coupons-list-item', '.coupons-list-item')).toBe(
      await page.locator('.coupons-list-item').count(),
    );
    // Scrolled far, the header pins with its whole bottom strip in view, the search field gone.
    await topRoute(page)
      .locator('.paged-list')
      .evaluate((el) => {
        el.scrollTop = 2000;
      });
    await expect
      .poll(() => pinnedStrip(page), { message: 'the pinned strip of the coupons header' })
      .toEqual({ stripTop: 0, searchAboveStrip: true, rowInView: true });
    await shoot(page, testInfo, `${lang}-coupons-pinned`);
    await topRoute(page)
      .locator('.paged-list')
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    // Back at the top, the cards are laid out one under the other again.
    await expect
      .poll(
        async () =>
          (await overlaps(page, '.coupons-list-item', '.coupons-list-item')) ===
          (await page.locator('.coupons-list-item').count()),
      )
      .toBe(true);

    await page.getByRole('tab', { name: t.offers }).click();
    await expect(topRoute(page).locator('.offer-card').first()).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-offers`);
    expect(await overlaps(page, '.offer-card-badge', '.offer-card-body .cached-image')).toBe(0);
    // Each offer's row overlaps only itself.
    const offerRows = '.paged-list-item:has(.offer-card)';
    expect(await page.locator(offerRows).count()).toBeGreaterThan(1);
    expect(await overlaps(page, offerRows, offerRows)).toBe(await page.locator(offerRows).count());
    await topRoute(page)
      .getByRole('button', { name: new RegExp(t.selectMarket) })
      .click();
    await expect(page.getByRole('dialog').getByRole('radio').first()).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-offers-market-filter`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('tab', { name: t.stores }).click();
    await expect(topRoute(page).locator('.store-item').first()).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-stores`);

    await page.getByRole('tab', { name: t.favorites }).click();
    await expect(topRoute(page).getByText(t.noCoupons)).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-favourites`);

    await page.getByRole('tab', { name: t.more }).click();
    await expect(topRoute(page).getByRole('button', { name: t.complaints })).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-more`);

    await topRoute(page).getByRole('button', { name: t.complaints }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', /complaints/i);
    await topRoute(page).getByRole('button', { name: t.send }).click();
    await expect(topRoute(page).locator('[aria-invalid="true"]').first()).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-complaints-errors`);
  });
}

test('at the default text size the texts keep their pixel sizes', async ({ page }) => {
  await firstRun(page, 'en', firstCountry.en);
  const sizes = await page.evaluate(() => ({
    root: getComputedStyle(document.documentElement).fontSize,
    tab: getComputedStyle(document.querySelector('.home-tab-label') as Element).fontSize,
    market: getComputedStyle(document.querySelector('.coupon-card-market') as Element).fontSize,
  }));
  // 13 for the tab labels; a card's market name is 14 + 2 in English, times 1.1.
  expect(sizes).toEqual({ root: '16px', tab: '13px', market: '17.6px' });
});

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`at 200 % text in ${lang} the "did it work?" question shows whole and pushes the next card down`, async ({
    page,
  }, testInfo) => {
    await doubleTextSize(page);
    await observeDevice(page);
    await firstCouponWithFigures(page);
    await firstRun(page, lang, firstCountry[lang]);
    const { card, sheet, question } = await goToStore(page, 0, lang);
    await comeBack(page);
    await expect(sheet.getByRole('group', { name: question })).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-coupon-sheet-asking`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card.getByRole('group', { name: question })).toBeVisible();
    await expectWhole(page, testInfo, `${lang}-coupons-asking`);
    await expect
      .poll(async () => overlaps(page, '.coupons-list-item', '.coupons-list-item'))
      .toBe(await page.locator('.coupons-list-item').count());
  });
}
