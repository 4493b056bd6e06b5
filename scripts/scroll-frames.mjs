// Scrolls the coupons feed and the offers feed through a thousand generated records at 4x CPU
// slowdown and prints the frame intervals, the element count and the running animations.
// Usage: node scripts/scroll-frames.mjs http://127.0.0.1:PORT [coupons|offers ...]
// Settings: SPEED (px per ms, 2.5), IMG_DELAY (ms before a picture answers, 300), LIMIT (ms),
// PROFILE=1 (the script's heaviest functions), TRACE=1 (the main thread's work by kind).
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:4394';
const feeds = process.argv.slice(3).length ? process.argv.slice(3) : ['coupons', 'offers'];
/**
 * Records per feed, served ten to a page: pages 1 to 100 hold data and page 101 is empty.
 */
const TOTAL = 1000;
// A small grey picture, answered a while after it is asked for, as over a phone's network.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Takes the page number out of the multipart form body the app posts; a body without the field
 * counts as page 1.
 */
function pageOf(body) {
  return Number(/name="currentPage"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');
}

/**
 * Ids run on across pages: page 2 holds 11 to 20. Each record has its own picture address, so
 * scrolling keeps causing new picture requests instead of reusing one.
 */
function coupons(key) {
  if (key > TOTAL / 10) return [];
  return Array.from({ length: 10 }, (_, i) => {
    const id = (key - 1) * 10 + i + 1;
    return {
      id,
      coponText: `C${String(id)}`,
      catId: 1,
      description: `Coupon number ${String(id)} with a longer text to fill two lines of the card`,
      link: 'https://shop.example',
      marketImg: `/bench-img/m${String(id)}.png`,
      marketName: 'Shop',
      marketId: 1,
      favourite: id % 3 === 0,
      shareTxt: 's',
    };
  });
}

/**
 * Paged like the coupons, but with two pictures per record, the offer's and the shop's.
 */
function offers(key) {
  if (key > TOTAL / 10) return [];
  return Array.from({ length: 10 }, (_, i) => {
    const id = (key - 1) * 10 + i + 1;
    return {
      id,
      img: `/bench-img/o${String(id)}.png`,
      discountPercentage: 10,
      price: 100,
      priceAfterDis: 90,
      name: `Offer ${String(id)}`,
      catName: 'c',
      catId: 1,
      marketId: 1,
      marketName: 'Shop',
      marketImg: `/bench-img/om${String(id)}.png`,
      link: 'https://shop.example',
      favourite: id % 3 === 0,
      shareTxt: 's',
    };
  });
}

/**
 * Percentiles are picked from the sorted intervals, not interpolated: with 200 frames, p95 is the
 * value at index 190. The index is capped at the last one, and an empty list gives zeros. The
 * leading plus turns toFixed's text back into a number.
 */
function stats(deltas) {
  const s = [...deltas].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
  return {
    frames: s.length,
    p50: +q(0.5).toFixed(1),
    p95: +q(0.95).toFixed(1),
    max: +(s.at(-1) ?? 0).toFixed(1),
    over50: s.filter((d) => d > 50).length,
  };
}

/**
 * Measures one feed in a browser context of its own, so no stored choice or cache carries over
 * from the feed before. The order matters: answers are faked before the page opens, the app is
 * brought to the feed at full speed, and only then do the slowdown and the measuring start.
 */
async function run(browser, feed) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route('**/bench-img/**', async (route) => {
    await new Promise((r) => setTimeout(r, Number(process.env.IMG_DELAY ?? 300)));
    await route.fulfill({ body: png, contentType: 'image/png' });
  });
  await page.route('**/api/v1/ListCopons', (route) =>
    route.fulfill({
      json: { key: 1, msg: '', data: coupons(pageOf(route.request().postData() ?? '')) },
    }),
  );
  await page.route('**/api/v1/ListOffers', (route) =>
    route.fulfill({
      json: { key: 1, msg: '', listOffer: offers(pageOf(route.request().postData() ?? '')) },
    }),
  );
  await page.goto(base);
  // A new context has no language or country stored, so the first-start choices have to be made
  // before the tabs appear.
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('combobox', { name: 'Country' }).click();
  await page.getByRole('option', { name: 'Rimalia' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('tablist').waitFor();
  if (feed === 'offers') {
    await page.getByRole('tab', { name: 'Offers' }).click();
    await page.locator('.offer-card').first().waitFor();
  } else {
    await page.locator('.coupon-card, .paged-list-item').first().waitFor();
  }
  // Gives the first pictures, 300 ms late by default, time to arrive and be drawn before the
  // measurement.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const atRest = await page.evaluate(() => document.getAnimations().length);
  await cdp.send('Performance.enable');
  // These counters accumulate, so one reading says little; the differences between m0 and m1 are
  // what the scroll cost.
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const m0 = await metrics();
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const events = [];
  if (process.env.TRACE) {
    // Trace data arrives in batches, so the listener is added before tracing starts and collects
    // them all in one list.
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    });
  }
  // Scrolls at a steady speed (px per ms, so slow frames do not slow the list) until the last
  // record is drawn, recording every frame's interval.
  const result = await page.evaluate(
    ({ total, limit, speed }) =>
      new Promise((resolve) => {
        // A list that is not displayed has no width; of those that have one, the last is scrolled.
        const lists = [...document.querySelectorAll('.paged-list')].filter(
          (el) => el.getBoundingClientRect().width > 0,
        );
        const list = lists.at(-1);
        const deltas = [];
        let most = 0;
        let animations = 0;
        let last = performance.now();
        const started = last;
        // Only writes in the loop: a read of the layout here would be the script's own cost.
        let position = list.scrollTop;
        let lastIndex = 0;
        let settled = 0;
        const step = (now) => {
          const dt = now - last;
          last = now;
          deltas.push(dt);
          // The distance follows the time passed: at 2.5 px per ms, a 16 ms frame moves 40 px and
          // a 100 ms frame 250 px. The position is kept in a variable because reading scrollTop
          // back could force a layout.
          position += dt * speed;
          list.scrollTop = position;
          // Counting elements and finding the last drawn row is done on every 30th frame only, to
          // keep its cost out of most intervals.
          if (deltas.length % 30 === 0) {
            most = Math.max(most, document.getElementsByTagName('*').length);
            const rows = list.getElementsByClassName('paged-list-item');
            lastIndex = Number(rows[rows.length - 1]?.getAttribute('data-index') ?? 0);
          }
          // Indexes start at 0, so the last of 1000 records is 999. Recording goes on for about
          // 120 frames after it is seen, and the time limit ends a run that never gets there.
          if (lastIndex >= total - 1) settled++;
          if (settled > 120 || now - started > Number(limit)) {
            // The first interval is dropped: it runs from the script's start to the first frame,
            // not from frame to frame.
            resolve({ deltas: deltas.slice(1), most, animations, lastIndex });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { total: TOTAL, limit: process.env.LIMIT ?? 150_000, speed: Number(process.env.SPEED ?? 2.5) },
  );
  const m1 = await metrics();
  if (process.env.TRACE) {
    // Listens before asking for the end, so the completion event cannot be missed; the events are
    // complete only after it.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const byName = new Map();
    for (const e of events) {
      // Keeps complete events ("X") of the page's main thread; their durations are in
      // microseconds. Nested events count under their own name and within their parent's time, so
      // the rows do not add up to a total.
      if (e.ph !== 'X' || e.tid !== main?.tid || e.pid !== main?.pid) continue;
      byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    console.log(
      [...byName]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`)
        .join('\n'),
    );
  }
  const spent = {};
  // The browser reports these durations in seconds, unlike the milliseconds of the frame
  // intervals.
  for (const k of ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'])
    spent[k] = +(m1[k] - m0[k]).toFixed(2);
  spent.LayoutCount = m1.LayoutCount - m0.LayoutCount;
  spent.RecalcStyleCount = m1.RecalcStyleCount - m0.RecalcStyleCount;
  if (process.env.PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const dt = profile.timeDeltas;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Samples and time deltas run in parallel: each sample names the function on top of the stack,
    // and its delta in microseconds is added to that function's own time, without its callers.
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${String(n.callFrame.lineNumber)}:${String(n.callFrame.columnNumber)}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`)
        .join('\n'),
    );
  }
  // Leaves a second for animations started by the scroll to finish, so that those still counted
  // are running at rest.
  await page.waitForTimeout(1000);
  const afterAnimations = await page.evaluate(() => document.getAnimations().length);
  await context.close();
  return {
    feed,
    ...stats(result.deltas),
    elements: result.most,
    lastIndex: result.lastIndex,
    spent,
    animationsAtRestBefore: atRest,
    animationsWhileScrolling: result.animations,
    animationsAtRestAfter: afterAnimations,
  };
}

/**
 * With undefined, Playwright falls back to its own browser.
 */
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  // One feed after the other, so that they do not compete for the processor; each prints one JSON
  // line.
  for (const feed of feeds) console.log(JSON.stringify(await run(browser, feed)));
} finally {
  await browser.close();
}
