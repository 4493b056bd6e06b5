// `npm run lighthouse [-- --no-build] [-- --json FILE]`
// Builds the app, serves it with the stand-in service on a fresh database and runs Lighthouse
// (mobile profile, its simulated throttling) on a returning start in each language: the saved
// preferences are in place before the page loads, as on a phone that has run the app before.
// Prints the four category scores per language and every audit below full marks.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium, quietChromiumFlags } from '../scripts/find-chromium.mjs';
import { killAllNow, startNode, stopAll } from './lib/processes';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 18500);
const debuggingPort = port + 1;
const origin = `http://127.0.0.1:${String(port)}`;
const APP_DIR = 'dist';
const LANGS = ['ar', 'en'] as const;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

const argAt = process.argv.indexOf('--json');
const jsonOut = argAt === -1 ? undefined : process.argv[argAt + 1];
const workDir = mkdtempSync(join(tmpdir(), 'lumora-lighthouse-'));
let browserProcess: ChildProcess | null = null;

/** Ends the browser and waits until it is gone, so that its profile can be removed. */
async function stopBrowser(): Promise<void> {
  const browser = browserProcess;
  if (browser === null || browser.exitCode !== null || browser.signalCode !== null) return;
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  browser.kill('SIGKILL');
  await exited;
}

async function finish(code: number): Promise<never> {
  await stopBrowser();
  await stopAll();
  rmSync(workDir, { recursive: true, force: true, maxRetries: 5 });
  process.exit(code);
}
process.once('SIGINT', () => void finish(130));
process.once('SIGTERM', () => void finish(143));
process.on('exit', () => {
  browserProcess?.kill('SIGKILL');
  killAllNow();
});

function run(command: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, [...args], { stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} exited with ${String(code)}`));
    });
  });
}

async function firstCountryId(): Promise<number> {
  const boundary = '----lumora-lighthouse';
  const body = `--${boundary}\r\nContent-Disposition: form-data; name="lang"\r\n\r\nen\r\n--${boundary}--\r\n`;
  const response = await fetch(`${origin}/api/v1/ListAllData`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  const envelope: unknown = await response.json();
  const data =
    typeof envelope === 'object' && envelope !== null && 'data' in envelope
      ? envelope.data
      : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const id = typeof first === 'object' && first !== null && 'id' in first ? first.id : undefined;
  if (typeof id !== 'number') throw new Error('ListAllData gave no country');
  return id;
}

/** Chromium with a DevTools port for Lighthouse and a profile of its own, gone after the run. */
async function startBrowser(executable: string): Promise<void> {
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  browserProcess = spawn(
    executable,
    [
      '--headless=new',
      `--remote-debugging-port=${String(debuggingPort)}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${join(workDir, 'profile')}`,
      ...quietChromiumFlags,
      ...rootOnly,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  for (let tries = 0; tries < 100; tries++) {
    try {
      const answer = await fetch(`http://127.0.0.1:${String(debuggingPort)}/json/version`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium did not open its DevTools port ${String(debuggingPort)}`);
}

/** Saves the preferences of a returning shopper in the browser's own profile. */
async function saveReturningPreferences(lang: string, countryId: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${String(debuggingPort)}`);
  try {
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('Chromium has no default context');
    const page = await context.newPage();
    // A file of the app's origin that runs no app code, so no worker registers before the run.
    await page.goto(`${origin}/manifest.webmanifest`);
    await page.evaluate(
      (values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      },
      { deviceId: `lighthouse-${lang}`, lang, countryId: String(countryId) },
    );
    await page.close();
  } finally {
    await browser.close();
  }
}

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: unknown;
}

interface Outcome {
  lang: string;
  scores: Record<string, number | null>;
  /** Scored audits below full marks; `diagnostic` ones weigh nothing in the category's score. */
  below: { category: string; diagnostic: boolean; audit: Audit }[];
}

// Audits with these modes carry no pass or fail.
const unscored = new Set(['informative', 'notApplicable', 'manual', 'error']);
// Diagnostics that weigh nothing in a score but are shown, as the service's own doing.
const watched = new Set(['uses-long-cache-ttl', 'uses-text-compression']);

async function measure(lang: string, countryId: number): Promise<Outcome> {
  await saveReturningPreferences(lang, countryId);
  const result = await lighthouse(`${origin}/`, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    disableStorageReset: true,
    onlyCategories: [...CATEGORIES],
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores: Record<string, number | null> = {};
  const below: Outcome['below'] = [];
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    scores[id] = category?.score == null ? null : Math.round(category.score * 100);
    for (const ref of category?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (audit === undefined || unscored.has(audit.scoreDisplayMode)) continue;
      const diagnostic = ref.weight === 0;
      if (diagnostic && !watched.has(ref.id)) continue;
      if (audit.score !== null && audit.score < 1) below.push({ category: id, diagnostic, audit });
    }
  }
  return { lang, scores, below };
}

async function main(): Promise<void> {
  const executable = findChromium();
  if (executable === null) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  if (!process.argv.includes('--no-build')) await run('npx', ['vite', 'build']);
  await startNode(
    `service on ${String(port)}`,
    ['--import', 'tsx', 'service/src/main.ts'],
    {
      LUMORA_PORT: String(port),
      LUMORA_DB: join(workDir, 'lumora.sqlite'),
      LUMORA_APP_DIR: APP_DIR,
    },
    /running at (http:\/\/\S+)/,
  );
  const countryId = await firstCountryId();
  await startBrowser(executable);
  const outcomes: Outcome[] = [];
  for (const lang of LANGS) outcomes.push(await measure(lang, countryId));

  console.log(`\nLighthouse on a returning start, mobile profile (${origin})\n`);
  console.log(['lang', ...CATEGORIES].map((c) => c.padEnd(15)).join(''));
  for (const { lang, scores } of outcomes) {
    console.log(
      [lang, ...CATEGORIES.map((c) => String(scores[c] ?? '–'))].map((c) => c.padEnd(15)).join(''),
    );
  }
  for (const { lang, below } of outcomes) {
    if (below.length === 0) continue;
    console.log(`\n${lang}: audits below full marks`);
    for (const { category, diagnostic, audit } of below) {
      const score = audit.score === null ? '–' : audit.score.toFixed(2);
      const kind = diagnostic ? ' (diagnostic, no weight)' : '';
      console.log(
        `  ${category.padEnd(15)} ${score.padStart(5)}  ${audit.id}: ${audit.title}${kind}`,
      );
    }
  }
  if (jsonOut !== undefined) writeFileSync(jsonOut, JSON.stringify(outcomes, null, 2));
}

main().then(
  () => finish(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    return finish(1);
  },
);
