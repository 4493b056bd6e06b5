import type { Page, Request } from '@playwright/test';
import { expect, firstRun, observeDevice, test, texts, topRoute, type Lang } from './fixtures';

const firstCountry: Record<Lang, string> = { en: 'Rimalia', ar: 'ريماليا' };
const cards = (page: Page) => topRoute(page).getByRole('article');

/**
 * The service's coupon pages as a service with the shoppers' figures would send them: the first
 * coupon of each page carries them, the others do not (whatever the stand-in service sends).
 */
async function answerCoupons(page: Page, withFigures: boolean) {
  await page.route('**/api/v1/ListCopons', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown>[] };
    const data = (body.data ?? []).map((coupon, i) => {
      const rest = Object.fromEntries(
        Object.entries(coupon).filter(([k]) => !['worked', 'failed', 'lastWorkedAt'].includes(k)),
      );
      return withFigures && i === 0 ? { ...rest, worked: 3, failed: 1 } : rest;
    });
    await route.fulfill({ response, json: { ...body, data } });
  });
}

function field(request: Request, name: string): string | undefined {
  const body = request.postData() ?? '';
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

/** The shopper comes back to the app from the store's tab. */
async function comeBack(page: Page) {
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
}

async function goToStore(page: Page, index: number, lang: Lang) {
  const t = texts[lang];
  const card = cards(page).nth(index);
  const market = (await card.locator('.coupon-card-market .my-text').textContent()) ?? '';
  await card.getByRole('button', { name: t.getCoupon }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: t.goMarket }).click();
  return { sheet, question: t.didItWork.replace('{{market}}', market) };
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test.describe(`"did it work?" in ${lang}`, () => {
    test('asks on the return from the store, sends the vote once, never asks again', async ({
      page,
    }) => {
      const t = texts[lang];
      await observeDevice(page);
      await answerCoupons(page, true);
      const votes: Request[] = [];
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
      if (vote === undefined) throw new Error('no vote');
      expect(field(vote, 'worked')).toBe('1');
      expect(field(vote, 'lang')).toBe(lang);
      expect(field(vote, 'relatedId')).toMatch(/^\d+$/);
      expect(field(vote, 'deviceId')).toBeTruthy();

      // Once per coupon on this device, also after a restart.
      await page.keyboard.press('Escape');
      await page.reload();
      await expect(cards(page).first()).toBeVisible();
      const again = await goToStore(page, 0, lang);
      await comeBack(page);
      await expect(again.sheet).toBeVisible();
      await expect(page.getByRole('group', { name: question })).toHaveCount(0);
      expect(votes).toHaveLength(1);
    });

    test('closes without a vote, and the card keeps the question while the sheet is shut', async ({
      page,
    }) => {
      const t = texts[lang];
      await observeDevice(page);
      await answerCoupons(page, true);
      const votes: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/RateCopon')) votes.push(r.url());
      });
      await firstRun(page, lang, firstCountry[lang]);
      const { sheet, question } = await goToStore(page, 0, lang);
      await comeBack(page);
      await expect(sheet.getByRole('group', { name: question })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      const onCard = cards(page).first().getByRole('group', { name: question });
      await expect(onCard).toBeVisible();
      await onCard.getByRole('button', { name: t.close }).click();
      await expect(onCard).toBeHidden();
      expect(votes).toEqual([]);
    });

    test('a service without the figures never asks and never gets a vote', async ({ page }) => {
      await observeDevice(page);
      await answerCoupons(page, false);
      const votes: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/RateCopon')) votes.push(r.url());
      });
      await firstRun(page, lang, firstCountry[lang]);
      for (const index of [0, 1]) {
        const { sheet } = await goToStore(page, index, lang);
        await comeBack(page);
        await page.waitForTimeout(200);
        await expect(page.getByRole('group')).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      }
      expect(votes).toEqual([]);
    });
  });
}
