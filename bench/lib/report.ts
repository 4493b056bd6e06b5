/*
 * Turns the benchmark's measurements into rows of text, each with a goal and a verdict where there
 * is one, and prints the rows as a Markdown or a plain console table. Scroll rounds are pooled
 * first by `scrollFigures`; `rowsOf` then takes the complete figures, lets a helper build each
 * group and fixes the order of the rows. The goals are judged while the rows are built, so the two
 * table functions only lay out finished text. A measurement that is null gets a verdict of null,
 * which keeps "not measured" apart from "not met". Nothing is kept between calls.
 */
import type { HitRateFigures, ServiceSearchFigures } from '../search';
import { median, spread, type Spread } from './stats';

/**
 * The keys of `Figures.start`. Each profile has its own goal for the start ratio, set in `rowsOf`.
 */
export type ProfileName = 'mobile' | 'cpu';

/**
 * Times in milliseconds, one entry for each round that gave one. The lists may differ in length,
 * which is why the rows print a count beside the medians.
 */
export interface StartFigures {
  /** Element Timing's render time of the first card. */
  app: number[];
  /**
   * The framework-free page on the same clock as `app`; its median divides both the app's and the
   * earlier build's.
   */
  baseline: number[];
  /** The same starts by the page probe (a frame and a message after the card was drawn). */
  appProbe: number[];
  /**
   * Divides `appProbe` alone, so that a ratio never mixes the two clocks.
   */
  baselineProbe: number[];
  /** A commit's build timed in the same rounds (`--before`); empty without one. */
  before: number[];
  beforeProbe: number[];
  firstRun: number[];
  /** When the app's own first card had taken over from the early copy (none without a copy). */
  handOver: number[];
  /** The same for the `--before` build, in the same rounds. */
  beforeHandOver: number[];
  /** Read once the app's own screen is there: the hand-over is in the figure. */
  layoutShift: number[];
  failures: string[];
}

/**
 * Sizes in bytes, summed over `files` files. `gzip` is held against the goal, and `wire` shows
 * whether the files were really sent compressed.
 */
export interface Bytes {
  gzip: number;
  wire: number;
  raw: number;
  files: number;
}

/** One scroll through a list, as the page reports it. */
export interface ScrollRound {
  /** Every frame's interval, ms. */
  intervals: number[];
  elements: number;
  heapBytes: number;
  samples: number;
  /**
   * Blank and spinner moments are counted in samples, out of `samples`.
   */
  blank: number;
  spinner: number;
  layoutShift: number;
  /**
   * A single round that misses the end makes the pooled figure false, and with it the scrolling
   * goal is not met.
   */
  reachedEnd: boolean;
  elapsedMs: number;
}

/** The rounds of one list together: every frame of every round, the worst of the rest. */
export interface ScrollFigures extends Omit<ScrollRound, 'intervals'> {
  rounds: number;
  /**
   * Taken over the pooled frames, not averaged from the rounds' own percentiles, so a round with
   * more frames weighs more.
   */
  frames: Spread;
  /**
   * Frames strictly longer than 50 ms; one of exactly 50 is not counted.
   */
  over50: number;
}

/**
 * Pools the rounds of one list, each field by its own rule: counts are added, sizes and shifts
 * take the worst round, and the time taken is the median. Gives null without rounds, which the
 * report shows as failed.
 */
export function scrollFigures(rounds: readonly ScrollRound[]): ScrollFigures | null {
  if (rounds.length === 0) return null;
  const intervals = rounds.flatMap((r) => r.intervals);
  const sum = (pick: (r: ScrollRound) => number) => rounds.reduce((n, r) => n + pick(r), 0);
  // `Math.max` of no values is -Infinity; the early return above keeps that from happening.
  const worst = (pick: (r: ScrollRound) => number) => Math.max(...rounds.map(pick));
  return {
    rounds: rounds.length,
    frames: spread(intervals),
    over50: intervals.filter((d) => d > 50).length,
    elements: worst((r) => r.elements),
    heapBytes: worst((r) => r.heapBytes),
    samples: sum((r) => r.samples),
    blank: sum((r) => r.blank),
    spinner: sum((r) => r.spinner),
    layoutShift: worst((r) => r.layoutShift),
    reachedEnd: rounds.every((r) => r.reachedEnd),
    elapsedMs: median(rounds.map((r) => r.elapsedMs)),
  };
}

export interface Load {
  rps: number;
  p99: number;
  errors: number;
}

export interface ServiceFigures {
  endpoint: string;
  service: Load;
  /** A bare route that reads the same body with the service's own multipart parser. */
  parsed: Load;
  /** A bare route that reads the body and parses nothing. */
  bare: Load;
  /** The service's rate over the route with the parser's, the median of the rounds' ratios. */
  overParsed: number;
  /** The same over the route that parses nothing. */
  overBare: number;
}

/**
 * Two kinds of absence are kept apart in the optional scroll fields: a missing field means that
 * the run was not asked for and prints a dash or no row, while a null list inside it means that
 * the run failed and says so.
 */
export interface Figures {
  start: Record<ProfileName, StartFigures>;
  js: Bytes | null;
  css: Bytes | null;
  scroll: { coupons: ScrollFigures | null; offers: ScrollFigures | null };
  /** The same lists, the app's own rows, scrolled on the framework-free page in the same rounds. */
  scrollBaseline?: { coupons: ScrollFigures | null; offers: ScrollFigures | null };
  /** The same lists scrolled on a commit's build in the same rounds (`--before`). */
  scrollBefore?: { coupons: ScrollFigures | null; offers: ScrollFigures | null };
  /** How many different pictures the scrolled lists show, all served by the stand-in service. */
  scrollPictures: number;
  /**
   * `busy` holds the reads made while the app starts and is the one judged; `quiet`, at rest, is
   * only shown.
   */
  cache: { busy: Spread; quiet: Spread } | null;
  search: SearchFigures;
  service: ServiceFigures[];
  failures: string[];
}

export interface SearchFigures {
  /** The app's search over its saved answers: the first after new answers, and the others. */
  saved: { first: number[]; warm: Spread; all: Spread; records: number } | null;
  /**
   * The order matters: the first catalogue is judged by what a search adds to the plain page, the
   * later ones by an absolute limit.
   */
  service: ServiceSearchFigures[];
  hitRate: HitRateFigures | null;
}

/**
 * Cells are finished text. A dash stands for a column that does not apply, "n/a" for a number that
 * could not be worked out.
 */
export interface Row {
  figure: string;
  app: string;
  baseline: string;
  ratio: string;
  goal: string;
  /** null: no goal for this figure, or nothing was measured. */
  met: boolean | null;
}

const ms = (value: number) =>
  Number.isFinite(value) ? `${Math.round(value).toLocaleString('en-US')} ms` : 'n/a';
/**
 * A KB is 1000 bytes here, as in the goal check of `bytesRow`; changing one alone would let the
 * printed size and the verdict disagree.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const fixed = (value: number, digits = 2) =>
  Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
const count = (value: number) => Math.round(value).toLocaleString('en-US');

/**
 * A comparison with NaN is false and would read as "not met". A value that is not finite, such as
 * a ratio over a baseline of 0, therefore gets no verdict.
 */
function measured(value: number, ok: boolean): boolean | null {
  return Number.isFinite(value) ? ok : null;
}

/**
 * Builds the start rows of one profile. Only the first is judged. The rows for the earlier build
 * and for the hand-over are left out when they have no times.
 */
function startRows(
  name: string,
  figures: StartFigures,
  goal: number,
  beforeRef: string | undefined,
): Row[] {
  const app = median(figures.app);
  const baseline = median(figures.baseline);
  // A ratio of two medians, not a median of ratios by round. It is judged unrounded: 1.054 prints
  // as 1.05 and still misses a goal of 1.05.
  const ratio = app / baseline;
  const appProbe = median(figures.appProbe);
  const baselineProbe = median(figures.baselineProbe);
  return [
    {
      figure: `returning start to first coupon card (Element Timing), ${name}`,
      app: `${ms(app)} (${String(figures.app.length)} rounds)`,
      baseline: `${ms(baseline)} (${String(figures.baseline.length)} rounds)`,
      ratio: fixed(ratio),
      goal: `≤ ${String(goal)}`,
      met: measured(ratio, ratio <= goal),
    },
    {
      // The figure of earlier runs, kept beside the new one so that the change of clock shows.
      figure: `the same by the page probe (a frame and a message later), ${name}`,
      app: ms(appProbe),
      baseline: ms(baselineProbe),
      ratio: fixed(appProbe / baselineProbe),
      goal: '–',
      met: null,
    },
    ...(beforeRef === undefined || figures.before.length === 0
      ? []
      : [
          {
            figure: `the same for ${beforeRef}, in the same rounds (Element Timing / probe), ${name}`,
            app:
              `${ms(median(figures.before))} (${String(figures.before.length)} rounds) / ` +
              ms(median(figures.beforeProbe)),
            baseline: ms(baseline),
            ratio: fixed(median(figures.before) / baseline),
            goal: '–',
            met: null,
          },
        ]),
    ...(figures.handOver.length === 0
      ? []
      : [
          {
            figure: `the app's own screen in place of the early copy (hand-over), ${name}`,
            app:
              `${ms(median(figures.handOver))} (${String(figures.handOver.length)} rounds)` +
              (beforeRef === undefined || figures.beforeHandOver.length === 0
                ? ''
                : `; ${beforeRef} ${ms(median(figures.beforeHandOver))}`),
            baseline: '–',
            ratio: '–',
            goal: '–',
            met: null,
          },
        ]),
    {
      figure: `first run to the language screen, ${name}`,
      app: ms(median(figures.firstRun)),
      baseline: '–',
      ratio: '–',
      goal: '–',
      met: null,
    },
  ];
}

/**
 * Text only. The limits themselves are written out again in the verdict of `scrollRows`, so both
 * places have to change together.
 */
const SCROLL_GOAL = 'p95 ≤ 17 ms, ≤ 1 % of frames over 50 ms, max ≤ 100 ms';

function framesText(figures: ScrollFigures): string {
  const { frames } = figures;
  const end = figures.reachedEnd ? '' : ' (end not reached)';
  // With no frames the share is NaN and prints as "n/a" instead of a flattering 0 %.
  const overShare = frames.count === 0 ? NaN : figures.over50 / frames.count;
  return (
    `p50 ${ms(frames.p50)}, p95 ${ms(frames.p95)}, max ${ms(frames.max)}; ` +
    `${count(figures.over50)} of ${count(frames.count)} frames over 50 ms ` +
    `(${fixed(overShare * 100, 1)} %), ${String(figures.rounds)} rounds${end}`
  );
}

/**
 * Builds the rows of one list. `baseline` has three states: undefined prints a dash, null prints
 * "failed", and figures print their frames.
 */
function scrollRows(
  list: string,
  figures: ScrollFigures | null,
  pictures: number,
  before: { ref: string; figures: ScrollFigures | null } | null,
  baseline: ScrollFigures | null | undefined,
): Row[] {
  // The same rows on the framework-free page, in the same rounds: what the machine allowed.
  const baselineText =
    baseline === undefined ? '–' : baseline === null ? 'failed' : framesText(baseline);
  // Built before the app's own figures are looked at, because both returns below include them: a
  // failed run of the app must not hide the earlier build's result.
  const beforeRows: Row[] =
    before === null
      ? []
      : [
          {
            figure: `the same for ${before.ref}, in the same rounds`,
            app: before.figures === null ? 'failed' : framesText(before.figures),
            baseline: '–',
            ratio: '–',
            goal: '–',
            met: null,
          },
        ];
  // Without figures there is one failed row, and the rows for elements, heap and blank moments are
  // dropped.
  if (figures === null) {
    return [
      {
        figure: `scrolling 1,000 ${list} at 4× CPU`,
        app: 'failed',
        baseline: baselineText,
        ratio: '–',
        goal: SCROLL_GOAL,
        met: null,
      },
      ...beforeRows,
    ];
  }
  const { frames } = figures;
  const overShare = frames.count === 0 ? NaN : figures.over50 / frames.count;
  // The verdict needs all four conditions, the end of the list among them: smooth frames over half
  // a list do not count. With 1,000 frames, 10 over 50 ms still pass and 11 do not.
  return [
    {
      figure: `scrolling 1,000 ${list} with ${count(pictures)} raster pictures at 4× CPU, frame interval`,
      app: framesText(figures),
      baseline: baselineText,
      ratio: '–',
      goal: SCROLL_GOAL,
      met: measured(
        frames.p95,
        frames.p95 <= 17 && overShare <= 0.01 && frames.max <= 100 && figures.reachedEnd,
      ),
    },
    ...beforeRows,
    {
      figure: `elements after scrolling 1,000 ${list}`,
      app: count(figures.elements),
      baseline: '–',
      ratio: '–',
      goal: '≤ 1,400',
      met: figures.elements <= 1400,
    },
    {
      figure: `JS heap after scrolling 1,000 ${list}`,
      app: `${(figures.heapBytes / 1e6).toFixed(1)} MB`,
      baseline: '–',
      ratio: '–',
      goal: '–',
      met: null,
    },
    {
      figure: `blank or spinner moments while scrolling ${list}`,
      app:
        `${count(figures.blank)} blank, ${count(figures.spinner)} with a spinner, ` +
        `of ${count(figures.samples)} samples`,
      baseline: '–',
      ratio: '–',
      goal: '–',
      met: null,
    },
  ];
}

/**
 * Gives the size row of one kind of file; a null goal leaves it unjudged. The wire size may exceed
 * the gzip size by 5 %, so 100 KB of gzip allows 105 KB.
 */
function bytesRow(kind: string, bytes: Bytes | null, goalKb: number | null): Row {
  if (bytes === null) {
    return {
      figure: `${kind} loaded before the first card`,
      app: 'n/a',
      baseline: '–',
      ratio: '–',
      goal: '–',
      met: null,
    };
  }
  // Served compressed: the bytes on the wire are no more than a gzip copy would be.
  const compressed = bytes.wire <= bytes.gzip * 1.05;
  // Both conditions must hold: 100 KB of gzip is under a goal of 120 KB, but the same files sent
  // as 300 KB fail.
  return {
    figure: `${kind} loaded before the first card`,
    app:
      `${kb(bytes.gzip)} gzip, ${kb(bytes.wire)} on the wire, ${kb(bytes.raw)} uncompressed ` +
      `(${String(bytes.files)} files)`,
    baseline: '–',
    ratio: '–',
    goal: goalKb === null ? '–' : `≤ ${String(goalKb)} KB gzip, compressed on the wire`,
    met: goalKb === null ? null : bytes.gzip <= goalKb * 1000 && compressed,
  };
}

/**
 * Builds the rows in the order in which they are printed. Without `beforeRef` the earlier build's
 * rows stay out, even when the figures hold its times.
 */
export function rowsOf(figures: Figures, beforeRef?: string): Row[] {
  const rows: Row[] = [
    ...startRows('mobile profile', figures.start.mobile, 1.05, beforeRef),
    ...startRows('CPU slowdown only', figures.start.cpu, 2.5, beforeRef),
    bytesRow('JavaScript', figures.js, 120),
    bytesRow('CSS', figures.css, null),
    ...(['coupons', 'offers'] as const).flatMap((list) =>
      scrollRows(
        list,
        figures.scroll[list],
        figures.scrollPictures,
        beforeRef === undefined || figures.scrollBefore === undefined
          ? null
          : { ref: beforeRef, figures: figures.scrollBefore[list] },
        figures.scrollBaseline?.[list],
      ),
    ),
  ];
  const cache = figures.cache;
  // Only the reads during the start are judged; the count printed is of both kinds together.
  rows.push({
    figure: 'reading a stored answer from the response cache, in the app at 4× CPU',
    app:
      cache === null
        ? 'failed'
        : `p50 ${fixed(cache.busy.p50, 1)} ms, p95 ${fixed(cache.busy.p95, 1)} ms while starting; ` +
          `p95 ${fixed(cache.quiet.p95, 1)} ms at rest (${String(cache.busy.count + cache.quiet.count)} reads)`,
    baseline: '–',
    ratio: '–',
    goal: 'p95 ≤ 10 ms',
    met: cache === null ? null : measured(cache.busy.p95, cache.busy.p95 <= 10),
  });
  rows.push(...searchRows(figures.search));
  for (const s of figures.service) {
    // The parser's share is the parser's; what the service answers for is its work on top.
    const ratio = s.overParsed;
    rows.push({
      figure: `stand-in service, ${s.endpoint}, 64 connections`,
      app: `${count(s.service.rps)} req/s, p99 ${ms(s.service.p99)}`,
      baseline:
        `bare Fastify route with the service's parser, same bytes and headers: ` +
        `${count(s.parsed.rps)} req/s, p99 ${ms(s.parsed.p99)}`,
      ratio: fixed(ratio),
      goal: '≥ 0.8',
      met: measured(ratio, ratio >= 0.8),
    });
    // Shows how much of the gap is the parser's: with 1000 req/s for the parsing route and 4000
    // for the bare one, parsing alone leaves 0.25 of the rate. It divides the two rates given,
    // while `overBare` comes ready from the rounds.
    rows.push({
      figure: `the same beside a bare route that parses nothing, ${s.endpoint}`,
      app: `the route with the parser alone: ${fixed(s.parsed.rps / s.bare.rps)} of it`,
      baseline: `${count(s.bare.rps)} req/s, p99 ${ms(s.bare.p99)}`,
      ratio: fixed(s.overBare),
      goal: '–',
      met: null,
    });
  }
  // Start shifts come round by round, scroll shifts as the worst of each list. A list without
  // figures adds 0 and so leaves the worst to the others.
  const shifts = [
    ...figures.start.mobile.layoutShift,
    ...figures.start.cpu.layoutShift,
    figures.scroll.coupons?.layoutShift ?? 0,
    figures.scroll.offers?.layoutShift ?? 0,
  ];
  const worst = shifts.length === 0 ? NaN : Math.max(...shifts);
  // The limit of 0.005 is where two decimals stop rounding to the 0.00 of the goal.
  rows.push({
    figure: 'layout shift, start, scrolling and the offers tab (worst round)',
    app: fixed(worst),
    baseline: '–',
    ratio: '–',
    goal: '0.00',
    met: measured(worst, worst < 0.005),
  });
  return rows;
}

const pct = (r: { hits: number; total: number }) => (100 * r.hits) / r.total;

/**
 * Builds the search rows: over the saved answers, one for each catalogue of the service, and the
 * hit rate.
 */
function searchRows(search: SearchFigures): Row[] {
  const rows: Row[] = [];
  const saved = search.saved;
  // Judged on the warm searches. The first search after new answers also pays for reading and
  // indexing them, so its times are listed one by one, and the p95 that includes them is printed
  // without a verdict.
  rows.push({
    figure: `search over the saved answers (${saved === null ? '5,000' : count(saved.records)} coupons and as many offers), in the app at 4× CPU`,
    app:
      saved === null
        ? 'not measured'
        : `p50 ${fixed(saved.warm.p50, 1)} ms, p95 ${fixed(saved.warm.p95, 1)} ms (${String(saved.warm.count)} searches); ` +
          `the first after new answers, which reads and indexes them: ${saved.first.map((f) => ms(f)).join(', ')}; ` +
          `p95 ${fixed(saved.all.p95, 1)} ms with those`,
    baseline: '–',
    ratio: '–',
    goal: 'p95 < 50 ms',
    met: saved === null ? null : measured(saved.warm.p95, saved.warm.p95 < 50),
  });
  for (const [i, s] of search.service.entries()) {
    // The difference of two p95 values, not the p95 of differences: 4.5 ms with a search and 3 ms
    // without make 1.5, within the 2 ms allowed.
    const added = s.searched.p95 - s.plain.p95;
    rows.push({
      figure: `stand-in service, a ListCopons page with a search, ${s.catalogue} (${count(s.coupons)} coupons)`,
      app:
        `p50 ${fixed(s.searched.p50)} ms, p95 ${fixed(s.searched.p95)} ms (${count(s.searched.count)} searches); ` +
        `the first, which reads the words in: ${ms(s.firstMs)}`,
      baseline: `the page without a search: p50 ${fixed(s.plain.p50)} ms, p95 ${fixed(s.plain.p95)} ms`,
      ratio: '–',
      goal: i === 0 ? 'p95 at most 2 ms above the page without' : 'p95 < 20 ms',
      met: i === 0 ? measured(added, added <= 2) : measured(s.searched.p95, s.searched.p95 < 20),
    });
  }
  const rate = search.hitRate;
  // Each language has to reach 95 % on its own; a high rate in one does not make up for the other.
  rows.push({
    figure:
      'words typed as shoppers type them (the variant table over the seed), item in the first five',
    app:
      rate === null
        ? 'not measured'
        : `Arabic ${fixed(pct(rate.ar), 1)} % of ${count(rate.ar.total)}, English ${fixed(pct(rate.en), 1)} % of ${count(rate.en.total)}`,
    baseline: '–',
    ratio: '–',
    goal: '≥ 95 % in each language',
    met: rate === null ? null : pct(rate.ar) >= 95 && pct(rate.en) >= 95,
  });
  return rows;
}

const verdict = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'not met');

export function markdownTable(rows: readonly Row[]): string {
  // A bare pipe inside a cell would start a new column and shift the rest of the row.
  const escape = (text: string) => text.replace(/\|/g, '\\|');
  // The last column has no heading; it holds the verdict, which is empty for rows without a goal.
  const lines = [
    '| figure | Lumora | framework-free page / bare route | ratio | goal | |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${[r.figure, r.app, r.baseline, r.ratio, r.goal, verdict(r.met)].map(escape).join(' | ')} |`,
    ),
  ];
  return lines.join('\n');
}

export function consoleTable(rows: readonly Row[]): string {
  const header = ['figure', 'Lumora', 'baseline', 'ratio', 'goal', ''];
  const cells = [
    header,
    ...rows.map((r) => [r.figure, r.app, r.baseline, r.ratio, r.goal, verdict(r.met)]),
  ];
  // A column is as wide as its longest cell, the header included, so no cell is ever cut.
  const widths = header.map((_, i) => Math.max(...cells.map((c) => (c[i] ?? '').length)));
  // The last cell is often empty, and its padding would leave spaces at the end of the line; hence
  // the trim.
  const line = (c: readonly string[]) =>
    c
      .map((text, i) => text.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  // The header is printed by itself above the rule, so the remaining lines start from the second
  // entry of `cells`.
  return [
    line(header),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.slice(1).map(line),
  ].join('\n');
}
