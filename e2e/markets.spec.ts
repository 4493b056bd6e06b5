/*
 * Checks how market names wrap in the row on the coupons screen: up to two centred lines, with
 * longer text cut at the end of the second. The first test runs once per language on the names as
 * served and compares each drawn name with an unclamped copy of itself. The second rewrites the
 * market listing on its way to the page, so that a name is sure to overflow. That route has to be
 * in place before firstRun, because the page draws the name from the response.
 */
import { expect, firstRun, test, topRoute, type Lang, firstCountry } from './fixtures';

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`market names in ${lang} take up to two centred lines before they are cut`, async ({
    page,
  }) => {
    await firstRun(page, lang, firstCountry[lang]);
    const names = topRoute(page).locator('.markets-row-name');
    await expect(names.first()).toBeVisible();
    const measured = await names.evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        // The same text with no clamp: taller means the clamp hides part of it.
        const free = el.cloneNode(true) as HTMLElement;
        free.style.webkitLineClamp = 'none';
        free.style.display = 'block';
        // The copy goes in beside the original so that it inherits the same styles from the same
        // parent. It is measured and removed before the name's own sizes are read, so it cannot
        // disturb them.
        el.after(free);
        const fullHeight = free.getBoundingClientRect().height;
        free.remove();
        // The extra pixel absorbs rounding: clientHeight is a whole number, while the copy's
        // height can be fractional. The line count needs a line height in pixels: 40 px of height
        // at 20 px a line gives 2.
        return {
          text: el.textContent,
          cut: fullHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
          lines: Math.round(el.clientHeight / parseFloat(style.lineHeight)),
          align: style.textAlign,
        };
      }),
    );
    // The seeded names are at most two short words: none needs cutting.
    expect(measured.filter((m) => m.cut)).toEqual([]);
    // At least one name has to wrap, or the limit of two lines would pass without being put to
    // use.
    expect(measured.some((m) => m.lines === 2)).toBe(true);
    expect(measured.every((m) => m.lines <= 2 && m.align === 'center')).toBe(true);

    // The row still fits its strip: the names end above the title under them.
    const title = topRoute(page).getByRole('heading', { name: 'الكوبونات' });
    // A title without a box counts as 0, which makes the comparison below fail instead of passing
    // unnoticed.
    const titleTop = (await title.boundingBox())?.y ?? 0;
    for (const box of await names.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().bottom),
    )) {
      expect(box).toBeLessThanOrEqual(titleTop + 1);
    }
    await page.screenshot({ path: `test-results/markets-${lang}.png` });
  });
}

test('a name too long for two lines is cut at the end of the second', async ({ page }) => {
  await page.route('**/api/v1/ListAllData', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { listMarket: { name: string }[] }[];
    };
    // The first market of each entry is renamed, so the test does not depend on which entry the
    // page shows. An entry with an empty list stays as it is.
    for (const c of body.data) {
      const first = c.listMarket[0];
      if (first) first.name = 'Extraordinarily Long Market Name Of Many Words';
    }
    await route.fulfill({ response, json: body });
  });
  await firstRun(page, 'en', firstCountry.en);
  const name = topRoute(page).locator('.markets-row-name').first();
  await expect(name).toBeVisible();
  const lines = await name.evaluate((el) =>
    Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
  );
  expect(lines).toBe(2);
  // scrollHeight still counts the lines the clamp hides. Ten pixels is more than rounding could
  // give, so text really is left over.
  expect(await name.evaluate((el) => el.scrollHeight > el.clientHeight + 10)).toBe(true);
});
