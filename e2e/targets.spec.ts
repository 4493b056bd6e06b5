import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  comeBack,
  expect,
  firstCouponWithFigures,
  firstRun,
  goToStore,
  observeDevice,
  switchLocale,
  test,
  texts,
  topRoute,
  type Lang,
  firstCountry,
} from './fixtures';

const MIN = 48;

interface Offender {
  control: string;
  box: string;
  missed: string;
}

/**
 * Every control a finger can reach on the screen as drawn now, and those whose tap target is
 * smaller than 48 × 48 CSS px.
 *
 * The target of a control is what the browser hits, so a hit area drawn by a pseudo-element, or
 * padding taken back by a negative margin, counts as the control's own. For each control in view
 * the page is asked what lies at the centre of its box and at the corners and edge middles of a
 * 48 px square around that centre (elementFromPoint); each of these points has to land on the
 * control itself or inside it. A neighbour whose hit area covers part of that square fails the
 * control, so two targets drawn side by side cannot overlap unseen.
 *
 * The controls are buttons, links, form fields, elements with an interactive role, and any element
 * that React gave a click handler. Only those whose centre lies in the visible part of the screen
 * and is not covered by something else (a header over a scrolled list) are measured, and of those
 * in a scrolled list only the ones whose 48 px square lies inside the list's visible part.
 */
function measure(
  page: Page,
  scope: 'page' | 'dialog',
): Promise<{ measured: number; offenders: Offender[] }> {
  return page.evaluate(
    ({ min, scope }) => {
      const selector = [
        'button',
        'a[href]',
        'input:not([type=hidden])',
        'select',
        'textarea',
        '[role=button]',
        '[role=link]',
        '[role=tab]',
        '[role=radio]',
        '[role=option]',
        '[role=checkbox]',
        '[role=switch]',
        '[role=combobox]',
        '[onclick]',
      ].join(',');
      const hasClickHandler = (el: Element) => {
        const key = Object.keys(el).find((k) => k.startsWith('__reactProps'));
        if (key === undefined) return false;
        const props = (el as unknown as Record<string, unknown>)[key];
        return typeof props === 'object' && props !== null && 'onClick' in props;
      };
      const roots: Element[] =
        scope === 'dialog'
          ? [...document.querySelectorAll('[role=dialog]')]
          : [...document.querySelectorAll('.nav-page:not([data-covered]):not(.nav-exit)')].slice(
              -1,
            );
      // Toasts float above every screen.
      roots.push(...document.querySelectorAll('.toast-viewport, [data-toast-viewport]'));
      const controls = new Set<Element>();
      for (const root of roots) {
        for (const el of root.querySelectorAll('*')) {
          if (el.matches(selector) || hasClickHandler(el)) controls.add(el);
        }
      }
      const name = (el: Element) => {
        const label =
          el.getAttribute('aria-label') ??
          (el as Partial<HTMLInputElement>).labels?.[0]?.textContent ??
          el.textContent;
        const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${label.trim().slice(0, 30)}"`;
      };
      const half = min / 2;
      const inScrolledView = (el: Element, cx: number, cy: number) => {
        for (let up = el.parentElement; up !== null; up = up.parentElement) {
          const scrolls =
            up.scrollHeight > up.clientHeight + 1 || up.scrollWidth > up.clientWidth + 1;
          if (!scrolls || getComputedStyle(up).overflow === 'visible') continue;
          const view = up.getBoundingClientRect();
          if (
            cx - half < view.left ||
            cx + half > view.right ||
            cy - half < view.top ||
            cy + half > view.bottom
          ) {
            return false;
          }
        }
        return cy + half <= window.innerHeight;
      };
      const offenders: { control: string; box: string; missed: string }[] = [];
      let measured = 0;
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      for (const el of controls) {
        if (el.closest('[aria-hidden=true], [inert]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        const r = el.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx > vw || cy > vh) continue;
        // Partly scrolled out of its list: measured where the shopper scrolls it into view.
        if (!inScrolledView(el, cx, cy)) continue;
        const centre = document.elementFromPoint(cx, cy);
        // Covered by something else: not reachable as drawn now.
        if (centre === null || !(el === centre || el.contains(centre))) continue;
        // On the square's edge itself: a touch there belongs to the control, not to a neighbour.
        const h = min / 2;
        measured++;
        const points = [
          [-h, -h],
          [0, -h],
          [h, -h],
          [-h, 0],
          [h, 0],
          [-h, h],
          [0, h],
          [h, h],
        ];
        const missed: string[] = [];
        for (const [dx = 0, dy = 0] of points) {
          const x = cx + dx;
          const y = cy + dy;
          const hit = x < 0 || y < 0 || x >= vw || y >= vh ? null : document.elementFromPoint(x, y);
          if (hit === null || !(el === hit || el.contains(hit))) {
            missed.push(
              `(${String(Math.round(dx))},${String(Math.round(dy))})→${hit ? name(hit) : 'nothing'}`,
            );
          }
        }
        if (missed.length > 0) {
          offenders.push({
            control: name(el),
            box: `${r.width.toFixed(1)}×${r.height.toFixed(1)}`,
            missed: missed.join(' '),
          });
        }
      }
      return { measured, offenders };
    },
    { min: MIN, scope },
  );
}

/** Measures the screen as it stands and keeps a picture of it. */
async function check(
  page: Page,
  testInfo: TestInfo,
  found: Map<string, Offender[]>,
  state: string,
  scope: 'page' | 'dialog' = 'page',
): Promise<void> {
  // Sheets and pages slide in: measure where they come to rest, and with no toast over them
  // unless the toast is what is measured.
  await page.waitForTimeout(450);
  if (!state.includes('toast')) {
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 6000 });
  }
  const { measured, offenders } = await measure(page, scope);
  expect(measured, `controls measured on ${state}`).toBeGreaterThan(0);
  found.set(state, offenders);
  await page.screenshot({ path: testInfo.outputPath(`${state}.png`), animations: 'disabled' });
}

function report(found: Map<string, Offender[]>): string {
  return [...found]
    .filter(([, offenders]) => offenders.length > 0)
    .map(
      ([state, offenders]) =>
        `${state}:\n${offenders.map((o) => `  ${o.control} ${o.box} missed ${o.missed}`).join('\n')}`,
    )
    .join('\n');
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function tab(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tab', { name, exact: true }).first().click();
  return topRoute(page);
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`every control in ${lang} has a tap target of at least 48 × 48 px`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const t = texts[lang];
    const found = new Map<string, Offender[]>();
    await observeDevice(page);

    // First run: the language, then the country with its sheet.
    await page.goto('/');
    await expect(page.getByRole('button', { name: texts.ar.english })).toBeVisible();
    if (lang === 'en') await switchLocale(page, 'en');
    await check(page, testInfo, found, 'select-lang');
    await page.getByRole('button', { name: t[lang === 'en' ? 'english' : 'arabic'] }).click();
    await expect(page.getByRole('combobox', { name: t.country })).toBeVisible();
    await check(page, testInfo, found, 'select-location');
    await page.getByRole('combobox', { name: t.country }).click();
    await expect(page.getByRole('option', { name: firstCountry[lang] })).toBeVisible();
    await check(page, testInfo, found, 'country-sheet', 'dialog');
    await page.getByRole('option', { name: firstCountry[lang] }).click();
    await check(page, testInfo, found, 'select-location-chosen');
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByRole('tablist').first()).toBeVisible();

    // Coupons, with a coupon's sheet, and a search typed in so that its clear button shows.
    let screen = topRoute(page);
    await expect(screen.getByRole('article').first()).toBeVisible();
    await check(page, testInfo, found, 'coupons');
    screen = await tab(page, t.favorites);
    await expect(screen.getByText(t.noCoupons)).toBeVisible();
    await check(page, testInfo, found, 'favourites-empty');
    screen = await tab(page, t.home);
    await screen.getByRole('article').first().getByRole('button', { name: t.getCoupon }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check(page, testInfo, found, 'coupon-sheet', 'dialog');
    await page.getByRole('dialog').getByRole('button', { name: t.copyCode }).click();
    await check(page, testInfo, found, 'coupon-sheet-toast', 'dialog');
    await closeSheet(page);
    await screen.getByRole('article').first().getByRole('button', { name: t.favourite }).click();

    // Offers and the three filter sheets.
    screen = await tab(page, t.offers);
    await expect(screen.locator('.offer-card').first()).toBeVisible();
    await check(page, testInfo, found, 'offers');
    await screen.locator('.offer-card').first().getByRole('button', { name: t.favourite }).click();
    for (const filter of ['selectMarket', 'selectCategory', 'selectPriceType'] as const) {
      await screen.getByRole('button', { name: new RegExp(t[filter]) }).click();
      await expect(page.getByRole('dialog').getByRole('radio').first()).toBeVisible();
      await check(page, testInfo, found, `filter-${filter}`, 'dialog');
      await closeSheet(page);
    }

    screen = await tab(page, t.stores);
    await expect(screen.locator('.store-item-button').first()).toBeVisible();
    await check(page, testInfo, found, 'stores');
    await screen.locator('.store-item-button').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/market-coupons');
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    await check(page, testInfo, found, 'market-coupons');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');

    // Favourites, filled with the coupon and the offer marked above.
    screen = await tab(page, t.favorites);
    await expect(screen.locator('.coupon-card').first()).toBeVisible();
    await check(page, testInfo, found, 'favourites-coupons');
    await screen
      .getByRole('tablist', { name: t.favorites })
      .getByRole('tab', { name: t.offers })
      .click();
    await expect(screen.locator('.offer-card').first()).toBeVisible();
    await check(page, testInfo, found, 'favourites-offers');

    // More and every screen it opens.
    screen = await tab(page, t.more);
    await check(page, testInfo, found, 'more');
    for (const [row, route] of [
      ['language', '/Languages'],
      ['location', '/Location'],
      ['about', '/About'],
      ['terms', '/Terms'],
      ['repeatedQues', '/repeated-questions'],
      ['complaints', '/Complaints'],
    ] as const) {
      await screen.getByRole('button', { name: t[row] }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await check(page, testInfo, found, route.slice(1));
      if (route === '/Languages') {
        // The whole row is the radio: a tap on its flag, away from the mark, chooses it.
        const rows = topRoute(page).getByRole('radio');
        const other = (await rows.nth(0).getAttribute('aria-checked')) === 'true' ? 1 : 0;
        await rows.nth(other).locator('img').click();
        await expect(rows.nth(other)).toHaveAttribute('aria-checked', 'true');
      }
      if (route === '/Location') {
        await topRoute(page).getByRole('combobox').first().click();
        await expect(page.getByRole('option').first()).toBeVisible();
        await check(page, testInfo, found, 'Location-sheet', 'dialog');
        await closeSheet(page);
      }
      if (route === '/repeated-questions') {
        await topRoute(page).getByRole('button', { expanded: false }).first().click();
        await check(page, testInfo, found, 'repeated-questions-open');
      }
      if (route === '/Complaints') {
        await topRoute(page).getByRole('button', { name: t.send }).click();
        await expect(topRoute(page).getByText(t.fillField).first()).toBeVisible();
        await check(page, testInfo, found, 'Complaints-errors');
      }
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
    }

    // The login screen, opened by an expired login.
    await page.route('**/api/v1/ListCopons', async (route) => {
      if ((route.request().postData() ?? '').includes('expired-login')) {
        await route.fulfill({ status: 401, json: { key: 0, msg: 'Unauthorised' } });
      } else await route.fallback();
    });
    screen = await tab(page, t.home);
    await screen.getByRole('textbox', { name: t.search }).fill('expired-login');
    await check(page, testInfo, found, 'coupons-search-typed');
    await page.keyboard.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
    await check(page, testInfo, found, 'Login');

    expect(found.size).toBeGreaterThan(25);
    expect(report(found), 'controls with a tap target under 48 × 48 px').toBe('');
  });
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`the "did it work?" question in ${lang} has tap targets of at least 48 × 48 px`, async ({
    page,
  }, testInfo) => {
    const found = new Map<string, Offender[]>();
    await observeDevice(page);
    await firstCouponWithFigures(page);
    await firstRun(page, lang, firstCountry[lang]);
    const { card, sheet, question } = await goToStore(page, 0, lang);
    await comeBack(page);
    await expect(sheet.getByRole('group', { name: question })).toBeVisible();
    await check(page, testInfo, found, 'coupon-sheet-asking', 'dialog');
    await closeSheet(page);
    await expect(card.getByRole('group', { name: question })).toBeVisible();
    await check(page, testInfo, found, 'coupons-asking');
    expect(report(found), 'controls with a tap target under 48 × 48 px').toBe('');
  });
}
