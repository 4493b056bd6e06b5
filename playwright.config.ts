import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumFlags } from './scripts/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4179);
// Own build folder and port, so that two checkouts can run their browser tests side by side.
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${String(port)}`,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    // The app's service worker takes a page over once its first cards are drawn. page.route does
    // not see what a worker answers: the worker leaves the API to the page, so every test that
    // answers API requests itself runs as a shopper's browser would, with the worker in place.
    serviceWorkers: 'allow',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 412, height: 823 },
        isMobile: true,
        hasTouch: true,
        launchOptions: {
          executablePath,
          args: [...quietChromiumFlags],
        },
      },
    },
  ],
  webServer: {
    // The test build, served by the stand-in service over a fresh database.
    command: 'npm run build:e2e && npx tsx service/src/e2eServer.ts',
    env: {
      LUMORA_PORT: String(port),
      LUMORA_APP_DIR: dist,
      // What the files under /.well-known/ are built from, as an operator sets them.
      LUMORA_ANDROID_SHA256: Array.from({ length: 32 }, () => 'AB').join(':'),
      LUMORA_APPLE_TEAM_ID: 'ABCDE12345',
    },
    url: `http://127.0.0.1:${String(port)}`,
    // Always a fresh build and database, so a local run never tests an old build.
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
