/*
 * These tests cover the question whether a coupon worked, in both languages: when it appears, how
 * the vote is sent, and when it must stay away. Each prepares the device and the coupon figures
 * before the first run, then uses goToStore and comeBack for the trip that triggers the question.
 * Votes are gathered in an array in the test process, so the tally survives page reloads.
 */
import type { Page, Request } from '@playwright/test';
import {
  comeBack,
  expect,
  firstCouponWithFigures,
  firstRun,
  goToStore,
  observeDevice,
  test,
  texts,
  topRoute,
  type Lang,
  firstCountry,
} from './fixtures';

const cards = (page: Page) => topRoute(page).getByRole('article');
// The success share once the service has counted the vote: 4 of 5 shoppers.
const shareOfFive: Record<Lang, RegExp> = {
  en: /80\s?%\s+of\s+5\s+shoppers/,
  ar: /80\D{0,3}\s+من\s+5\s+من المتسوقين/,
};

/**
 * Reads one value from a multipart body: the header line, an empty line, then the text up to the
 * next line break. An absent field gives undefined, an empty one gives an empty string. The name
 * goes into the pattern unescaped, so it must hold no special regex characters.
 */
function field(request: Request, name: string): string | undefined {
  const body = request.postData() ?? '';
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`"did it work?" in ${lang}`, () => {
    test('asks on the return from the store, sends the vote once, never asks again', async ({
      page,
    }) => {
      const t = texts[lang];
      await observeDevice(page);
      await firstCouponWithFigures(page);
      const votes: Request[] = [];
      // The handler answers the vote itself and echoes the coupon's id with 4 successes and 1
      // failure, hence 4 / 5 = 80% on the card.
      await page.route('**/api/v1/RateCopon', async (route) => {
        votes.push(route.request());
        await route.fulfill({
          json: {
            key: 1,
            msg: '',
            data: { id: Number(field(route.request(), 'relatedId')), worked: 4, failed: 1 },
          },
        });
      });
      await firstRun(page, lang, firstCountry[lang]);

      // A coupon without the figures: the store opens, the return asks nothing.
      const plain = await goToStore(page, 1, lang);
      await comeBack(page);
      await expect(plain.sheet.getByRole('group')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(plain.sheet).toBeHidden();

      // Establishes that the share is absent beforehand, so finding it later proves that the
      // vote's answer brought it.
      await expect(cards(page).first()).not.toContainText(shareOfFive[lang]);
      const { sheet, question } = await goToStore(page, 0, lang);
      // Not before the shopper is back.
      await expect(page.getByRole('group', { name: question })).toHaveCount(0);
      await comeBack(page);
      const strip = sheet.getByRole('group', { name: question });
      await expect(strip).toBeVisible();
      await strip.getByRole('button', { name: t.itWorked }).click();
      await expect(strip).toBeHidden();
      expect(votes).toHaveLength(1);
      const vote = votes[0];
      // Narrows the type from possibly undefined to Request for the checks below.
      if (vote === undefined) throw new Error('no vote');
      expect(field(vote, 'worked')).toBe('1');
      expect(field(vote, 'lang')).toBe(lang);
      expect(field(vote, 'relatedId')).toMatch(/^\d+$/);
      expect(field(vote, 'deviceId')).toBeTruthy();

      // The card shows what the service confirmed (4 of 5 worked); with 4 votes it showed none.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(cards(page).first()).toContainText(shareOfFive[lang]);

      // Once per coupon on this device, also after a restart.
      await page.reload();
      await expect(cards(page).first()).toBeVisible();
      const again = await goToStore(page, 0, lang);
      await comeBack(page);
      await expect(again.sheet).toBeVisible();
      await expect(page.getByRole('group', { name: question })).toHaveCount(0);
      // Still the one vote from before the reload, since the array was not reset.
      expect(votes).toHaveLength(1);
    });

    test('closes without a vote, and the card keeps the question while the sheet is shut', async ({
      page,
    }) => {
      const t = texts[lang];
      await observeDevice(page);
      await firstCouponWithFigures(page);
      const votes: string[] = [];
      // This listener only watches and does not intercept, so it would record a vote without
      // altering its course.
      page.on('request', (r) => {
        if (r.url().endsWith('/RateCopon')) votes.push(r.url());
      });
      await firstRun(page, lang, firstCountry[lang]);
      const { sheet, question } = await goToStore(page, 0, lang);
      await comeBack(page);
      await expect(sheet.getByRole('group', { name: question })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      // With the sheet shut, the same question is looked for inside the coupon's card; closing it
      // there must not count as an answer.
      const onCard = cards(page).first().getByRole('group', { name: question });
      await expect(onCard).toBeVisible();
      await onCard.getByRole('button', { name: t.close }).click();
      await expect(onCard).toBeHidden();
      expect(votes).toEqual([]);
    });

    test('a service without the figures never asks and never gets a vote', async ({ page }) => {
      await observeDevice(page);
      await firstCouponWithFigures(page, false);
      const votes: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/RateCopon')) votes.push(r.url());
      });
      await firstRun(page, lang, firstCountry[lang]);
      // Both the first and the second coupon are tried, because in the tests above the first one
      // does ask.
      for (const index of [0, 1]) {
        const { sheet } = await goToStore(page, index, lang);
        await comeBack(page);
        // A count of zero passes at once, so the pause gives a late question the chance to appear
        // and fail the check.
        await page.waitForTimeout(200);
        await expect(page.getByRole('group')).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      }
      expect(votes).toEqual([]);
    });
  });
}
