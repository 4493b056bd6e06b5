import { generatedCoupons, generatedOffers } from '../src/testing/generatedPages';
import { expect, returningShopper, test, texts, type Lang } from './fixtures';

// The service's own pictures, drawn while the rows come and go.
const pictures = Array.from({ length: 20 }, (_, i) => `/images/offer/${String(i + 1)}.svg`);
const pageOf = (body: string) => Number(/name="currentPage"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');

// Rows come into the page just beyond the screen's edge with a guessed height, and are measured
// once drawn: a wrong guess moves the rows the shopper is looking at.
for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  test(`in ${lang}, scrolling the coupons and the offers moves no row on the screen`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.route('**/api/v1/ListCopons', (route) =>
      route.fulfill({
        json: {
          key: 1,
          msg: '',
          data: generatedCoupons(pageOf(route.request().postData() ?? ''), pictures),
        },
      }),
    );
    await page.route('**/api/v1/ListOffers', (route) =>
      route.fulfill({
        json: {
          key: 1,
          msg: '',
          listOffer: generatedOffers(pageOf(route.request().postData() ?? ''), {}, pictures),
        },
      }),
    );
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift' });
    });
    await returningShopper(page, { deviceId: 'web-list-layout', lang, countryId: '1' });
    // A phone's pace: rows then come into the page late, close to the screen's edge.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    const settledList = async () => {
      const list = page.locator('.paged-list').last();
      await expect(list.locator('article').first()).toBeVisible();
      // The copy of the first screen leaves once the rows stand still; a frame later, what moved
      // has been reported.
      await expect(page.locator('#early-screen')).toHaveCount(0);
      return page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            requestAnimationFrame(() =>
              setTimeout(() => {
                resolve((window as unknown as { shifts: number[] }).shifts.length);
              }, 100),
            );
          }),
      );
    };
    const shiftWhileScrolling = async () => {
      const list = page.locator('.paged-list').last();
      const before = await settledList();
      // A steady fling for a few seconds: a slow frame moves the list further, as a finger would.
      await list.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            let position = el.scrollTop;
            let last = performance.now();
            const end = last + 5000;
            const step = (now: number) => {
              position += (4000 * Math.min(now - last, 100)) / 1000;
              last = now;
              el.scrollTop = position;
              if (now < end) requestAnimationFrame(step);
              else resolve();
            };
            requestAnimationFrame(step);
          }),
      );
      return page.evaluate(
        (from) =>
          (window as unknown as { shifts: number[] }).shifts.slice(from).reduce((a, v) => a + v, 0),
        before,
      );
    };
    // The start moves nothing either, under the copy or after it: the rows after the first one
    // stand where they are drawn from their first frame on.
    await settledList();
    expect(
      await page.evaluate(() =>
        (window as unknown as { shifts: number[] }).shifts.reduce((a, v) => a + v, 0),
      ),
    ).toBeLessThan(0.0005);
    expect(await shiftWhileScrolling()).toBeLessThan(0.005);
    await page.getByRole('tab', { name: texts[lang].offers }).click();
    await expect(page.locator('article.offer-card').first()).toBeVisible();
    expect(await shiftWhileScrolling()).toBeLessThan(0.005);
  });
}
