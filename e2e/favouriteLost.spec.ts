import type { Page, Route } from '@playwright/test';
import { expect, returningShopper, test, texts, topRoute, type Lang } from './fixtures';

// A service that takes the switch and whose answer is lost on the way, then answers the next
// one: as the stand-in service does (with the state after the switch), or as a service that
// does not say it.
async function loseFirstSwitch(page: Page, withState: boolean): Promise<void> {
  let switches = 0;
  await page.route('**/api/v1/AddFavourite', async (route: Route) => {
    switches++;
    const response = await route.fetch();
    if (switches === 1) {
      await route.abort('connectionreset');
      return;
    }
    const body = (await response.json()) as Record<string, unknown>;
    if (!withState) delete body.favourite;
    await route.fulfill({ response, json: body });
  });
}

const heart = (page: Page, lang: Lang) =>
  topRoute(page).getByRole('article').first().getByRole('button', { name: texts[lang].favourite });

for (const [lang, withState] of [
  ['en', true],
  ['ar', true],
  ['en', false],
  ['ar', false],
] as const) {
  test(`after a lost answer the heart shows what the service did (${lang}, state in the answer: ${String(withState)})`, async ({
    page,
  }) => {
    await returningShopper(page, {
      deviceId: `web-heart-${lang}-${String(withState)}`,
      lang,
      countryId: '1',
    });
    await page.goto('/');
    await expect(heart(page, lang)).toHaveAttribute('aria-pressed', 'false');
    await loseFirstSwitch(page, withState);

    // The service adds it; the app hears nothing and leaves the heart as it was.
    await heart(page, lang).click();
    await expect(page.getByText(texts[lang].chickNet)).toBeVisible();
    await expect(heart(page, lang)).toHaveAttribute('aria-pressed', 'false');
    // The service removes it: the heart must be empty, as the service has it.
    await heart(page, lang).click();
    await expect(heart(page, lang)).toHaveAttribute('aria-pressed', 'false');
    await page.waitForTimeout(500);
    await expect(heart(page, lang)).toHaveAttribute('aria-pressed', 'false');

    await page.unrouteAll({ behavior: 'wait' });
    await page.reload();
    await expect(heart(page, lang)).toHaveAttribute('aria-pressed', 'false');
    // And the next tap is an ordinary one again.
    await heart(page, lang).click();
    await expect(heart(page, lang)).toHaveAttribute('aria-pressed', 'true');
  });
}
