import type { Page } from '@playwright/test';
import { generatedCoupons, generatedOffers } from '../src/testing/generatedPages';
import { expect, returningShopper, test, texts, type Lang } from './fixtures';

// The service's own pictures, drawn while the rows come and go.
const pictures = Array.from({ length: 20 }, (_, i) => `/images/offer/${String(i + 1)}.svg`);
const pageOf = (body: string) => Number(/name="currentPage"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');

/** A feed of generated coupons with the service's pictures, a page at a time. */
function serveGeneratedCoupons(page: Page) {
  return page.route('**/api/v1/ListCopons', (route) =>
    route.fulfill({
      json: {
        key: 1,
        msg: '',
        data: generatedCoupons(pageOf(route.request().postData() ?? ''), pictures),
      },
    }),
  );
}

// Rows come into the page just beyond the screen's edge with a guessed height, and are measured
// once drawn: a wrong guess moves the rows the shopper is looking at.
for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  test(`in ${lang}, scrolling the coupons and the offers moves no row on the screen`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await serveGeneratedCoupons(page);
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

// The rows' elements keep their places in the page as the list scrolls; what a screen reader
// walks through is the browser's accessibility tree, which must still hold them in the list's order.
for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  test(`in ${lang}, a scrolled feed is read in the order of its coupons`, async ({ page }) => {
    await serveGeneratedCoupons(page);
    await returningShopper(page, { deviceId: `web-read-order-${lang}`, lang, countryId: '1' });
    await page.goto('/');
    const list = page.locator('.paged-list').last();
    await expect(list.locator('article').first()).toBeVisible();
    // Far enough for every element to have been handed to another row, in small steps as a
    // finger scrolls.
    for (let step = 0; step < 30; step++) {
      await list.evaluate((el) => {
        el.scrollTop += 200;
      });
      await page.waitForTimeout(30);
    }
    await expect(list.locator('.paged-list-item[data-index="20"]')).toBeAttached();
    await page.waitForTimeout(300);

    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '.paged-list-items > [role="listitem"]',
    });
    const indexOf = new Map<number, number>();
    const inPage: number[] = [];
    for (const nodeId of nodeIds) {
      const { node } = await cdp.send('DOM.describeNode', { nodeId });
      const at = node.attributes ?? [];
      const index = Number(at[at.indexOf('data-index') + 1]);
      indexOf.set(node.backendNodeId, index);
      inPage.push(index);
    }
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const listItems = nodes.filter(
      (node) =>
        node.role?.value === 'listitem' &&
        node.backendDOMNodeId !== undefined &&
        indexOf.has(node.backendDOMNodeId),
    );
    const read = listItems.map((node) => indexOf.get(node.backendDOMNodeId ?? -1) ?? -1);
    const sorted = [...inPage].sort((a, b) => a - b);
    // The page's order is not the list's, and the tree's is.
    expect(inPage).not.toEqual(sorted);
    expect(read).toEqual(sorted);
  });
}
