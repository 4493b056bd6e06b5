/*
 * Collects the picture addresses that the API answers carry, fetches them from the same service,
 * and calls the drawing functions directly with awkward names and colours. Most tests share the
 * harness `h`; those about the origin start others, because `publicOrigin` is handed over when a
 * harness starts. Markup in a name, a colour or a Host header must never reach a picture or an
 * address as markup, and an unknown picture must be a plain 404 in the usual envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escapeXml, initials, marketLogo, safeColor, socialIcon } from './images';
import type { AllDataModel, OffersModel, SocialModel } from './records';
import { arabic, list, startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(() => {
  h = startHarness();
});
afterAll(async () => {
  await h.close();
});

const get = (url: string) => h.inject({ method: 'GET', url });

describe('every picture address the records carry', () => {
  it('is absolute and serves an SVG that caches for long', async () => {
    const countries = list<AllDataModel>(
      await h.post('/api/v1/ListAllData', { lang: 'en', deviceId: 'x' }),
      'data',
    );
    const offers = list<OffersModel>(
      await h.post('/api/v1/ListOffers', {
        idMarket: '0',
        deviceId: 'x',
        idCat: '0',
        typePrice: '0',
        countryId: '0',
        currentPage: '1',
        lang: 'en',
      }),
      'listOffer',
    );
    const social = list<SocialModel>(await h.post('/api/v1/ListSocial', { lang: 'en' }), 'data');
    // Pictures sit at three depths of a country record: its own, its markets' and its
    // advertisements'. Each offer adds its market's picture to its own.
    const urls = [
      ...countries.flatMap((c) => [
        c.img,
        ...c.listMarket.map((m) => m.img),
        ...c.listAds.map((a) => a.img),
      ]),
      ...offers.flatMap((o) => [o.img, o.marketImg]),
      ...social.map((s) => s.img),
    ];
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(urls.length).toBeGreaterThan(50);
    // Several records can share a picture, so each distinct address is fetched once.
    for (const url of new Set(urls)) {
      const { origin, pathname, search } = new URL(url);
      expect(origin).toBe('http://localhost');
      // The origin has been checked by now, so the path and query are enough for the injected
      // request. The query has to go along, since it can choose the language of a banner.
      const answer = await get(pathname + search);
      expect(answer.status, url).toBe(200);
      expect(answer.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
      expect(answer.headers['cache-control']).toBe(
        'public, max-age=86400, stale-while-revalidate=2592000',
      );
      // The `s` flag lets the pattern run across line breaks. The anchors allow nothing before the
      // opening tag or after the closing one, not even a final line break.
      expect(answer.text).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s,
      );
    }
  });
});

describe('the origin of picture addresses', () => {
  const configured = 'https://pictures.lumora.test';
  let own: Harness;
  beforeAll(() => {
    own = startHarness({ publicOrigin: configured });
  });
  afterAll(async () => {
    await own.close();
  });

  // Every answer that carries a picture address.
  const pictureAddresses = async (headers: Record<string, string>) => {
    // Each call sends the headers under test, and fields given by the caller win over the two
    // defaults.
    const post = (path: string, fields: Record<string, string>) =>
      own.post(`/api/v1/${path}`, { lang: 'en', deviceId: 'origin-test', ...fields }, { headers });
    // The two favourites lists need an entry each, or they would have no picture address to check.
    await post('AddFavourite', { relatedId: '1', type: 'copon' });
    await post('AddFavourite', { relatedId: '1', type: 'offer' });
    const page = { currentPage: '1' };
    const answers = [
      await post('ListAllData', {}),
      await post('ListCopons', { categoryId: '0', marketId: '0', ...page }),
      await post('ListOffers', {
        idMarket: '0',
        idCat: '0',
        typePrice: '1',
        countryId: '0',
        ...page,
      }),
      await post('ListFavouriteCopon', page),
      await post('ListFavouriteOffers', page),
      await post('ListSocial', {}),
    ];
    // Sent again once the lists have been read, to take the two favourites off: all header cases
    // share this harness and device, and each begins by adding them.
    await post('AddFavourite', { relatedId: '1', type: 'copon' });
    await post('AddFavourite', { relatedId: '1', type: 'offer' });
    // Searching the raw text finds the addresses at any depth, without knowing the shape of each
    // answer. The capture group holds just the address.
    return answers.flatMap((a) =>
      [...a.text.matchAll(/"(?:img|marketImg)":"([^"]*)"/g)].map((m) => m[1]),
    );
  };

  it.each<[string, Record<string, string>]>([
    ['Host: evil.example', { host: 'evil.example' }],
    ['a Host with a port', { host: 'evil.example:8443' }],
    ['a Host full of markup', { host: 'evil"><script>' }],
    [
      'forwarding headers',
      {
        'x-forwarded-host': 'evil.example',
        'x-forwarded-proto': 'https',
        forwarded: 'host=evil.example',
      },
    ],
  ])('is the configured one whatever the request says (%s)', async (_, headers) => {
    const urls = await pictureAddresses(headers);
    expect(urls.length).toBeGreaterThan(50);
    for (const url of urls) expect(url).toMatch(/^https:\/\/pictures\.lumora\.test\/images\//);
  });

  it('is asked for anew for each answer, as a service on a port the system picks needs', async () => {
    // The value changes after the harness has started, so the expected port 41234 shows that the
    // function is called later. An origin read once at the start would give port 1.
    let origin = 'http://127.0.0.1:1';
    const later = startHarness({ publicOrigin: () => origin });
    try {
      origin = 'http://127.0.0.1:41234';
      const answer = await later.post(
        '/api/v1/ListSocial',
        { lang: 'en' },
        { headers: { host: 'evil.example' } },
      );
      expect(list<SocialModel>(answer, 'data')[0]?.img).toMatch(
        /^http:\/\/127\.0\.0\.1:41234\/images\/social\//,
      );
    } finally {
      await later.close();
    }
  });
});

it.each<[string, boolean]>([
  ['ar', true],
  ['en', false],
])('draws banners with their title in the language asked (%s)', async (lang, inArabic) => {
  const answer = await get(`/images/banner/1.svg?lang=${lang}`);
  expect(arabic.test(answer.text)).toBe(inArabic);
  // Without it, "25%" in Arabic text is drawn on the wrong side.
  expect(answer.text.includes('direction="rtl"')).toBe(inArabic);
});

// Most rows are near misses. `Number` reads "01e2" as 100, so a loose conversion would take it for
// an id, and "constructor" is inherited by plain objects, so a careless lookup by name would find
// something.
it.each([
  '/images/market/99999.svg',
  '/images/market/abc.svg',
  '/images/market/1.png',
  '/images/market/-1.svg',
  '/images/market/01e2.svg',
  '/images/country/0.svg',
  '/images/social/unknown.svg',
  '/images/social/constructor.svg',
  '/images/flag/1.svg',
  '/images/market',
])('answers an unknown picture %s with 404 and key 0', async (url) => {
  const answer = await get(url);
  expect(answer.status).toBe(404);
  expect(answer.json).toMatchObject({ key: 0 });
});

describe('drawing', () => {
  // The row with "&" also guards the order of replacement: escaping "&" after "<" would turn
  // "&#60;" into "&#38;#60;". Arabic letters pass through unchanged.
  it.each<[string, string]>([
    ['<script>alert(1)</script>', '&#60;script&#62;alert(1)&#60;/script&#62;'],
    [`"quoted" & 'single'`, '&#34;quoted&#34; &#38; &#39;single&#39;'],
    ['سنابل ماركت', 'سنابل ماركت'],
  ])('escapes %s', (text, escaped) => {
    expect(escapeXml(text)).toBe(escaped);
  });

  it('puts no markup of a name into a logo', () => {
    // Two checks are needed: a logo that left the name out altogether would pass the first but
    // fail the second.
    const logo = marketLogo('<img src=x onerror=alert(1)> Shop', '#123456');
    expect(logo).not.toContain('<img');
    expect(logo).toContain('&#60;img');
  });

  // A "#" with three or six hexadecimal digits is kept as written, capitals included. Anything
  // else becomes "#888888": a colour name, the five digits of "#12345", or text whose quote would
  // end the attribute and start another.
  it.each<[string, string]>([
    ['#1b7f5b', '#1b7f5b'],
    ['#FFF', '#FFF'],
    ['red', '#888888'],
    ['#12345', '#888888'],
    ['#123456" onload="x', '#888888'],
    ['url(javascript:alert(1))', '#888888'],
  ])('takes %s as the colour %s', (color, used) => {
    expect(safeColor(color)).toBe(used);
  });

  // At most two words count, so "Zahra Coast Market" gives Z and C. Small letters are raised, a
  // word without a letter is passed over ("& Co" gives C), and a blank name gives an empty string.
  it.each<[string, string]>([
    ['Falak Electronics', 'FE'],
    ['Zahra Coast Market', 'ZC'],
    ['noor', 'N'],
    ['  ', ''],
    ['& Co', 'C'],
  ])('takes the initials of %s as %s', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it('draws a known network with its own shape and an unknown one plainly', () => {
    expect(socialIcon('videos')).toContain('polygon');
    // "toString" exists on every plain object, so finding it by inheritance must not count as a
    // known network; the plain circle shows that it didn't.
    expect(socialIcon('toString')).toContain('<circle cx="100" cy="100" r="50"/>');
  });
});
