// Start-up benchmark: builds the app, serves it with the stand-in service on a fresh database,
// and opens it in headless Chromium several times at a phone's size, reporting the script
// weight of the first screen and the times to the first paint and to the splash logo.
// Usage: npm run bench [-- --runs 7]
import { execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

/**
 * Without `--runs`, indexOf gives -1 and this reads argv[0], the path of node, which is NaN as a
 * number and so falls back to 5. `--runs 7` gives 7; `--runs 0` also gives 5.
 */
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
const port = Number(process.env.BENCH_PORT ?? 4189);
const executablePath = findChromium();
if (!executablePath) {
  console.error('The benchmark needs Chromium: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

// Blocks until the build ends and throws if it fails, so the service below doesn't start on a
// failed build.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const dbPath = join(tmpdir(), `lumora-bench-${String(port)}.sqlite`);
rmSync(dbPath, { force: true });
const service = spawn('npx', ['tsx', 'service/src/main.ts'], {
  env: { ...process.env, LUMORA_PORT: String(port), LUMORA_DB: dbPath, LUMORA_APP_DIR: 'dist' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Holds the first page load until the service prints its "running at" line. An exit before that
// rejects and ends the script; the exit after the final kill changes nothing, as the promise is
// already settled.
await new Promise((resolve, reject) => {
  service.stdout.on('data', (chunk) => {
    if (String(chunk).includes('running at')) resolve(undefined);
  });
  service.on('exit', () => {
    reject(new Error('the service stopped'));
  });
});

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const samples = [];
try {
  for (let i = 0; i < runs; i++) {
    // A new context starts with an empty cache, so later runs fetch the scripts again as the first
    // did.
    const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
    const page = await context.newPage();
    let scriptBytes = 0;
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') {
        scriptBytes += Number(
          response.headers()['content-length'] ?? (await response.body()).length,
        );
      }
    });
    const started = Date.now();
    // goto resolves at the page's load event, so logoMs spans the whole load plus any further wait
    // for the logo to be visible.
    await page.goto(`http://127.0.0.1:${String(port)}/`);
    await page.locator('.splash-logo img').waitFor();
    const logoMs = Date.now() - started;
    const paint = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // `buffered` also delivers paints recorded before this observer existed, which is the
          // usual case once the logo shows. startTime counts from the start of navigation, not
          // from `started`.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(Math.round(entry.startTime));
          }).observe({ type: 'paint', buffered: true });
          // Settles the promise with null when no paint is reported within two seconds; after a
          // reported paint this call has no effect.
          setTimeout(() => {
            resolve(null);
          }, 2000);
        }),
    );
    samples.push({ logoMs, firstContentfulPaintMs: paint, scriptBytes });
    await context.close();
  }
} finally {
  await browser.close();
  service.kill();
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count takes the upper middle value:
 * of 4 values, index 2, the third smallest.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
// The script weight comes from the first run alone, while both times are medians over the runs.
console.log(
  JSON.stringify(
    {
      runs,
      medianFirstContentfulPaintMs: median(samples.map((s) => s.firstContentfulPaintMs ?? 0)),
      medianSplashLogoMs: median(samples.map((s) => s.logoMs)),
      firstScreenScriptBytes: samples[0]?.scriptBytes,
      samples,
    },
    null,
    2,
  ),
);
