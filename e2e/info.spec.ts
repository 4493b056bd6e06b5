/*
 * Drives the information pages, the complaint form and the social links from the More tab in both
 * languages, then the handling of a 401 answer. Most answers come from the running service; single
 * routes are replaced where a refusal is needed. A sent complaint is followed past the screen into
 * the service's database, while links end in the recorder that observeDevice puts in the browser.
 * The two login tests differ in what lies under the login screen: home in the first, no home page
 * in the second.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  exits,
  expect,
  firstRun,
  observeDevice,
  returningShopper,
  savedPreference,
  seen,
  test,
  texts,
  topRoute,
  type Lang,
  firstCountry,
} from './fixtures';

/** What the stand-in service keeps: the e2e service's database file, read directly. */
function storedComplaints(): { msg: string; lang: string }[] {
  // The port is part of the file name, so it has to be the one the service was started with:
  // without E2E_PORT this opens lumora-e2e-4179.sqlite in the temp directory. A read-only
  // connection cannot create the file, so a wrong port fails at opening.
  const port = process.env.E2E_PORT ?? '4179';
  const db = new Database(join(tmpdir(), `lumora-e2e-${port}.sqlite`), { readonly: true });
  try {
    return db.prepare('SELECT msg, lang FROM complaints').all() as { msg: string; lang: string }[];
  } finally {
    // Runs even when the query throws, so no call leaves a connection open on the service's file.
    db.close();
  }
}

/**
 * The row is a key of the texts, not a label, so one call works in both languages. The tab bar has
 * to be reachable when this is called.
 */
async function openFromMore(page: Page, lang: Lang, row: keyof (typeof texts)['en']) {
  await page.getByRole('tab', { name: texts[lang].more }).click();
  await page.getByRole('button', { name: texts[lang][row] }).click();
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`information and contact in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      // Has to come before firstRun: the recorder is an init script and takes effect only in pages
      // loaded after it is added.
      await observeDevice(page);
      await firstRun(page, lang, firstCountry[lang]);
    });

    test('about and terms show their texts with their line breaks', async ({ page }) => {
      const t = texts[lang];
      for (const [row, route] of [
        ['about', '/About'],
        ['terms', '/Terms'],
      ] as const) {
        await openFromMore(page, lang, row);
        await expect(topRoute(page)).toHaveAttribute('data-route', route);
        await expect(topRoute(page).getByRole('heading', { name: t[row] })).toBeVisible();
        const text = topRoute(page).locator('.info-text');
        await expect(text).toBeVisible();
        // Read as raw textContent because toHaveText folds white space in a string it compares,
        // which would hide a lost line break.
        expect((await text.textContent())?.includes('\n')).toBe(true);
        // Back to home, where the tab bar is, so that the second pass can open its row the same
        // way.
        await page.goBack();
        await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
      }
    });

    test('a question opens and closes', async ({ page }) => {
      await openFromMore(page, lang, 'repeatedQues');
      const questions = topRoute(page).getByRole('button', { expanded: false });
      await expect(questions).toHaveCount(8);
      // This means the first collapsed question at the time of use. Once clicked, that question no
      // longer matches and the locator moves to the next one, which is why closing goes through
      // the expanded button.
      const first = questions.first();
      await first.click();
      await expect(topRoute(page).getByRole('button', { expanded: true })).toHaveCount(1);
      await topRoute(page).getByRole('button', { expanded: true }).click();
      await expect(topRoute(page).getByRole('button', { expanded: true })).toHaveCount(0);
    });

    test('a complaint refused by validation, then refused by the service, then sent', async ({
      page,
    }) => {
      const t = texts[lang];
      // The language and the time make the text unique, so a row left by an earlier run or by the
      // other language cannot satisfy the database check.
      const message = `The code did not work (${lang} ${String(Date.now())})`;
      await openFromMore(page, lang, 'complaints');
      const screen = topRoute(page);
      await screen.getByRole('button', { name: t.send }).click();
      // Under the three fields; the words are also in the announcement, each after its field's name.
      await expect(screen.getByText(t.fillField, { exact: true })).toHaveCount(3);

      await screen.getByRole('textbox', { name: t.name }).fill(' Sara ');
      await screen.getByRole('textbox', { name: t.email }).fill('sara@mail');
      await screen.getByRole('textbox', { name: t.writeMsg }).fill(message);
      await screen.getByRole('button', { name: t.send }).click();
      await expect(screen.getByText(t.mailValidation, { exact: true })).toBeVisible();

      // Refused by the service: the fields stay as typed.
      await page.route('**/api/v1/Addcomplaints', (route) =>
        route.fulfill({ json: { key: 0, msg: 'Try again later' } }),
      );
      await screen.getByRole('textbox', { name: t.email }).fill('sara@mail.example');
      await screen.getByRole('button', { name: t.send }).click();
      await expect(page.locator('.toast-title', { hasText: 'Try again later' })).toBeVisible();
      // The spaces around the name must survive too: the field keeps what was typed, not a trimmed
      // copy.
      await expect(screen.getByRole('textbox', { name: t.name })).toHaveValue(' Sara ');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/Complaints');

      await page.unroute('**/api/v1/Addcomplaints');
      // The wait starts before the click; started after it, a quick answer could already have
      // passed.
      const sent = page.waitForResponse((r) => r.url().endsWith('/Addcomplaints'));
      await screen.getByRole('button', { name: t.send }).click();
      const answer = (await (await sent).json()) as { key: number };
      expect(answer.key).toBe(1);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
      // The table is read once, without polling, so this has to follow the awaited answer with key
      // 1.
      expect(storedComplaints().some((c) => c.msg === message && c.lang === lang)).toBe(true);
    });

    test('the social links open', async ({ page }) => {
      await openFromMore(page, lang, 'complaints');
      const links = topRoute(page).locator('.complaints-social-icon');
      await expect(links).toHaveCount(4);
      await links.first().click();
      // observeDevice replaced window.open, so the click adds an entry to the opened list instead
      // of opening a tab.
      await expect.poll(async () => (await seen(page)).opened.length).toBe(1);
    });
  });
}

test('an expired login opens the login screen over the current one and wipes the settings', async ({
  page,
}) => {
  const t = texts.en;
  await firstRun(page, 'en', 'Rimalia');
  // A search nobody has made before, so no stored answer can stand in for it.
  await page.route('**/api/v1/ListCopons', async (route) => {
    // Only a request whose body carries the search word gets the 401. Other coupon requests fall
    // back to the next handler, so home itself keeps loading normally.
    if ((route.request().postData() ?? '').includes('expired-login')) {
      await route.fulfill({ status: 401, json: { key: 0, msg: 'Unauthorised' } });
    } else await route.fallback();
  });
  await topRoute(page).getByRole('textbox', { name: t.search }).fill('expired-login');
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  // Login lies on top of home: the covered page is still in the navigator.
  await expect(page.locator('.nav-page[data-route="/Home"]')).toHaveCount(1);
  // The wipe may finish after the login screen shows, so the first key is polled. The other two
  // are then read once and must be gone by that moment.
  await expect.poll(() => savedPreference(page, 'countryId')).toBeNull();
  expect(await savedPreference(page, 'lang')).toBeNull();
  expect(await savedPreference(page, 'deviceId')).toBeNull();

  await page.getByText('الدخول كزائر').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  // Compared with a count taken just before, so only this press of back matters. It has to leave
  // the app rather than uncover the home page underneath.
  const before = await exits(page);
  await page.goBack();
  await expect.poll(() => exits(page)).toBe(before + 1);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');

  // The next start is a first start.
  await page.reload();
  // With the saved language gone the first screen is in Arabic, so the English button is looked up
  // by its Arabic label.
  await expect(page.getByRole('button', { name: texts.ar.english })).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/select-lang');
});

test('an expired login on a returning start ends on the login screen, not on home', async ({
  page,
}) => {
  // A returning shopper on a device with no stored answers.
  await returningShopper(page);
  await page.route('**/api/v1/ListAllData', (route) =>
    route.fulfill({ status: 401, json: { key: 0, msg: 'Unauthorised' } }),
  );
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  await expect.poll(() => savedPreference(page, 'countryId')).toBeNull();
  // Gives a late move to home time to happen; without the pause the checks below could pass just
  // before it.
  await page.waitForTimeout(500);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  await expect(page.locator('.nav-page[data-route="/Home"]')).toHaveCount(0);
});
