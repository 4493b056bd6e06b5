/*
 * Tests the complaints form and the two long lists reached from the More tab, social links and
 * questions. The form tests compare up to three things: what the screen shows, how many requests
 * the page sent, and how many rows the service stored. The list tests replace the service's answer
 * with ten thousand entries, then check that only a bounded number of elements is drawn while the
 * last entry can still be reached and used. Replaced answers are registered before the screen that
 * asks for them is opened.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { complaintLimits } from '../src/general/screens/complaints/complaintLimits';
import { expect, firstRun, observeDevice, seen, test, texts, topRoute } from './fixtures';

const t = texts.en;
/**
 * Far above the 100 elements the list tests allow to be drawn, so a list that drew everything
 * would fail.
 */
const MANY = 10_000;

/** The complaints the stand-in service stored with this message, read from its database file. */
function storedWith(msg: string): number {
  // The port is part of the file name, for example lumora-e2e-4179.sqlite when none is set, so it
  // must agree with the port the service runs on.
  const port = process.env.E2E_PORT ?? '4179';
  // Opened read-only, so the test cannot change the data the running service is using.
  const db = new Database(join(tmpdir(), `lumora-e2e-${port}.sqlite`), { readonly: true });
  try {
    // COUNT returns a row even when nothing matches, with n at 0, so the cast holds for an unknown
    // message.
    const row = db.prepare('SELECT COUNT(*) AS n FROM complaints WHERE msg = ?').get(msg) as {
      n: number;
    };
    return row.n;
  } finally {
    // Releases the file even when the query throws.
    db.close();
  }
}

async function open(page: Page, row: 'complaints' | 'repeatedQues') {
  await page.getByRole('tab', { name: t.more }).click();
  await page.getByRole('button', { name: t[row] }).click();
}

/** Counts the complaints the app posts. */
function watchComplaints(page: Page): { count: () => number } {
  // Counting starts with this call, so it must come before the first press. Requests answered by a
  // test's own route are counted too, because the page still issues them.
  let posted = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/Addcomplaints')) posted++;
  });
  return { count: () => posted };
}

test.beforeEach(async ({ page }) => {
  await observeDevice(page);
});

test('a double tap on send sends and stores one complaint', async ({ page }) => {
  await firstRun(page, 'en', 'Rimalia');
  const posted = watchComplaints(page);
  // The time and a random number make the message unique, so rows left by other tests or runs
  // cannot change the count.
  const message = `Sent once (${String(Date.now())} ${String(Math.random())})`;
  await open(page, 'complaints');
  const screen = topRoute(page);
  await screen.getByRole('textbox', { name: t.name }).fill('Sara');
  await screen.getByRole('textbox', { name: t.email }).fill('sara@mail.example');
  await screen.getByRole('textbox', { name: t.writeMsg }).fill(message);

  // The wait is set up before the press, since a quick answer could otherwise arrive unnoticed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/Addcomplaints'));
  await screen.getByRole('button', { name: t.send }).dblclick();
  expect(((await (await answered).json()) as { key: number }).key).toBe(1);
  // The app leaves the screen after the accepted answer; only then are the requests and stored
  // rows counted.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
  expect(posted.count()).toBe(1);
  expect(storedWith(message)).toBe(1);
});

test('two presses in one turn send one complaint', async ({ page }) => {
  await firstRun(page, 'en', 'Rimalia');
  const posted = watchComplaints(page);
  // Refused, so the screen stays and a later press can be seen to work again.
  await page.route('**/api/v1/Addcomplaints', (route) =>
    route.fulfill({ json: { key: 0, msg: 'Try again later' } }),
  );
  await open(page, 'complaints');
  const screen = topRoute(page);
  await screen.getByRole('textbox', { name: t.name }).fill('Sara');
  await screen.getByRole('textbox', { name: t.email }).fill('sara@mail.example');
  await screen.getByRole('textbox', { name: t.writeMsg }).fill('Hello');
  const send = screen.getByRole('button', { name: t.send });
  // Both clicks run in one call inside the page, so the app gets no chance to redraw the button as
  // busy in between. A guard that relied on the drawn state alone would let the second one
  // through.
  await send.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.locator('.toast-title', { hasText: 'Try again later' })).toBeVisible();
  // The button must be free again before the next press, or that press would be ignored as well.
  await expect(send).toHaveAttribute('aria-busy', 'false');
  expect(posted.count()).toBe(1);
  // Shows that the guard is released after a refusal; one that stayed locked would leave the count
  // at 1.
  await send.click();
  await expect.poll(() => posted.count()).toBe(2);
});

test('a message over the limit is shown as too long and not sent', async ({ page }) => {
  await firstRun(page, 'en', 'Rimalia');
  const posted = watchComplaints(page);
  await open(page, 'complaints');
  const screen = topRoute(page);
  await screen.getByRole('textbox', { name: t.name }).fill('Sara');
  await screen.getByRole('textbox', { name: t.email }).fill('sara@mail.example');
  const message = screen.getByRole('textbox', { name: t.writeMsg });
  // Each emoji is one code point but two UTF-16 units. With a limit of 10 this would be 11
  // characters and a length of 22, over the limit by either count.
  await message.fill('\u{1F600}'.repeat(complaintLimits.msg + 1));
  await screen.getByRole('button', { name: t.send }).click();
  // Reads the error through the field's accessible description, so it must be tied to the field
  // and not merely drawn near it.
  await expect(message).toHaveAccessibleDescription(
    t.tooLong.replace('{{max}}', String(complaintLimits.msg)),
  );
  await expect(screen.getByText(t.fillField)).toHaveCount(0);

  // At the limit it is sent.
  await message.fill('m'.repeat(complaintLimits.msg));
  await screen.getByRole('button', { name: t.send }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
  // One request in all: the message that was too long sent none, and the one at the limit sent the
  // only one.
  expect(posted.count()).toBe(1);
});

test('ten thousand social links: a bounded part is drawn, the last is reachable, typing shows', async ({
  page,
}) => {
  await page.route('**/api/v1/ListSocial', async (route) => {
    // Fetches the real answer first to borrow a picture address that the service really offers,
    // then gives it to all the made-up links.
    const real = (await (await route.fetch()).json()) as { data: { img: string }[] };
    const img = real.data[0]?.img ?? '';
    // Ids start at 1 but hosts at 0, so the last of the ten thousand links is s9999.example.
    const data = Array.from({ length: MANY }, (_, i) => ({
      id: i + 1,
      img,
      link: `https://s${String(i)}.example/`,
    }));
    await route.fulfill({ json: { key: 1, msg: '', data } });
  });
  await firstRun(page, 'en', 'Rimalia');
  await open(page, 'complaints');
  const screen = topRoute(page);
  const icons = screen.locator('.complaints-social-icon');
  await expect(screen.getByRole('button', { name: 's0.example', exact: true })).toBeVisible();
  expect(await icons.count()).toBeLessThanOrEqual(100);

  const name = screen.getByRole('textbox', { name: t.name });
  // Types key by key, so the form has to keep up with each one while the long list is on the same
  // screen.
  await name.pressSequentially('Sara');
  await expect(name).toHaveValue('Sara');

  // The rows stay centred and in list order.
  const firstRow = await screen
    .locator('.complaints-social-row')
    .first()
    .locator('.complaints-social-icon')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // A row of one would pass the order check whatever the order was.
  expect(firstRow.length).toBeGreaterThan(1);
  expect(firstRow).toEqual(firstRow.map((_, i) => `s${String(i)}.example`));

  await screen.locator('.complaints-body').evaluate((body) => {
    body.scrollTop = body.scrollHeight;
  });
  const last = screen.getByRole('button', { name: `s${String(MANY - 1)}.example`, exact: true });
  await expect(last).toBeVisible();
  expect(await icons.count()).toBeLessThanOrEqual(100);
  // A short last row sits in the middle, as wrapped rows do.
  const margins = await screen
    .locator('.complaints-social-row')
    .last()
    .evaluate((row) => {
      // Measures the free space on both sides of the row. The outermost cell edges are taken by
      // minimum and maximum, so the result does not depend on the order of the cells.
      const box = row.getBoundingClientRect();
      const cells = [...row.children].map((c) => c.getBoundingClientRect());
      const start = Math.min(...cells.map((c) => c.left)) - box.left;
      const end = box.right - Math.max(...cells.map((c) => c.right));
      return { start, end };
    });
  // Some space must remain, which shows that the row is not full; the two sides may then differ by
  // one pixel for rounding.
  expect(margins.start).toBeGreaterThan(0);
  expect(Math.abs(margins.start - margins.end)).toBeLessThanOrEqual(1);
  await last.click();
  // The opened address may be recorded a moment after the click, so it is polled.
  await expect
    .poll(async () => (await seen(page)).opened)
    .toEqual([`https://s${String(MANY - 1)}.example/`]);
});

test('ten thousand questions: a bounded part is drawn, the last is reachable and opens', async ({
  page,
}) => {
  await page.route('**/api/v1/ListQAndAnswer', (route) =>
    route.fulfill({
      json: {
        key: 1,
        msg: '',
        data: Array.from({ length: MANY }, (_, i) => ({
          id: i + 1,
          question: `Question ${String(i + 1)}?`,
          answer: `Answer ${String(i + 1)}.\nOn a second line.`,
        })),
      },
    }),
  );
  await firstRun(page, 'en', 'Rimalia');
  await open(page, 'repeatedQues');
  const screen = topRoute(page);
  const items = screen.locator('.question-box');
  await expect(screen.getByRole('button', { name: 'Question 1?' })).toBeVisible();
  expect(await items.count()).toBeLessThanOrEqual(100);

  // Several open at once, each pushing the ones below it down.
  const second = screen.getByRole('button', { name: 'Question 2?' });
  // Names match by substring, and the question mark keeps this one from also finding Question 30
  // or Question 300.
  const third = screen.getByRole('button', { name: 'Question 3?' });
  // The position before anything opens. With a top at 300, the third question must later pass 340.
  const before = (await third.boundingBox())?.y ?? 0;
  await screen.getByRole('button', { name: 'Question 1?' }).click();
  await second.click();
  await expect(screen.getByRole('button', { expanded: true })).toHaveCount(2);
  await expect(screen.getByText('Answer 2.', { exact: false })).toBeVisible();
  // Polling waits until the opened answers have pushed the third question down.
  await expect.poll(async () => (await third.boundingBox())?.y ?? 0).toBeGreaterThan(before + 40);
  const answer = await screen.getByText('Answer 2.', { exact: false }).boundingBox();
  const below = await third.boundingBox();
  // The bottom edge of the second answer may touch the top of the third question but not pass it,
  // so the rows do not overlap.
  expect((answer?.y ?? 0) + (answer?.height ?? 0)).toBeLessThanOrEqual(below?.y ?? 0);

  await screen.locator('.info-body').evaluate((body) => {
    body.scrollTop = body.scrollHeight;
  });
  const last = screen.getByRole('button', { name: `Question ${String(MANY)}?` });
  await expect(last).toBeVisible();
  // Counted again at the end of the list, since the bound must hold after scrolling as well as at
  // the start.
  expect(await items.count()).toBeLessThanOrEqual(100);
  await last.click();
  await expect(screen.getByText(`Answer ${String(MANY)}.`, { exact: false })).toBeVisible();
});
