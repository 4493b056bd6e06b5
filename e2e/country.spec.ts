import type { APIRequestContext, Page } from '@playwright/test';
import { expect, firstRun, test, topRoute, type Lang } from './fixtures';

// Not the first country, whose coupons the feed used to show along with everyone else's.
const chosen: Record<Lang, string> = { en: 'Qamaran', ar: 'جزر النخلة' };

interface Country {
  name: string;
  listMarket: { name: string }[];
}

/** The market names of every country, as the service holds them. */
async function marketsByCountry(
  request: APIRequestContext,
  lang: Lang,
): Promise<Map<string, Set<string>>> {
  const answer = await request.post('/api/v1/ListAllData', {
    multipart: { lang, deviceId: 'e2e-country' },
  });
  const { data } = (await answer.json()) as { data: Country[] };
  return new Map(data.map((c) => [c.name, new Set(c.listMarket.map((m) => m.name))]));
}

const marketNames = (page: Page) => topRoute(page).locator('.coupon-card-market').allTextContents();

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`the coupons feed in ${lang} holds only the chosen country's markets`, async ({
    page,
    request,
  }) => {
    const markets = await marketsByCountry(request, lang);
    const own = markets.get(chosen[lang]);
    expect(own?.size).toBeGreaterThan(1);

    const secondPage = page.waitForRequest(
      (r) =>
        r.url().endsWith('/ListCopons') &&
        /name="currentPage"\r\n\r\n2\r\n/.test(r.postData() ?? ''),
    );
    await firstRun(page, lang, chosen[lang]);
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    const seen = new Set(await marketNames(page));

    // The next page too: the feed's country goes with every page it asks for.
    await topRoute(page)
      .locator('.paged-list')
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await secondPage;
    await expect(topRoute(page).locator('.paged-list-item[data-index="10"]')).toBeAttached();
    for (const name of await marketNames(page)) seen.add(name);

    expect(seen.size).toBeGreaterThan(1);
    expect([...seen].filter((name) => !own?.has(name))).toEqual([]);
  });
}
