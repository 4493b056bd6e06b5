/*
 * Checks what happens when a coupon address (/c/id) or an offer address (/o/id) is opened: on a
 * returning start, on a first run, offline, with a bad id and with a coupon that is gone. Where a
 * real id is needed, a test first asks the service itself, then opens the app with the same device
 * id, language and country, so both see the same list. Calls the page makes are recorded from
 * before the first navigation where a test must prove that none was sent. The last tests read the
 * server's own answers: the association files for phones, and the app page behind a coupon
 * address.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  firstCountry,
  returningShopper,
  savedPreference,
  servedByWorker,
  test,
  texts,
  topRoute,
  type Lang,
} from './fixtures';

/**
 * Only a cast gives the answers this shape; nothing checks it at run time.
 */
interface Coupon {
  id: number;
  coponText: string;
  marketName: string;
  expiresAt?: string;
}
interface Offer {
  id: number;
  name: string;
}

/** The service's answer to one request, as the app would send it. */
async function ask<T>(
  request: APIRequestContext,
  path: string,
  fields: Record<string, string>,
  member: string,
): Promise<T> {
  const answer = await request.post(`/api/v1/${path}`, { multipart: fields });
  const body = (await answer.json()) as Record<string, unknown>;
  // The list sits under a different member for each call, data for coupons and listOffer for
  // offers. A wrong member name gives undefined, not an error.
  return body[member] as T;
}

/**
 * Asks for page 1 of country 1, the same country the returning shoppers below are given, so the
 * ids taken from here belong to the feed they see.
 */
const feed = (request: APIRequestContext, lang: Lang, deviceId: string) =>
  ask<Coupon[]>(
    request,
    'ListCopons',
    { deviceId, lang, categoryId: '0', marketId: '0', currentPage: '1', countryId: '1' },
    'data',
  );

/** Every request to the service the page sends from now on, by path. */
function requests(page: Page): string[] {
  // The caller gets this live array, which keeps growing as the page sends, so it should be read
  // only after the steps under test.
  const sent: string[] = [];
  page.on('request', (r) => {
    // A url ending in /api/v1/CoponDetails adds CoponDetails; requests outside the service do not
    // match and are skipped.
    const path = /\/api\/v1\/(\w+)/.exec(r.url())?.[1];
    if (path) sent.push(path);
  });
  return sent;
}

const codeIn = (page: Page, lang: Lang) =>
  page.getByRole('dialog').getByRole('textbox', { name: texts[lang].couponCode });

for (const lang of ['en', 'ar'] as const satisfies readonly Lang[]) {
  const t = texts[lang];

  test(`${lang}: a coupon's address opens its sheet over home on a returning start`, async ({
    page,
    request,
  }) => {
    const deviceId = `web-link-${lang}`;
    // The second coupon is used, so a sheet that merely showed the top of the feed would fail.
    const [, second] = await feed(request, lang, deviceId);
    // Stops here if the feed is too short; otherwise the test would go on to open /c/undefined.
    expect(second).toBeDefined();
    await returningShopper(page, { deviceId, lang, countryId: '1' });
    await page.goto(`/c/${String(second?.id)}`);
    await expect(codeIn(page, lang)).toHaveValue(second?.coponText ?? '');
    // The address has done its work: the bar shows the app, and a reload opens home alone.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Home');
    await page.reload();
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    // The absence of a sheet cannot be waited for, so a late one gets half a second to appear
    // before the count.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test(`${lang}: a first run that opens a coupon's address chooses language and country first`, async ({
    page,
    request,
  }) => {
    const [first] = await feed(request, lang, 'web-link-first');
    await page.goto(`/c/${String(first?.id)}`);
    await page.getByRole('button', { name: t[lang === 'en' ? 'english' : 'arabic'] }).click();
    // The sheet must hold back while the country is still unanswered, and the coupon from the
    // address must outlast both choices to open after the confirm.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('combobox', { name: t.country }).click();
    await page.getByRole('option', { name: firstCountry[lang] }).click();
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(codeIn(page, lang)).toHaveValue(first?.coponText ?? '');
  });

  test(`${lang}: with no network, a coupon seen before opens from the stored answers`, async ({
    page,
    context,
    request,
  }) => {
    const deviceId = `web-link-offline-${lang}`;
    const third = (await feed(request, lang, deviceId))[2];
    expect(third).toBeDefined();
    await returningShopper(page, { deviceId, lang, countryId: '1' });
    const sent = requests(page);
    // This visit while online fills the store with the feed that holds the third coupon.
    await page.goto('/');
    await expect(topRoute(page).getByRole('article').first()).toBeVisible();
    // The worker keeps the app; the app keeps the answers.
    await servedByWorker(page);
    // The network goes only once the worker serves the page, since without it the next navigation
    // could not load the app at all.
    await context.setOffline(true);
    await page.goto(`/c/${String(third?.id)}`);
    await expect(codeIn(page, lang)).toHaveValue(third?.coponText ?? '');
    await expect(page.getByText(t.couponGone)).toHaveCount(0);
    // Recording began before the first visit, so this shows that the coupon was never looked up
    // singly, online or offline.
    expect(sent.filter((p) => p === 'CoponDetails')).toEqual([]);
  });

  test(`${lang}: an address with a bad id opens home and asks for nothing`, async ({ page }) => {
    await returningShopper(page, { deviceId: `web-link-bad-${lang}`, lang, countryId: '1' });
    const sent = requests(page);
    // Letters, zero, a negative number, an exponent and an extra path part. The exponent matters
    // because Number would read 1e3 as 1000, a valid-looking id.
    for (const path of ['/c/abc', '/c/0', '/c/-4', '/o/1e3', '/c/12/extra']) {
      await page.goto(path);
      await expect(topRoute(page).getByRole('article').first()).toBeVisible();
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(t.couponGone)).toHaveCount(0);
    expect(sent.filter((p) => p.endsWith('Details'))).toEqual([]);
  });

  test(`${lang}: an offer's address shows it on the offers tab; a coupon that is gone says so`, async ({
    page,
    request,
  }) => {
    const deviceId = `web-link-offer-${lang}`;
    const [offer] = await ask<Offer[]>(
      request,
      'ListOffers',
      {
        idMarket: '0',
        deviceId,
        idCat: '0',
        typePrice: '1',
        countryId: '1',
        currentPage: '1',
        lang,
      },
      'listOffer',
    );
    await returningShopper(page, { deviceId, lang, countryId: '1' });
    await page.goto(`/o/${String(offer?.id)}`);
    const sheet = page.getByRole('dialog');
    await expect(sheet.locator('.offer-card')).toContainText(offer?.name ?? '');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('tab', { name: t.offers })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Opened while the offers tab is showing, so the home tab checked below must have been chosen
    // by this address.
    await page.goto('/c/987654');
    await expect(page.getByText(t.couponGone)).toBeVisible();
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('the files the phones check are JSON built from the settings, straight from their address', async ({
  request,
}) => {
  // With no redirects followed, a redirecting server would answer 3xx here and fail the status
  // check.
  const links = await request.get('/.well-known/assetlinks.json', { maxRedirects: 0 });
  expect(links.status()).toBe(200);
  expect(links.headers()['content-type']).toMatch(/^application\/json/);
  expect(await links.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'app.lumora.shopper',
        sha256_cert_fingerprints: [Array.from({ length: 32 }, () => 'AB').join(':')],
      },
    },
  ]);
  // The name has no extension to derive a type from, so the JSON content type is checked
  // explicitly.
  const apple = await request.get('/.well-known/apple-app-site-association', { maxRedirects: 0 });
  expect(apple.status()).toBe(200);
  expect(apple.headers()['content-type']).toMatch(/^application\/json/);
  expect(await apple.json()).toEqual({
    applinks: {
      details: [
        {
          appIDs: ['ABCDE12345.app.lumora.shopper'],
          components: [{ '/': '/c/*' }, { '/': '/o/*' }],
        },
      ],
    },
  });
});

test('a coupon address is the app page, as the site root is', async ({ request }) => {
  const root = await request.get('/');
  // Even an id that is not a number gets the same page: the server does not judge the id, the app
  // does.
  for (const path of ['/c/12', '/o/3', '/c/whatever']) {
    const answer = await request.get(path, { maxRedirects: 0 });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^text\/html/);
    expect(await answer.text()).toBe(await root.text());
  }
});

test('a service without the look-up: a coupon not stored opens the feed with the notice', async ({
  page,
}) => {
  await page.route('**/api/v1/CoponDetails', (route) =>
    route.fulfill({ status: 404, json: { key: 0, msg: 'not found' } }),
  );
  await returningShopper(page, { deviceId: 'web-link-old-service', lang: 'en', countryId: '1' });
  await page.goto('/c/987654');
  await expect(page.getByText(texts.en.couponGone)).toBeVisible();
  // The service's own error text must not reach the shopper beside the app's notice.
  await expect(page.getByText('not found')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topRoute(page).getByRole('article').first()).toBeVisible();
  // A failed look-up must leave the saved country alone, or the next start would lose the
  // shopper's choice.
  expect(await savedPreference(page, 'countryId')).toBe('1');
});
