import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { README_END, README_START, withBenchSection } from './readme';
import {
  rowsOf,
  scrollFigures,
  type Figures,
  type Load,
  type Row,
  type ScrollRound,
  type StartFigures,
} from './report';
import { summariseTrace, type TraceEvent } from './trace';
import { median, percentile, spread } from './stats';

describe('percentiles', () => {
  // An empty list gives NaN rather than 0, so that nothing measured cannot pass for a very fast
  // result. The even case gives 2, the lower of the middle two: a nearest-rank percentile picks a
  // value and averages none.
  it.each([
    [[], 50, NaN],
    [[7], 95, 7],
    [[5, 1, 4, 2, 3], 50, 3],
    [[1, 2, 3, 4], 50, 2],
    // Nearest rank: the 95th of twenty values is the nineteenth, a frame that happened.
    [Array.from({ length: 20 }, (_, i) => i + 1), 95, 19],
    [Array.from({ length: 20 }, (_, i) => i + 1), 100, 20],
  ])('percentile(%j, %d) is %d', (values, p, expected) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN, so the empty case needs no
    // test of its own.
    expect(percentile(values, p)).toBe(expected);
  });

  it('the median of an even count is the mean of the middle two, and input stays unsorted', () => {
    const values = [9, 1, 4, 2];
    // Sorted, the values are 1, 2, 4, 9, and the mean of 2 and 4 is 3.
    expect(median(values)).toBe(3);
    expect(values).toEqual([9, 1, 4, 2]);
    // Here the p50 is 16 and not 16.5, since `spread` takes the nearest rank where `median` takes
    // a mean. With four values the 95th percentile is already the largest.
    expect(spread([16, 17, 200, 15])).toEqual({ p50: 16, p95: 200, max: 200, count: 4 });
  });
});

describe('the README section', () => {
  it('replaces only the text between the markers, however often it runs', () => {
    const readme = `# App\n\nintro\n\n${README_START}\nold table\n${README_END}\n\n## After\n`;
    const once = withBenchSection(readme, 'new table');
    expect(once).toBe(`# App\n\nintro\n\n${README_START}\nnew table\n${README_END}\n\n## After\n`);
    // The second run reads the first one's output: a lost marker or one more blank line would make
    // the README change again at each benchmark.
    expect(withBenchSection(once, 'new table')).toBe(once);
  });

  it('is added at the end under a heading when the README has no markers', () => {
    // The newline that ends the input is trimmed before the heading is added, so exactly one blank
    // line stands between them.
    expect(withBenchSection('# App\n', 'table')).toBe(
      `# App\n\n## Benchmark\n\n${README_START}\ntable\n${README_END}\n`,
    );
  });
});

describe('the visibility rule of the page probe', () => {
  interface Probe {
    visiblePart(
      box: { left: number; top: number; right: number; bottom: number },
      viewport: { width: number; height: number },
    ): { x: number; y: number } | null;
    /**
     * Takes strings, the form in which computed styles hold an opacity.
     */
    drawnOpacity(opacities: string[]): number;
  }
  // Starts empty: the script itself has to set `__bench` when it runs.
  const window: { __bench?: Probe } = {};
  const source = readFileSync(new URL('../page/probe.js', import.meta.url), 'utf8');
  // The script sees just the globals handed in here. `PerformanceObserver` is named although
  // undefined, so that a bare mention of it reads as undefined instead of throwing a
  // ReferenceError.
  runInNewContext(source, { window, PerformanceObserver: undefined });
  const probe = window.__bench;
  const viewport = { width: 400, height: 800 };

  // A box that only touches an edge of the viewport, such as one whose top is 800 in a height of
  // 800, shares no area with it and counts as not visible.
  it.each([
    ['inside', { left: 10, top: 10, right: 110, bottom: 60 }, { x: 60, y: 35 }],
    // Half below the fold: the centre of the part on screen, not of the box.
    ['cut by the bottom', { left: 0, top: 700, right: 400, bottom: 900 }, { x: 200, y: 750 }],
    ['below the fold', { left: 0, top: 800, right: 400, bottom: 900 }, null],
    ['off to the side', { left: -200, top: 0, right: 0, bottom: 100 }, null],
    ['with no height', { left: 0, top: 10, right: 400, bottom: 10 }, null],
  ])('a box %s', (_name, box, centre) => {
    const part = probe?.visiblePart(box, viewport) ?? null;
    // Reduced to x and y, so that other fields on the returned part would not fail the comparison.
    expect(part === null ? null : { x: part.x, y: part.y }).toEqual(centre);
  });

  it('multiplies the opacity through the ancestors, so a faded-out parent hides a card', () => {
    expect(probe?.drawnOpacity(['1', '0.5', '0.5'])).toBe(0.25);
    expect(probe?.drawnOpacity(['1', '0', '1'])).toBe(0);
  });
});

describe('the rows of the report', () => {
  // The p99 is the same everywhere because the service rows print it and judge the ratio alone.
  const load = (rps: number, p99 = 5): Load => ({ rps, p99, errors: 0 });
  // Derives the other clocks from the app's times by fixed steps, so that the expected texts can
  // be worked out: an app time of 500 gives 700 by the probe, 1000 for the earlier build, and
  // hand-overs at 800 and 1100.
  const start = (app: number[], baseline: number[]): StartFigures => ({
    app,
    baseline,
    // The probe's figures run later: a different clock, never the one the goal is judged on.
    appProbe: app.map((v) => v + 200),
    baselineProbe: baseline,
    before: app.map((v) => v * 2),
    beforeProbe: [],
    firstRun: [],
    handOver: app.map((v) => v + 300),
    beforeHandOver: app.map((v) => v + 600),
    layoutShift: [0],
    failures: [],
  });
  // Everything outside the frame figures is set to pass, the end reached included, so the verdict
  // of the frame row depends on the arguments alone.
  const scroll = (intervals: { p95: number; max: number; count: number }, over50: number) => ({
    rounds: 1,
    frames: { p50: 16, ...intervals },
    over50,
    elements: 300,
    heapBytes: 5e6,
    samples: 10,
    blank: 0,
    spinner: 0,
    layoutShift: 0,
    reachedEnd: true,
    elapsedMs: 1000,
  });
  // `over` replaces whole top-level fields and merges nothing inside them: a case that passes
  // `start` must give both profiles.
  const figures = (over: Partial<Figures>): Figures => ({
    start: { mobile: start([1050], [1000]), cpu: start([500], [250]) },
    js: null,
    css: null,
    scroll: { coupons: null, offers: null },
    scrollPictures: 40,
    cache: null,
    search: { saved: null, service: [], hitRate: null },
    service: [],
    failures: [],
    ...over,
  });
  // Gives the first row whose figure starts with the text, so a prefix shared by both profiles
  // finds the mobile one. Undefined means that the row was left out, which some cases below
  // expect.
  const row = (rows: Row[], starting: string) => rows.find((r) => r.figure.startsWith(starting));

  it('judges the start by Element Timing and keeps the probe figure beside it, unjudged', () => {
    const rows = rowsOf(figures({}));
    expect(row(rows, 'returning start to first coupon card (Element Timing), CPU')).toMatchObject({
      ratio: '2.00',
      met: true,
    });
    // 1050 over 1000 lies exactly on the mobile goal of 1.05, and a goal that is just reached
    // counts as met.
    expect(
      row(rows, 'returning start to first coupon card (Element Timing), mobile'),
    ).toMatchObject({ ratio: '1.05', met: true });
    // 700 over 250 is 2.80, above the CPU goal of 2.5, yet the verdict stays null.
    expect(
      row(rows, 'the same by the page probe (a frame and a message later), CPU'),
    ).toMatchObject({ ratio: '2.80', met: null });
    // When the app's own screen took over from the early copy: shown, never judged.
    expect(
      row(rows, "the app's own screen in place of the early copy (hand-over), CPU"),
    ).toMatchObject({ app: '800 ms (1 rounds)', met: null });
    // Without hand-over times the row is left out altogether, not printed with an empty value.
    expect(
      row(
        rowsOf(
          figures({
            start: { mobile: { ...start([1], [1]), handOver: [] }, cpu: start([1], [1]) },
          }),
        ),
        "the app's own screen in place of the early copy (hand-over), mobile",
      ),
    ).toBeUndefined();
    // A commit timed in the same rounds shows only when one was asked for.
    expect(row(rows, 'the same for')).toBeUndefined();
    // The mobile row comes first: twice 1050 over a baseline of 1000 is 2.10.
    expect(row(rowsOf(figures({}), 'main'), 'the same for main')).toMatchObject({
      ratio: '2.10',
      met: null,
    });
    // …and its hand-over beside the app's.
    expect(
      row(
        rowsOf(figures({}), 'main'),
        "the app's own screen in place of the early copy (hand-over), CPU",
      ),
    ).toMatchObject({ app: '800 ms (1 rounds); main 1,100 ms' });
  });

  // The first case sits on all three limits at once, 10 of 1,000 frames being exactly 1 %. Each
  // case after it breaks a single limit, so a check that went missing would show up by name.
  it.each([
    ['every goal kept', { p95: 17, max: 100, count: 1000 }, 10, true],
    ['one frame in a hundred too many', { p95: 17, max: 100, count: 1000 }, 11, false],
    ['a frame of 101 ms', { p95: 17, max: 101, count: 1000 }, 1, false],
    ['p95 of 18 ms', { p95: 18, max: 50, count: 1000 }, 0, false],
  ])('scrolling: %s', (_name, frames, over50, met) => {
    const rows = rowsOf(figures({ scroll: { coupons: scroll(frames, over50), offers: null } }));
    expect(row(rows, 'scrolling 1,000 coupons with 40 raster pictures')?.met).toBe(met);
  });

  it('pools the rounds of a list: every frame counts, the worst shift and any missed end show', () => {
    const round = (intervals: number[], more: Partial<ScrollRound> = {}): ScrollRound => ({
      intervals,
      elements: 300,
      heapBytes: 5e6,
      samples: 10,
      blank: 1,
      spinner: 0,
      layoutShift: 0,
      reachedEnd: true,
      elapsedMs: 1000,
      ...more,
    });
    // No rounds at all give null, which the report prints as failed.
    expect(scrollFigures([])).toBeNull();
    const pooled = scrollFigures([
      round([16, 17, 120], { elements: 320 }),
      round([16, 60], { layoutShift: 0.03, reachedEnd: false, elapsedMs: 3000 }),
      round([17], { heapBytes: 9e6 }),
    ]);
    // Sorted, the six pooled intervals are 16, 16, 17, 17, 60, 120: the third is the p50, and two
    // exceed 50 ms. Blank moments add up over the rounds, while the time taken is a median, so the
    // round of 3000 ms does not move it.
    expect(pooled).toMatchObject({
      rounds: 3,
      frames: { count: 6, max: 120, p50: 17 },
      over50: 2,
      elements: 320,
      heapBytes: 9e6,
      blank: 3,
      layoutShift: 0.03,
      reachedEnd: false,
      elapsedMs: 1000,
    });
    // A null list inside `scrollBefore` or `scrollBaseline` means that its run failed, which
    // differs from leaving the whole field out.
    const rows = rowsOf(
      figures({
        scroll: { coupons: pooled, offers: null },
        scrollBefore: { coupons: null, offers: pooled },
        scrollBaseline: { coupons: null, offers: pooled },
      }),
      'main',
    );
    expect(row(rows, 'scrolling 1,000 coupons with')?.app).toContain('3 rounds (end not reached)');
    // The framework-free page's scroll of the same rows stands beside the app's, failed or not.
    expect(row(rows, 'scrolling 1,000 coupons with')?.baseline).toBe('failed');
    // The app's own offers figures are null here, and its failed row still has to carry the
    // baseline's text.
    expect(row(rows, 'scrolling 1,000 offers')?.baseline).toContain('2 of 6 frames over 50 ms');
    // The commit's own rows sit under each list; one that failed says so.
    expect(
      rows.filter((r) => r.figure === 'the same for main, in the same rounds').map((r) => r.app),
    ).toEqual(['failed', expect.stringContaining('2 of 6 frames over 50 ms')]);
    expect(row(rows, 'layout shift')?.app).toBe('0.03');
  });

  it("sets the service beside the route with the service's own parser, and names both", () => {
    // The two ratios are passed in beside the rates because the report takes them as given and
    // does not divide the rates itself.
    const served = (endpoint: string, rates: number[], overParsed: number, overBare: number) => {
      const [service = 0, parsed = 0, bare = 0] = rates;
      return {
        endpoint,
        service: load(service),
        parsed: load(parsed),
        bare: load(bare),
        overParsed,
        overBare,
      };
    };
    const rows = rowsOf(
      figures({
        service: [
          served('ListCopons', [800, 1000, 4000], 0.8, 0.2),
          served('AboutUs', [790, 1000, 1000], 0.79, 0.79),
          // Judged by the rounds' own ratios, not by the ratio of the median rates: a burst of
          // load in one spell moves a median rate but not the round's ratio.
          served('ListOffers', [700, 1000, 4000], 0.84, 0.21),
        ],
      }),
    );
    // 0.80 is just enough and 0.79 is not. For ListOffers the rates alone would give 0.70 and
    // fail, while the ratio passed in, 0.84, meets the goal.
    expect(row(rows, 'stand-in service, ListCopons')).toMatchObject({ ratio: '0.80', met: true });
    expect(row(rows, 'stand-in service, AboutUs')).toMatchObject({ ratio: '0.79', met: false });
    expect(row(rows, 'stand-in service, ListOffers')).toMatchObject({ ratio: '0.84', met: true });
    // 0.20 is the ratio passed in; the 0.25 in the text is worked out from the rates, 1000 over
    // 4000.
    expect(row(rows, 'the same beside a bare route that parses nothing, ListCopons')).toMatchObject(
      { ratio: '0.20', app: 'the route with the parser alone: 0.25 of it', met: null },
    );
  });
});

describe('Element Timing in the page probe', () => {
  type Entry = { identifier: string; renderTime: number; startTime: number };
  // Set once the probe starts observing elements; calling it delivers entries as the browser
  // would.
  let report: ((entries: Entry[]) => void) | undefined;
  class FakeObserver {
    constructor(private readonly callback: (list: { getEntries(): Entry[] }) => void) {}
    observe({ type }: { type: string }) {
      // Observers of other entry types are ignored, so that `report` stays tied to the callback
      // that handles element entries.
      if (type !== 'element') return;
      report = (entries) => {
        this.callback({ getEntries: () => entries });
      };
    }
  }
  const window: { __bench?: { waitForShown(id: string, ms: number): Promise<number | null> } } = {};
  // A new VM context has no timers of its own, so the real ones are passed in for the probe's time
  // limit.
  runInNewContext(readFileSync(new URL('../page/probe.js', import.meta.url), 'utf8'), {
    window,
    PerformanceObserver: FakeObserver,
    setTimeout,
    clearTimeout,
  });

  it('gives the first render time of the name, or its start time where the render time is 0', async () => {
    // The wait begins before any entry exists. An entry of another name must not end it, and of
    // the two that match, the earlier in the list wins.
    const waiting = window.__bench?.waitForShown('first-card', 1000);
    report?.([{ identifier: 'other', renderTime: 5, startTime: 5 }]);
    report?.([
      { identifier: 'first-card', renderTime: 120, startTime: 120 },
      { identifier: 'first-card', renderTime: 300, startTime: 300 },
    ]);
    await expect(waiting).resolves.toBe(120);
    // This entry arrives before anyone waits for it, so the probe has to remember what it has
    // seen.
    report?.([{ identifier: 'late', renderTime: 0, startTime: 80 }]);
    await expect(window.__bench?.waitForShown('late', 1000)).resolves.toBe(80);
    // A name that never shows gives null when the time is up, instead of a rejection or an endless
    // wait.
    await expect(window.__bench?.waitForShown('never', 10)).resolves.toBeNull();
  });
});

describe('the trace summary', () => {
  // The metadata event by which a trace names a thread; the summary needs it to find the page's
  // main thread.
  const meta = (pid: number, tid: number, name: string): TraceEvent => ({
    name: 'thread_name',
    ph: 'M',
    ts: 0,
    pid,
    tid,
    args: { name },
  });
  // Takes milliseconds and multiplies by 1000, since trace events count in microseconds.
  const x = (name: string, ts: number, dur: number, tid = 1, args?: TraceEvent['args']) => ({
    name,
    ph: 'X',
    ts: ts * 1000,
    dur: dur * 1000,
    pid: 7,
    tid,
    ...(args === undefined ? {} : { args }),
  });
  const call = (fn: string) => ({ data: { functionName: fn, url: 'http://x/assets/app.js' } });

  it('charges each span its own time, in the page main thread only, and finds the long tasks', () => {
    const summary = summariseTrace([
      meta(7, 1, 'CrRendererMain'),
      meta(7, 2, 'Compositor'),
      // A 60 ms task: a script call that lays out, then paints; a GC inside the call.
      x('RunTask', 0, 60),
      x('FunctionCall', 0, 30, 1, call('onScroll')),
      x('Layout', 10, 10),
      x('MinorGC', 22, 4),
      x('Paint', 35, 20),
      // A short task, and work on another thread that is not the page's.
      x('RunTask', 100, 10),
      x('Paint', 101, 5),
      x('RunTask', 0, 500, 2),
      { name: 'UpdateLayoutTree', ph: 'B', ts: 107_000, pid: 7, tid: 1 },
      { name: 'UpdateLayoutTree', ph: 'E', ts: 109_000, pid: 7, tid: 1 },
    ]);
    // Own time is a span's length less what is nested in it. The tasks keep 60 − 30 − 20 = 10 and
    // 10 − 5 − 2 = 3, together 13; the call keeps 30 − 10 − 4 = 16. The begin and end pair counts
    // as one span of 2 ms.
    const byName = Object.fromEntries(summary?.selfMs ?? []);
    expect(summary).toMatchObject({ busyMs: 70, tasks: 2, longTasks: 1 });
    expect(byName).toEqual({
      RunTask: 13,
      FunctionCall: 16,
      Paint: 25,
      Layout: 10,
      MinorGC: 4,
      UpdateLayoutTree: 2,
    });
    // Only the 60 ms task is long, so the 5 ms paint and the 3 ms of the short task are absent
    // here.
    expect(Object.fromEntries(summary?.longSelfMs ?? [])).toMatchObject({ Paint: 20, RunTask: 10 });
    // Layout and GC inside the call are the browser's, not the function's own time.
    expect(summary?.functionsMs).toEqual([['onScroll app.js', 16]]);
    expect(summary?.gcMs).toEqual([4]);
  });

  it('is null for a trace with no page main thread', () => {
    // The event is there, but no metadata names its thread as the page's main one.
    expect(summariseTrace([x('RunTask', 0, 5)])).toBeNull();
  });
});
