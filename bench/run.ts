// `npm run bench [-- --runs 5] [-- --readme] [-- --only start,scroll,cache,search,service]
//   [-- --before REF] [-- --trace]`
// Builds the app, serves it with the stand-in service on a fresh database and measures it in
// headless Chromium under a phone's profile, beside a framework-free page from the same origin,
// then loads the service beside a bare Fastify route. Prints a table, writes the figures to
// bench/results/ and, with --readme, the table into the README.
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { cpus, platform, release, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { format, resolveConfig } from 'prettier';
import { findChromium } from '../scripts/find-chromium.mjs';
import { killAllNow, startNode, stopAll, type Started } from './lib/processes';
import { withBenchSection } from './lib/readme';
import {
  consoleTable,
  markdownTable,
  rowsOf,
  type Bytes,
  type Figures,
  type Load,
  type ProfileName,
  scrollFigures,
  type ScrollRound,
  type ServiceFigures,
  type StartFigures,
} from './lib/report';
import { median, spread } from './lib/stats';
import { generatedCoupons, generatedOffers } from '../src/testing/generatedPages';
import { FIRST_CARD_TIMING } from '../src/customer/widgets/firstCardTiming';
import { measureServiceSearch, SAVED_QUERIES, savedPage } from './search';
import {
  profileSelfMs,
  summariseTrace,
  traceText,
  type CpuProfile,
  type TraceEvent,
} from './lib/trace';

type Part = 'start' | 'scroll' | 'cache' | 'search' | 'service';
const PARTS: readonly Part[] = ['start', 'scroll', 'cache', 'search', 'service'];

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

const runs = Math.max(1, Number(argValue('--runs')) || 5);
const writeReadme = process.argv.includes('--readme');
const only = argValue('--only')?.split(',');
const parts = new Set(PARTS.filter((p) => only === undefined || only.includes(p)));
// A commit to time beside this tree, its starts and scrolls interleaved with this tree's.
const beforeRef = argValue('--before');
// One more scroll of each list under Chromium's tracing, not counted: where its frames went.
const tracing = process.argv.includes('--trace');
let beforeOrigin = '';
const port = Number(process.env.BENCH_PORT ?? 4189);
const origin = `http://127.0.0.1:${String(port)}`;
// The test build's service and the bare route take any free port.
let e2eOrigin = '';
const APP_DIR = 'dist';
const E2E_DIR = 'dist-e2e-bench';
const BASELINE_DIR = join(APP_DIR, 'bench-baseline');
const PICTURES_FOLDER = 'bench-pictures';
// Where the commit timed beside this tree is built, when one is.
let beforeDist: string | null = null;
// Scrolls are timed in up to three rounds of each list; each round takes about a minute.
const SCROLL_ROUNDS = Math.min(runs, 3);
// Each start waits for the app's own screen to take over from the early copy: three rounds of
// starts take about seven minutes. A commit built and timed beside this tree adds a build, a
// third of the start rounds and as many scrolls again.
const DEADLINE_MS =
  (18 +
    (process.argv.includes('--before') ? 4.5 : 0) +
    (only === undefined || only.includes('scroll')
      ? (SCROLL_ROUNDS - 1 + (tracing ? 1 : 0)) * 2 * 1.5 * (beforeRef === undefined ? 1 : 2)
      : 0)) *
  60_000;
const LANG = 'en';
const DEVICE_ID = 'bench-device';

const probeSource = readFileSync(new URL('./page/probe.js', import.meta.url), 'utf8');
const workDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
let browser: Browser | null = null;

// ---------------------------------------------------------------- clean-up and exit

let finishing = false;
async function finish(code: number): Promise<never> {
  if (!finishing) {
    finishing = true;
    try {
      await browser?.close();
    } catch {
      // The browser is gone already.
    }
    await stopAll();
    rmSync(BASELINE_DIR, { recursive: true, force: true });
    rmSync(join(APP_DIR, PICTURES_FOLDER), { recursive: true, force: true });
    rmSync(workDir, { recursive: true, force: true });
  }
  process.exit(code);
}
process.once('SIGINT', () => void finish(130));
process.once('SIGTERM', () => void finish(143));
process.on('exit', killAllNow);
setTimeout(() => {
  console.error(`The benchmark took longer than ${String(DEADLINE_MS / 60_000)} minutes.`);
  void finish(1);
}, DEADLINE_MS).unref();

function run(
  command: string,
  args: readonly string[],
  env: Record<string, string> = {},
  cwd = process.cwd(),
) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, [...args], {
      stdio: 'inherit',
      env: { ...process.env, ...env },
      cwd,
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} exited with ${String(code)}`));
    });
  });
}

function startService(appDir: string, servicePort: number): Promise<Started> {
  return startNode(
    `service on ${String(servicePort)}`,
    ['--import', 'tsx', 'service/src/main.ts'],
    {
      LUMORA_PORT: String(servicePort),
      LUMORA_DB: join(workDir, `lumora-${String(servicePort)}.sqlite`),
      LUMORA_APP_DIR: appDir,
    },
    /running at (http:\/\/\S+)/,
  );
}

// ---------------------------------------------------------------- small helpers

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function numberOr(value: unknown, fallback = NaN): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

function message(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim().slice(0, 600);
}

async function withTimeout<T>(label: string, ms: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${label}: no result after ${String(ms / 1000)} s`));
    }, ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

function multipart(fields: readonly (readonly [string, string])[]): { type: string; body: Buffer } {
  const boundary = '----lumora-bench-boundary';
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    type: `multipart/form-data; boundary=${boundary}`,
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
  };
}

async function post(base: string, path: string, fields: readonly (readonly [string, string])[]) {
  const { type, body } = multipart(fields);
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': type, accept: 'application/json', 'accept-encoding': 'identity' },
    body: new Uint8Array(body),
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? 'application/json',
    headers: Object.fromEntries(
      [...response.headers].filter(([name]) => !perConnection.has(name.toLowerCase())),
    ),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

// Headers every server writes for itself; the rest of an answer's headers are the service's own.
const perConnection = new Set([
  'connection',
  'content-length',
  'content-type',
  'date',
  'keep-alive',
  'transfer-encoding',
]);

// ---------------------------------------------------------------- browser rounds

interface Profile {
  name: ProfileName;
  network: boolean;
}
const PROFILES: readonly Profile[] = [
  { name: 'mobile', network: true },
  { name: 'cpu', network: false },
];
const CPU_ONLY: Profile = { name: 'cpu', network: false };

function preferencesScript(countryId: number): string {
  const values = { deviceId: DEVICE_ID, lang: LANG, countryId: String(countryId) };
  return `for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem('CapacitorStorage.' + k, v);`;
}

async function applyProfile(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: 188_743,
      uploadThroughput: 86_400,
    });
  }
  return cdp;
}

// For a build from before the first card carried its Element Timing name: the name is set on
// the first card's description as the card enters the document, before it is first drawn.
const MARK_FIRST_CARD = `new MutationObserver((_, observer) => {
  const text = document.querySelector('article > .my-text');
  if (text === null) return;
  if (!document.querySelector('[elementtiming]')) text.setAttribute('elementtiming', ${JSON.stringify(FIRST_CARD_TIMING)});
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** One round in a fresh context; a failed or late round is an Error, never a crash. */
async function round<T>(
  label: string,
  timeoutMs: number,
  options: { profile: Profile; countryId: number | null; markFirstCard?: boolean },
  body: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T | Error> {
  if (browser === null) return new Error('no browser');
  let context: BrowserContext | null = null;
  try {
    context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript({ content: probeSource });
    if (options.countryId !== null) {
      await context.addInitScript({ content: preferencesScript(options.countryId) });
    }
    if (options.markFirstCard === true) {
      await context.addInitScript({ content: MARK_FIRST_CARD });
    }
    const page = await context.newPage();
    const cdp = await applyProfile(page, options.profile);
    return await withTimeout(label, timeoutMs, body(page, cdp));
  } catch (error: unknown) {
    return new Error(`${label}: ${message(error)}`);
  } finally {
    await context?.close().catch(() => undefined);
  }
}

interface Target {
  selector: string;
  texts?: readonly string[];
}
const FIRST_CARD: Target = { selector: 'article' };
const LANGUAGE_SCREEN: Target = { selector: 'button', texts: ['English', 'العربية'] };

/** Milliseconds from navigation to the frame after the target was first visibly painted. */
async function paintedAt(page: Page, target: Target, timeoutMs: number): Promise<number> {
  const value: unknown = await page.evaluate<unknown>(
    `window.__bench.waitForPaint(${JSON.stringify(target)}, ${String(timeoutMs)})`,
  );
  const at = numberOr(value);
  if (Number.isNaN(at)) throw new Error(`${target.selector} not painted`);
  return at;
}

interface ResourceEntry {
  url: string;
  end: number;
  wire: number;
}

async function resourcesBefore(page: Page, time: number): Promise<ResourceEntry[]> {
  const value: unknown = await page.evaluate<unknown>(
    `performance.getEntriesByType('resource').map((e) => ({ url: e.name, end: e.responseEnd, wire: e.encodedBodySize }))`,
  );
  return (Array.isArray(value) ? value : [])
    .map((v) => {
      const r = record(v);
      return {
        url: typeof r.url === 'string' ? r.url : '',
        end: numberOr(r.end),
        wire: numberOr(r.wire, 0),
      };
    })
    .filter((r) => r.url !== '' && r.end <= time);
}

/** The render time of the first card's text by Element Timing, ms from navigation. */
async function shownAt(page: Page, timeoutMs: number): Promise<number> {
  const value: unknown = await page.evaluate<unknown>(
    `window.__bench.waitForShown(${JSON.stringify(FIRST_CARD_TIMING)}, ${String(timeoutMs)})`,
  );
  const at = numberOr(value);
  if (Number.isNaN(at)) throw new Error('no Element Timing for the first card');
  return at;
}

interface StartSample {
  /** Element Timing's render time of the first card. */
  shown: number;
  /** When the early copy had left for the app's own screen; null when there was no copy. */
  handOver: number | null;
  /** The probe's figure: after the frame in which the card was first visibly painted. */
  probe: number;
  layoutShift: number;
  resources: ResourceEntry[];
}

async function returningStart(page: Page, url: string, timeoutMs: number): Promise<StartSample> {
  await page.goto(url, { waitUntil: 'commit' });
  const probe = await paintedAt(page, FIRST_CARD, timeoutMs);
  const shown = await shownAt(page, timeoutMs);
  const handOver = numberOr(
    await page.evaluate<unknown>(`window.__bench.waitForHandOver(${String(timeoutMs)})`),
    NaN,
  );
  // A frame after the hand-over: what it moved is in the figure.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)))');
  const layoutShift = numberOr(await page.evaluate<unknown>('window.__bench.layoutShift()'), 0);
  return {
    shown,
    handOver: Number.isNaN(handOver) ? null : handOver,
    probe,
    layoutShift,
    resources: await resourcesBefore(page, shown),
  };
}

function emptyStart(): StartFigures {
  return {
    app: [],
    baseline: [],
    appProbe: [],
    baselineProbe: [],
    before: [],
    beforeProbe: [],
    firstRun: [],
    handOver: [],
    beforeHandOver: [],
    layoutShift: [],
    failures: [],
  };
}

type StartKind = 'app' | 'before' | 'baseline';

async function measureStarts(countryId: number): Promise<{
  start: Record<ProfileName, StartFigures>;
  resources: ResourceEntry[][];
}> {
  const start: Record<ProfileName, StartFigures> = { mobile: emptyStart(), cpu: emptyStart() };
  const resources: ResourceEntry[][] = [];
  for (let i = 0; i < runs; i++) {
    for (const profile of PROFILES) {
      const figures = start[profile.name];
      const timeout = profile.network ? 60_000 : 30_000;
      // Interleaved, and which goes first alternates, so that neither gains from a warm machine.
      const kinds: StartKind[] =
        beforeOrigin === '' ? ['app', 'baseline'] : ['app', 'before', 'baseline'];
      // Rotated round by round, so that none always runs first on a warm or a cold machine.
      const order = kinds.map((_, k) => kinds[(k + i) % kinds.length] ?? 'app');
      for (const kind of order) {
        const url =
          kind === 'app'
            ? `${origin}/`
            : kind === 'before'
              ? `${beforeOrigin}/`
              : `${origin}/bench-baseline/index.html`;
        const sample = await round(
          `${kind} ${profile.name} round ${String(i + 1)}`,
          timeout + 10_000,
          { profile, countryId, markFirstCard: kind === 'before' },
          (page) => returningStart(page, url, timeout),
        );
        if (sample instanceof Error) {
          figures.failures.push(sample.message);
          continue;
        }
        if (kind === 'before') {
          figures.before.push(sample.shown);
          figures.beforeProbe.push(sample.probe);
          if (sample.handOver !== null) figures.beforeHandOver.push(sample.handOver);
          continue;
        }
        figures[kind].push(sample.shown);
        figures[kind === 'app' ? 'appProbe' : 'baselineProbe'].push(sample.probe);
        if (kind === 'app') {
          figures.layoutShift.push(sample.layoutShift);
          if (sample.handOver !== null) figures.handOver.push(sample.handOver);
          if (profile.network) resources.push(sample.resources);
        }
      }
      const first = await round(
        `first run ${profile.name} round ${String(i + 1)}`,
        timeout + 10_000,
        { profile, countryId: null },
        async (page) => {
          await page.goto(`${origin}/`, { waitUntil: 'commit' });
          return paintedAt(page, LANGUAGE_SCREEN, timeout);
        },
      );
      if (first instanceof Error) figures.failures.push(first.message);
      else figures.firstRun.push(first);
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  return { start, resources };
}

/** Gzip bytes (level 9, as a build would precompress), wire bytes and raw bytes, per kind. */
async function weigh(
  samples: readonly ResourceEntry[][],
): Promise<{ js: Bytes | null; css: Bytes | null }> {
  if (samples.length === 0) return { js: null, css: null };
  const bodies = new Map<string, Buffer>();
  const kindOf = (url: string) => {
    const path = new URL(url).pathname;
    return /\.m?js$/.test(path) ? 'js' : path.endsWith('.css') ? 'css' : null;
  };
  const weighOne = async (entries: readonly ResourceEntry[], kind: 'js' | 'css') => {
    const files = entries.filter((e) => kindOf(e.url) === kind);
    const total: Bytes = { gzip: 0, wire: 0, raw: 0, files: files.length };
    for (const file of files) {
      let body = bodies.get(file.url);
      if (body === undefined) {
        body = Buffer.from(await (await fetch(file.url)).arrayBuffer());
        bodies.set(file.url, body);
      }
      total.gzip += gzipSync(body, { level: 9 }).length;
      total.raw += body.length;
      total.wire += file.wire;
    }
    return total;
  };
  const medianOf = async (kind: 'js' | 'css'): Promise<Bytes> => {
    const all = await Promise.all(samples.map((s) => weighOne(s, kind)));
    return {
      gzip: median(all.map((b) => b.gzip)),
      wire: median(all.map((b) => b.wire)),
      raw: median(all.map((b) => b.raw)),
      files: median(all.map((b) => b.files)),
    };
  };
  return { js: await medianOf('js'), css: await medianOf('css') };
}

// ---------------------------------------------------------------- scrolling

const pageOf = (body: string) => Number(/name="currentPage"\r\n\r\n(\d+)/.exec(body)?.[1] ?? '1');

/** Picture addresses from the service's own answers: market logos and product pictures. */
async function servicePictures(countryId: number): Promise<string[]> {
  const found = new Set<string>();
  const take = (value: unknown) => {
    if (typeof value === 'string' && value.startsWith(origin)) found.add(value);
  };
  for (let n = 1; n <= 5 && found.size < PICTURES; n++) {
    const answer = await post(origin, '/api/v1/ListOffers', [
      ['idMarket', '0'],
      ['deviceId', DEVICE_ID],
      ['idCat', '0'],
      ['typePrice', '1'],
      ['countryId', String(countryId)],
      ['currentPage', String(n)],
      ['lang', LANG],
    ]);
    const offers: unknown = record(JSON.parse(answer.bytes.toString('utf8'))).listOffer;
    for (const offer of Array.isArray(offers) ? offers : []) {
      take(record(offer).img);
      take(record(offer).marketImg);
    }
  }
  return [...found].slice(0, PICTURES);
}

// A few dozen: each drawn and decoded while scrolling, then from the browser's cache.
const PICTURES = 40;

/**
 * The service's pictures as a store's service sends them: product photos as JPEG and logos as
 * PNG, larger than they are drawn, served as files beside each app that is timed and addressed
 * from the page's own origin (its Content Security Policy takes pictures from there). The
 * stand-in draws its pictures as SVG, which the browser lays out and paints on the page's main
 * thread; a store's pictures are decoded and drawn off it.
 */
async function rasterPictures(
  svgs: readonly string[],
  appDirs: readonly string[],
): Promise<string[]> {
  const served: string[] = [];
  for (const dir of appDirs) mkdirSync(join(dir, PICTURES_FOLDER), { recursive: true });
  for (const [i, url] of svgs.entries()) {
    const response = await fetch(url);
    const svg = Buffer.from(await response.arrayBuffer());
    const photo = url.includes('/offer/');
    const size = photo ? 400 : 160;
    const drawn = sharp(svg, { density: 288 }).resize(size, size, { fit: 'cover' });
    const bytes = await (photo ? drawn.jpeg({ quality: 80 }) : drawn.png()).toBuffer();
    const file = `${String(i + 1)}.${photo ? 'jpg' : 'png'}`;
    for (const dir of appDirs) writeFileSync(join(dir, PICTURES_FOLDER, file), bytes);
    served.push(`/${PICTURES_FOLDER}/${file}`);
  }
  return served;
}

// What a trace needs to say where a frame went: tasks, their parts, script calls and GC.
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/** A traced scroll's trace, summarised: where the main thread spent its time. */
function printTrace(label: string, path: string): void {
  const parsed = record(JSON.parse(readFileSync(path, 'utf8')));
  const events = Array.isArray(parsed.traceEvents) ? (parsed.traceEvents as TraceEvent[]) : [];
  const profile = JSON.parse(
    readFileSync(path.replace(/\.json$/, '.cpuprofile'), 'utf8'),
  ) as CpuProfile;
  const functions = profileSelfMs(profile)
    .map(([name, ms]) => `    ${ms.toFixed(1).padStart(9)}  ${name}`)
    .join('\n');
  console.log(
    `\n${traceText(label, summariseTrace(events))}\n  sampled script, self time:\n${functions}\n(trace in ${path})`,
  );
}

/** The generated pages of both lists, answered in the page's own process. */
async function routeGeneratedLists(page: Page, pictures: readonly string[]) {
  await page.route('**/api/v1/ListCopons', (route) => {
    const n = pageOf(route.request().postData() ?? '');
    return route.fulfill({
      json: { key: 1, msg: '', data: n > 100 ? [] : generatedCoupons(n, pictures) },
    });
  });
  await page.route('**/api/v1/ListOffers', (route) => {
    const n = pageOf(route.request().postData() ?? '');
    return route.fulfill({
      json: { key: 1, msg: '', listOffer: n > 100 ? [] : generatedOffers(n, {}, pictures) },
    });
  });
}

/** The app at `appOrigin` showing the list, its first rows drawn. */
async function openList(
  page: Page,
  list: 'coupons' | 'offers',
  pictures: readonly string[],
  appOrigin: string,
) {
  await routeGeneratedLists(page, pictures);
  await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
  await paintedAt(page, FIRST_CARD, 30_000);
  if (list === 'offers') {
    await page.getByRole('tab', { name: 'Offers' }).click();
    await paintedAt(page, { selector: 'article.offer-card' }, 30_000);
  }
}

type ScrollKind = 'app' | 'before' | 'baseline';

/**
 * One list's row as the app draws it, with the style sheets, the custom properties its
 * ancestors give it (the palette, the font) and the page's language and direction.
 */
interface DrawnRow {
  row: string;
  styles: string[];
  properties: Record<string, string>;
  lang: string;
  dir: string;
}

const DRAWN_ROW = `(() => {
  const row = [...document.querySelectorAll('.paged-list-item')].find((el) => el.querySelector('article'));
  if (!row) return null;
  const styles = [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => new URL(link.href).pathname);
  const properties = {};
  for (let el = row.parentElement; el; el = el.parentElement) {
    for (const name of el.style) {
      if (name.startsWith('--') && !(name in properties)) properties[name] = el.style.getPropertyValue(name);
    }
  }
  const root = document.documentElement;
  return { row: row.outerHTML, styles, properties, lang: root.lang, dir: root.dir };
})()`;

async function drawnRow(
  page: Page,
  list: 'coupons' | 'offers',
  pictures: readonly string[],
): Promise<DrawnRow> {
  await openList(page, list, pictures, origin);
  // The list's own row, not the first screen's copy drawn before the framework.
  await sleep(1000);
  const found = record(await page.evaluate<unknown>(DRAWN_ROW));
  if (typeof found.row !== 'string' || !Array.isArray(found.styles)) {
    throw new Error(`no ${list} row in the app`);
  }
  const properties: Record<string, string> = {};
  for (const [name, value] of Object.entries(record(found.properties))) {
    if (typeof value === 'string') properties[name] = value;
  }
  return {
    row: found.row,
    styles: found.styles.filter((s): s is string => typeof s === 'string'),
    properties,
    lang: typeof found.lang === 'string' ? found.lang : '',
    dir: typeof found.dir === 'string' ? found.dir : '',
  };
}

/** Scrolls the list on the page through 1,000 rows, as a thumb would, and counts its frames. */
async function measureScroll(
  page: Page,
  cdp: CDPSession,
  tracePath: string | null,
): Promise<ScrollRound> {
  await sleep(1000);
  const options = {
    listSelector: '.paged-list',
    cardSelector: 'article.offer-card, article',
    spinnerSelector: '[role="progressbar"], .cached-image-spinner',
    lastIndex: 999,
    pxPerSecond: 4000,
    sampleEvery: 6,
    timeoutMs: 100_000,
  };
  if (tracePath !== null && browser !== null) {
    await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
  }
  const result = record(
    await page.evaluate<unknown>(`window.__bench.scrollThrough(${JSON.stringify(options)})`),
  );
  if (tracePath !== null && browser !== null) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(tracePath.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
    await browser.stopTracing();
  }
  if (typeof result.error === 'string') throw new Error(result.error);
  const intervals = numbers(result.intervals);
  const elements = numberOr(
    await page.evaluate<unknown>(`document.getElementsByTagName('*').length`),
  );
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return {
    intervals,
    elements,
    heapBytes: heap,
    samples: numberOr(result.samples, 0),
    blank: numberOr(result.blank, 0),
    spinner: numberOr(result.spinner, 0),
    layoutShift: numberOr(await page.evaluate<unknown>('window.__bench.layoutShift()'), 0),
    reachedEnd: result.reachedEnd === true,
    elapsedMs: numberOr(result.elapsedMs),
  };
}

async function scrollThrough(
  page: Page,
  cdp: CDPSession,
  list: 'coupons' | 'offers',
  pictures: readonly string[],
  appOrigin: string,
  tracePath: string | null,
): Promise<ScrollRound> {
  await openList(page, list, pictures, appOrigin);
  return measureScroll(page, cdp, tracePath);
}

/** The same scroll on the framework-free page, drawing the app's own row. */
async function scrollBaseline(
  page: Page,
  cdp: CDPSession,
  list: 'coupons' | 'offers',
  pictures: readonly string[],
  drawn: DrawnRow,
  tracePath: string | null,
): Promise<ScrollRound> {
  await routeGeneratedLists(page, pictures);
  await page.goto(`${origin}/bench-baseline/scroll.html`);
  await page.evaluate<unknown>(`window.__scrollPage(${JSON.stringify({ list, ...drawn })})`);
  return measureScroll(page, cdp, tracePath);
}

// ---------------------------------------------------------------- the response cache

// Runs in the page: every stored answer's path and parameters, from the app's answer store.
const STORED_KEYS = `new Promise((resolve) => {
  const open = indexedDB.open('lumora-http-cache');
  open.onerror = () => resolve([]);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('answers')) { resolve([]); return; }
    const keys = db.transaction('answers').objectStore('answers').getAllKeys();
    keys.onerror = () => resolve([]);
    keys.onsuccess = () => resolve(keys.result.map(String).flatMap((key) => {
      const m = /^POST [^/]*(\\/\\S*) (.*)$/s.exec(key);
      return m ? [{ path: m[1], params: JSON.parse(m[2]) }] : [];
    }));
  };
})`;

// Runs in the page: times cache-first reads of the stored answers for a while.
function timedReads(keys: unknown, forMs: number, gapMs: number): string {
  return `(async () => {
    const keys = ${JSON.stringify(keys)};
    const until = performance.now() + 20000;
    while (!window.__lumora?.timeCachedGet) {
      if (performance.now() > until) return { error: 'no e2e hook' };
      await new Promise((r) => setTimeout(r, 5));
    }
    const times = [];
    let misses = 0;
    const end = performance.now() + ${String(forMs)};
    for (let i = 0; performance.now() < end && keys.length > 0; i++) {
      const key = keys[i % keys.length];
      const ms = await window.__lumora.timeCachedGet(key.path, key.params);
      if (ms === null) misses++; else times.push(ms);
      await new Promise((r) => setTimeout(r, ${String(gapMs)}));
    }
    return { times, misses };
  })()`;
}

async function cacheRound(page: Page): Promise<{ busy: number[]; quiet: number[] }> {
  await page.goto(`${e2eOrigin}/`, { waitUntil: 'commit' });
  await paintedAt(page, FIRST_CARD, 30_000);
  await sleep(1500);
  const keys: unknown = await page.evaluate<unknown>(STORED_KEYS);
  if (!Array.isArray(keys) || keys.length === 0) throw new Error('no stored answers');
  // Reloaded: the memory copy is gone, and the reads race the app's own start.
  await page.reload({ waitUntil: 'commit' });
  const busy = record(await page.evaluate<unknown>(timedReads(keys, 3000, 20)));
  if (typeof busy.error === 'string') throw new Error(busy.error);
  await paintedAt(page, FIRST_CARD, 30_000);
  await sleep(2000);
  const quiet = record(await page.evaluate<unknown>(timedReads(keys, 1000, 50)));
  return { busy: numbers(busy.times), quiet: numbers(quiet.times) };
}

// ---------------------------------------------------------------- the search over saved answers

const SAVED_PAGES = 500;

// Runs in the page: the feeds' pages through the app's own data path, so that the response
// cache keeps them as it keeps what a shopper has seen.
function storePages(countryId: number): string {
  return `(async () => {
    const until = performance.now() + 20000;
    while (!window.__lumora?.timeCachedGet) {
      if (performance.now() > until) return 'no e2e hook';
      await new Promise((r) => setTimeout(r, 5));
    }
    for (let n = 1; n <= ${String(SAVED_PAGES)}; n++) {
      await window.__lumora.timeCachedGet('/api/v1/ListCopons', { deviceId: '${DEVICE_ID}', lang: '${LANG}', searchTxt: null, categoryId: 0, marketId: 0, currentPage: n, countryId: ${String(countryId)} });
      await window.__lumora.timeCachedGet('/api/v1/ListOffers', { idMarket: 0, deviceId: '${DEVICE_ID}', idCat: 0, typePrice: 1, countryId: ${String(countryId)}, searchTxt: null, currentPage: n, lang: '${LANG}' });
    }
    return null;
  })()`;
}

function timeSearch(list: 'coupons' | 'offers', countryId: number, searchTxt: string): string {
  const query = { list, lang: LANG, countryId, searchTxt, idMarket: 0, idCat: 0, typePrice: 1 };
  return `window.__lumora.timeSavedSearch(${JSON.stringify(query)})`;
}

async function savedSearchRound(
  page: Page,
  countryId: number,
): Promise<{ first: number[]; warm: number[] }> {
  for (const [path, list, member] of [
    ['ListCopons', 'coupons', 'data'],
    ['ListOffers', 'offers', 'listOffer'],
  ] as const) {
    await page.route(`**/api/v1/${path}`, (route) => {
      const n = pageOf(route.request().postData() ?? '');
      return route.fulfill({ json: { key: 1, msg: '', [member]: savedPage(list, n) } });
    });
  }
  await page.goto(`${e2eOrigin}/`, { waitUntil: 'commit' });
  await paintedAt(page, FIRST_CARD, 30_000);
  const problem: unknown = await page.evaluate<unknown>(storePages(countryId));
  if (typeof problem === 'string') throw new Error(problem);
  // Reloaded: the search reads the answers from the disk, as after a restart.
  await page.reload({ waitUntil: 'commit' });
  await paintedAt(page, FIRST_CARD, 30_000);
  await sleep(2000);
  const first: number[] = [];
  const warm: number[] = [];
  for (const list of ['coupons', 'offers'] as const) {
    const cold = record(await page.evaluate<unknown>(timeSearch(list, countryId, 'jacket')));
    first.push(numberOr(cold.ms));
    for (let i = 0; i < 3; i++) {
      for (const query of SAVED_QUERIES) {
        const timedSearch = record(
          await page.evaluate<unknown>(timeSearch(list, countryId, query)),
        );
        warm.push(numberOr(timedSearch.ms));
      }
    }
  }
  return { first, warm };
}

// ---------------------------------------------------------------- the service under load

async function load(url: string, type: string, body: Buffer, seconds: number): Promise<Load> {
  const result = await autocannon({
    url,
    connections: 64,
    duration: seconds,
    method: 'POST',
    headers: { 'content-type': type },
    body,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** Spells of one target as one figure: the median rate and p99, every error counted. */
function combined(spells: readonly Load[]): Load | undefined {
  if (spells.length === 0) return undefined;
  return {
    rps: median(spells.map((l) => l.rps)),
    p99: median(spells.map((l) => l.p99)),
    errors: spells.reduce((sum, l) => sum + l.errors, 0),
  };
}

const SERVICE_ROUNDS = 6;
const SPELL_SECONDS = 2;

async function measureService(countryId: number): Promise<ServiceFigures[]> {
  const country = String(countryId);
  const endpoints: [string, [string, string][]][] = [
    [
      '/api/v1/ListCopons',
      [
        ['deviceId', DEVICE_ID],
        ['lang', LANG],
        ['categoryId', '0'],
        ['marketId', '0'],
        ['currentPage', '1'],
        ['countryId', country],
      ],
    ],
    [
      '/api/v1/ListOffers',
      [
        ['idMarket', '0'],
        ['deviceId', DEVICE_ID],
        ['idCat', '0'],
        ['typePrice', '1'],
        ['countryId', country],
        ['currentPage', '1'],
        ['lang', LANG],
      ],
    ],
    ['/api/v1/AboutUs', [['lang', LANG]]],
  ];
  // A service started for this part, as the bare routes are, so that the three start alike: the
  // one that served the app's rounds answered about a quarter slower in the same rounds, though
  // a new one served tens of thousands of mixed requests without slowing.
  const ownService = await startService(APP_DIR, 0);
  const recorded = [];
  for (const [path, fields] of endpoints) {
    const answer = await post(ownService.ready, path, fields);
    if (answer.status !== 200) throw new Error(`${path} answered ${String(answer.status)}`);
    recorded.push({
      path,
      contentType: answer.contentType,
      headers: answer.headers,
      body: answer.bytes.toString('base64'),
    });
  }
  const answersFile = join(workDir, 'answers.json');
  writeFileSync(answersFile, JSON.stringify(recorded));
  // Any free port: nothing else needs to find these.
  const startBare = (parser: 'none' | 'service', bareEnvPort: string) =>
    startNode(
      `bare route (${parser} parser)`,
      ['--import', 'tsx', 'bench/bareRoute.ts'],
      { BARE_PORT: bareEnvPort, BARE_ANSWERS: answersFile, BARE_PARSER: parser },
      /bare route ready at (http:\/\/\S+)/,
    );
  const bare = await startBare('none', '0');
  const parsed = await startBare('service', '0');
  const figures: ServiceFigures[] = [];
  try {
    for (const [path, fields] of endpoints) {
      const { type, body } = multipart(fields);
      const targets = [ownService.ready, parsed.ready, bare.ready] as const;
      for (const target of targets) await load(`${target}${path}`, type, body, 2);
      // Many short rounds, each with the three in turn and in a new order, and each round's
      // rates set against each other: the machine's load, which comes and goes in seconds, then
      // falls on the three of one round alike, and a round that caught a burst is outvoted.
      const spells: Load[][] = [[], [], []];
      const overParsed: number[] = [];
      const overBare: number[] = [];
      for (let round = 0; round < SERVICE_ROUNDS; round++) {
        const rates = [NaN, NaN, NaN];
        for (let k = 0; k < targets.length; k++) {
          const i = (round + k) % targets.length;
          const spell = await load(
            `${targets[i] ?? ownService.ready}${path}`,
            type,
            body,
            SPELL_SECONDS,
          );
          spells[i]?.push(spell);
          rates[i] = spell.rps;
        }
        const [service = NaN, parsedRate = NaN, bareRate = NaN] = rates;
        overParsed.push(service / parsedRate);
        overBare.push(service / bareRate);
      }
      const [service, parsedLoad, bareLoad] = spells.map(combined);
      if (service && parsedLoad && bareLoad) {
        figures.push({
          endpoint: path.split('/').at(-1) ?? path,
          service,
          parsed: parsedLoad,
          bare: bareLoad,
          overParsed: median(overParsed),
          overBare: median(overBare),
        });
      }
      process.stdout.write('.');
    }
  } finally {
    await ownService.stop();
    await parsed.stop();
    await bare.stop();
  }
  process.stdout.write('\n');
  return figures;
}

// ---------------------------------------------------------------- the whole run

function machine(): string {
  const cpu = cpus();
  return (
    `${cpu[0]?.model.trim() ?? 'unknown CPU'} × ${String(cpu.length)}, ` +
    `${String(Math.round(totalmem() / 2 ** 30))} GB, ${platform()} ${release()}, Node ${process.version}`
  );
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error('The benchmark needs Chromium: install it or set CHROMIUM_PATH.');
    return 1;
  }
  const started = Date.now();
  console.log('Building the app…');
  // A traced run keeps the functions' names, so that the profile reads.
  await run('npx', [
    'vite',
    'build',
    '--logLevel',
    'warn',
    ...(tracing ? ['--minify', 'false'] : []),
  ]);
  if (parts.has('cache') || parts.has('search')) {
    await run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      E2E_DIST: E2E_DIR,
    });
  }
  // Same origin as the app, so both pay the same connection costs; removed again at the end.
  cpSync(new URL('./baseline', import.meta.url), BASELINE_DIR, { recursive: true });
  await startService(APP_DIR, port);
  if (beforeRef !== undefined && (parts.has('start') || parts.has('scroll'))) {
    console.log(`Building ${beforeRef} to time beside this tree…`);
    const tree = join(workDir, 'before');
    mkdirSync(tree);
    await run('sh', ['-c', `git archive "$REF" | tar -x -C "$TREE"`], {
      REF: beforeRef,
      TREE: tree,
    });
    symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'));
    await run('npx', ['vite', 'build', '--logLevel', 'warn'], {}, tree);
    beforeDist = join(tree, 'dist');
    // Served by this tree's service (same protocol, same seed), on a port of its own.
    beforeOrigin = (await startService(join(tree, 'dist'), 0)).ready;
  }

  const allData = await post(origin, '/api/v1/ListAllData', [
    ['lang', LANG],
    ['deviceId', DEVICE_ID],
  ]);
  const countries: unknown = record(JSON.parse(allData.bytes.toString('utf8'))).data;
  const countryId = numberOr(record(Array.isArray(countries) ? countries[0] : null).id);
  if (Number.isNaN(countryId)) throw new Error('ListAllData gave no country');

  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    // Our own handlers close the browser and then stop the services.
    handleSIGINT: false,
    handleSIGTERM: false,
  });
  const chromiumVersion = browser.version();
  const failures: string[] = [];
  const figures: Figures = {
    start: { mobile: emptyStart(), cpu: emptyStart() },
    js: null,
    css: null,
    scroll: { coupons: null, offers: null },
    scrollPictures: 0,
    cache: null,
    search: { saved: null, service: [], hitRate: null },
    service: [],
    failures,
  };

  if (parts.has('start')) {
    console.log(`Starts: ${String(runs)} rounds of each…`);
    const { start, resources } = await measureStarts(countryId);
    figures.start = start;
    failures.push(...start.mobile.failures, ...start.cpu.failures);
    Object.assign(figures, await weigh(resources));
  }
  if (parts.has('scroll')) {
    console.log('Scrolling…');
    const pictures = await rasterPictures(
      await servicePictures(countryId),
      beforeDist === null ? [APP_DIR] : [APP_DIR, beforeDist],
    );
    if (pictures.length === 0) failures.push('scrolling: the service gave no picture addresses');
    figures.scrollPictures = pictures.length;
    // Each list's row as the app draws it, for the framework-free page to draw the same.
    const drawn: Partial<Record<'coupons' | 'offers', DrawnRow>> = {};
    for (const list of ['coupons', 'offers'] as const) {
      const row = await round(`the ${list} row`, 60_000, { profile: CPU_ONLY, countryId }, (page) =>
        drawnRow(page, list, pictures),
      );
      if (row instanceof Error) failures.push(row.message);
      else drawn[list] = row;
    }
    const kinds: readonly ScrollKind[] =
      beforeOrigin === '' ? ['app', 'baseline'] : ['app', 'before', 'baseline'];
    const rounds = {
      app: { coupons: [], offers: [] },
      before: { coupons: [], offers: [] },
      baseline: { coupons: [], offers: [] },
    } as Record<ScrollKind, Record<'coupons' | 'offers', ScrollRound[]>>;
    // One scroll of a list in a fresh context: in this tree, the `--before` one, or on the
    // framework-free page.
    const scroll = (
      list: 'coupons' | 'offers',
      kind: ScrollKind,
      label: string,
      timeoutMs: number,
      tracePath: string | null,
    ) =>
      round(label, timeoutMs, { profile: CPU_ONLY, countryId }, (page, cdp) => {
        if (kind !== 'baseline') {
          const at = kind === 'app' ? origin : beforeOrigin;
          return scrollThrough(page, cdp, list, pictures, at, tracePath);
        }
        const row = drawn[list];
        if (row === undefined) throw new Error(`no ${list} row to draw`);
        return scrollBaseline(page, cdp, list, pictures, row, tracePath);
      });
    const kindName = (kind: ScrollKind) =>
      kind === 'app' ? 'this tree' : kind === 'baseline' ? 'framework-free' : String(beforeRef);
    const kindLabel = (kind: ScrollKind) => (kind === 'app' ? '' : ` (${kindName(kind)})`);
    for (let i = 0; i < SCROLL_ROUNDS; i++) {
      for (const list of ['coupons', 'offers'] as const) {
        // Rotated round by round, as the starts are.
        for (const kind of kinds.map((_, k) => kinds[(k + i) % kinds.length] ?? 'app')) {
          if (kind === 'baseline' && drawn[list] === undefined) continue;
          const result = await scroll(
            list,
            kind,
            `scrolling ${list}${kindLabel(kind)}, round ${String(i + 1)}`,
            150_000,
            null,
          );
          if (result instanceof Error) failures.push(result.message);
          else rounds[kind][list].push(result);
          process.stdout.write('.');
        }
      }
    }
    process.stdout.write('\n');
    figures.scrollBaseline = { coupons: null, offers: null };
    for (const list of ['coupons', 'offers'] as const) {
      figures.scroll[list] = scrollFigures(rounds.app[list]);
      figures.scrollBaseline[list] = scrollFigures(rounds.baseline[list]);
      if (beforeOrigin !== '') {
        figures.scrollBefore ??= { coupons: null, offers: null };
        figures.scrollBefore[list] = scrollFigures(rounds.before[list]);
      }
    }
    if (tracing) {
      const resultsDir = new URL('./results/', import.meta.url);
      mkdirSync(resultsDir, { recursive: true });
      for (const list of ['coupons', 'offers'] as const) {
        for (const kind of kinds.filter((k) => k !== 'baseline' || drawn[list] !== undefined)) {
          const path = new URL(`trace-${list}-${kind}.json`, resultsDir).pathname;
          const traced = await scroll(
            list,
            kind,
            `traced scroll of ${list} (${kind})`,
            200_000,
            path,
          );
          if (traced instanceof Error) failures.push(traced.message);
          else printTrace(`${list}, ${kindName(kind)}`, path);
        }
      }
    }
  }
  if (parts.has('cache')) {
    console.log('The response cache…');
    const e2eService = await startService(E2E_DIR, 0);
    e2eOrigin = e2eService.ready;
    const busy: number[] = [];
    const quiet: number[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        const result = await round(
          `cache round ${String(i + 1)}`,
          60_000,
          { profile: CPU_ONLY, countryId },
          cacheRound,
        );
        if (result instanceof Error) failures.push(result.message);
        else {
          busy.push(...result.busy);
          quiet.push(...result.quiet);
        }
      }
    } finally {
      await e2eService.stop();
    }
    if (busy.length > 0) figures.cache = { busy: spread(busy), quiet: spread(quiet) };
  }
  if (parts.has('search')) {
    console.log('The search over saved answers…');
    const e2eService = await startService(E2E_DIR, 0);
    e2eOrigin = e2eService.ready;
    const first: number[] = [];
    const warm: number[] = [];
    try {
      for (let i = 0; i < Math.min(runs, 3); i++) {
        const result = await round(
          `saved search round ${String(i + 1)}`,
          180_000,
          { profile: CPU_ONLY, countryId },
          (page) => savedSearchRound(page, countryId),
        );
        if (result instanceof Error) failures.push(result.message);
        else {
          first.push(...result.first);
          warm.push(...result.warm);
        }
      }
    } finally {
      await e2eService.stop();
    }
    if (warm.length > 0) {
      const all = spread([...first, ...warm]);
      figures.search.saved = { first, warm: spread(warm), all, records: SAVED_PAGES * 10 };
    }
  }
  await browser.close();
  browser = null;
  if (parts.has('search')) {
    console.log('The service’s search…');
    Object.assign(figures.search, measureServiceSearch());
  }
  if (parts.has('service')) {
    console.log('The service under load…');
    try {
      figures.service = await measureService(countryId);
    } catch (error: unknown) {
      failures.push(`service: ${message(error)}`);
    }
  }

  const rows = rowsOf(figures, beforeRef);
  const date = new Date();
  const beside =
    beforeRef === undefined ? '' : `, starts and scrolls interleaved with ${beforeRef}'s`;
  const about = `${date.toISOString().slice(0, 16).replace('T', ' ')} UTC on ${machine()}, Chromium ${chromiumVersion}; ${String(runs)} rounds each, medians${beside}`;
  console.log(`\n${consoleTable(rows)}\n\n${about}`);
  for (const failure of failures) console.log(`failed: ${failure}`);
  const resultsDir = new URL('./results/', import.meta.url);
  mkdirSync(resultsDir, { recursive: true });
  const file = new URL(`${date.toISOString().slice(0, 19).replace(/:/g, '-')}.json`, resultsDir);
  writeFileSync(
    file,
    `${JSON.stringify({ date: date.toISOString(), machine: machine(), chromium: chromiumVersion, runs, parts: [...parts], figures, rows }, null, 2)}\n`,
  );
  console.log(`Figures written to ${file.pathname}`);
  if (writeReadme) {
    const readme = readFileSync('README.md', 'utf8');
    const section = `Last run: ${about}.\n\n${markdownTable(rows)}`;
    const options = (await resolveConfig('README.md')) ?? {};
    const text = await format(withBenchSection(readme, section), {
      ...options,
      parser: 'markdown',
    });
    writeFileSync('README.md', text);
    console.log('README.md updated.');
  }
  console.log(`Done in ${String(Math.round((Date.now() - started) / 1000))} s.`);
  return 0;
}

main().then(
  (code) => finish(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    return finish(1);
  },
);
