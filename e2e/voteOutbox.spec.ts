import type { Page } from '@playwright/test';
import {
  comeBack,
  expect,
  goToStore,
  observeDevice,
  returningShopper,
  savedPreference,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

const field = (body: string, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];

/** The votes the app sent, and what the stand-in service answered to those it let through. */
async function serviceLosingVotes(page: Page) {
  const seen = { sent: [] as string[], counted: [] as unknown[], losing: true };
  await page.route('**/api/v1/RateCopon', async (route) => {
    const body = route.request().postData() ?? '';
    seen.sent.push(`${field(body, 'relatedId') ?? ''}:${field(body, 'worked') ?? ''}`);
    if (seen.losing) {
      await route.abort('internetdisconnected');
      return;
    }
    const response = await route.fetch();
    const answer: unknown = await response.json();
    seen.counted.push(answer);
    await route.fulfill({ response, json: answer });
  });
  return seen;
}

for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  test(`a vote whose answer is lost is kept across a reload and counted when the connection is back (${lang})`, async ({
    page,
    context,
  }) => {
    const t = texts[lang];
    await observeDevice(page);
    const service = await serviceLosingVotes(page);
    await returningShopper(page, { deviceId: `web-vote-${lang}`, lang, countryId: '1' });
    await page.goto('/');
    // The second coupon of the seed takes votes: the service counts it.
    const card = topRoute(page).getByRole('article').first();
    await expect(card).toBeVisible();

    const { sheet, question } = await goToStore(page, 1, lang);
    await comeBack(page);
    const strip = sheet.getByRole('group', { name: question });
    await strip.getByRole('button', { name: t.itFailed, exact: true }).click();
    await expect(strip).toBeHidden();
    await expect(page.getByText(t.chickNet)).toBeVisible();
    expect(service.sent).toHaveLength(1);
    const [vote] = service.sent;
    const outbox = () => savedPreference(page, 'ratePrompt.outbox');
    expect(await outbox()).toContain(`"id":${vote?.split(':')[0] ?? ''}`);

    // A reload with the network still failing: sent again, kept again, never asked again.
    await page.reload();
    await expect(card).toBeVisible();
    await expect.poll(() => service.sent.length).toBe(2);
    expect(await outbox()).not.toBeNull();
    const again = await goToStore(page, 1, lang);
    await comeBack(page);
    await expect(again.sheet).toBeVisible();
    await expect(page.getByRole('group', { name: question })).toHaveCount(0);

    // The connection comes back: the vote goes out once more and the service counts it.
    service.losing = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => service.counted.length).toBe(1);
    expect(service.counted[0]).toMatchObject({ key: 1 });
    expect(service.sent.at(-1)).toBe(vote);
    await expect.poll(outbox).toBeNull();
  });
}
