/*
 * Plays out what a shopper meets when the code of a lazily loaded screen is missing or broken,
 * with the About screen as the example. Each test intercepts the request for that screen's file
 * and then opens it through the More tab. A missing file should lead to one reload of the app, and
 * to the error page if it is still missing afterwards. A file that loads but throws should lead to
 * the error page with its button home. Service workers are blocked so that the requests reach
 * these routes instead of being answered by a worker's cache.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  returningShopper,
  savedPreference,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

// A first visit or a blocked worker: every chunk comes from the server, as after a deploy.
test.use({ serviceWorkers: 'block' });

/**
 * The wildcard stands for the part of the file name that changes from build to build.
 */
const ABOUT_CHUNK = '**/assets/About-*.js';

/**
 * Needs a screen with the tab bar in reach. It does not wait for About to appear, because the
 * outcome differs by test: a reload, an error page or the screen itself.
 */
async function openAbout(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('tab', { name: texts[lang].more }).click();
  await page.getByRole('button', { name: texts[lang].about }).click();
}

/** How often the app's page was loaded in this tab; -1 while a load is under way. */
const loads = (page: Page) =>
  page.evaluate(() => Number(sessionStorage.getItem('e2e-loads') ?? '0')).catch(() => -1);

test('a screen whose code is gone after a deploy reloads the app once, at home, preferences kept', async ({
  page,
}) => {
  const saved = { deviceId: 'web-deploy', lang: 'en', countryId: '1' };
  await returningShopper(page, saved);
  await page.addInitScript(() => {
    // An init script runs on every page load, and sessionStorage outlives a reload in the same
    // tab. The missing entry reads as 0, so the first load stores 1 and a reload stores 2.
    sessionStorage.setItem('e2e-loads', String(Number(sessionStorage.getItem('e2e-loads')) + 1));
  });
  await page.goto('/');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  // The old build's name for the screen's file is gone from the server; the reloaded page is
  // the new build, whose files are all there.
  let missing = 0;
  let reloaded = false;
  // Listening starts after the first load is done, so that load is not taken for the reload.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  });
  await page.route(ABOUT_CHUNK, async (route) => {
    if (reloaded) return route.continue();
    missing++;
    return route.fulfill({ status: 404, body: 'Not Found' });
  });
  await openAbout(page, 'en');

  // Polled because the reload may still be under way. Two means the first visit plus one reload.
  await expect.poll(() => loads(page)).toBe(2);
  // Shows that the reload followed a refused file: with 0 the old name would never have been asked
  // for.
  expect(missing).toBeGreaterThan(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  for (const [key, value] of Object.entries(saved)) {
    expect(await savedPreference(page, key)).toBe(value);
  }
  // The new version's screen opens.
  await openAbout(page, 'en');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/About');
  await expect(topRoute(page).getByText(texts.en.about).first()).toBeVisible();
  // Still 2: opening the screen from the new build needed no further reload.
  expect(await loads(page)).toBe(2);
});

test('code that still will not load after the reload shows the error page, not a second reload', async ({
  page,
}) => {
  await returningShopper(page);
  // Unlike the test above, the file stays missing after the reload too, so the second attempt
  // fails as well.
  await page.route(ABOUT_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('/');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  await openAbout(page, 'en');
  // goto has already waited for the first load event, so this one belongs to the reload.
  await page.waitForEvent('load');
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  await openAbout(page, 'en');
  await expect(topRoute(page).getByText(texts.en.somethingWrong)).toBeVisible();
  // Half a second gives an unwanted second reload time to start before the error text is checked
  // again.
  await page.waitForTimeout(500);
  await expect(topRoute(page).getByText(texts.en.somethingWrong)).toBeVisible();
});

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  test(`a screen that fails to draw shows "something went wrong" with the way home (${lang})`, async ({
    page,
  }) => {
    const t = texts[lang];
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await returningShopper(page, { deviceId: `web-broken-${lang}`, lang, countryId: '1' });
    // A screen whose code loads but throws while drawing.
    await page.route(ABOUT_CHUNK, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export function About() { throw new Error("broken screen"); }',
      }),
    );
    await page.goto('/');
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    await openAbout(page, lang);

    const shown = topRoute(page);
    await expect(shown).toHaveAttribute('data-route', '/About');
    await expect(shown.getByRole('alert')).toContainText(t.somethingWrong);
    await shown.getByRole('button', { name: t.backHome }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    // The broken screen has left the page altogether; it is not merely covered by Home.
    await expect(page.locator('[data-route="/About"]')).toHaveCount(0);
    // An exception nobody caught would have been collected here, so an empty list means the app
    // handled the throw itself.
    expect(errors).toEqual([]);
  });
}
