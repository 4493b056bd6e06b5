import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { LumoraDb } from './db';
import { formLimits as limits } from './limits';
import { message } from './i18n';
import { buildServer } from './server';
import { arabic, envelope, multipart, startHarness, type Harness } from './testing/harness';

let h: Harness;
let snapshot: string;
const rows = () =>
  JSON.stringify([
    h.db.sqlite.prepare('SELECT * FROM favourites ORDER BY seq').all(),
    h.db.sqlite.prepare('SELECT * FROM complaints ORDER BY id').all(),
    h.db.sqlite.prepare('SELECT * FROM votes ORDER BY device_id, coupon_id').all(),
  ]);

beforeAll(async () => {
  h = startHarness();
  await h.post('/api/v1/AddFavourite', {
    lang: 'en',
    relatedId: '1',
    type: 'copon',
    deviceId: 'd',
  });
  await h.post('/api/v1/AddFavourite', {
    lang: 'en',
    relatedId: '2',
    type: 'offer',
    deviceId: 'd',
  });
  snapshot = rows();
  expect(JSON.parse(snapshot)).toEqual([expect.any(Array), [], expect.any(Array)]);
});
afterAll(async () => {
  await h.close();
});
// Nothing a refused request does may show in the data.
afterEach(() => {
  expect(rows()).toBe(snapshot);
});

const valid: Record<string, Record<string, string>> = {
  ListCopons: { deviceId: 'd', categoryId: '0', marketId: '0', currentPage: '1' },
  ListOffers: {
    idMarket: '0',
    deviceId: 'd',
    idCat: '0',
    typePrice: '1',
    countryId: '1',
    currentPage: '1',
  },
  ListFavouriteCopon: { currentPage: '1', deviceId: 'd' },
  ListFavouriteOffers: { currentPage: '1', deviceId: 'd' },
  AddFavourite: { relatedId: '1', type: 'copon', deviceId: 'd' },
  RateCopon: { relatedId: '1', worked: '1', deviceId: 'd' },
};

const required = (f: string) => `The field "${f}" is required`;
const notNumber = (f: string) => `The field "${f}" must be a whole number`;
const long = (f: string, n: number) =>
  `The field "${f}" is too long (at most ${String(n)} characters)`;
const manyFields = Object.fromEntries(
  Array.from({ length: limits.fields }, (_, i) => [`extra${String(i)}`, 'x']),
);

// [case, path, fields changed (undefined leaves one out), the English answer]
const badForms: [string, string, Record<string, string | undefined>, string][] = [
  ['no page', 'ListCopons', { currentPage: undefined }, required('currentPage')],
  ['an empty page', 'ListCopons', { currentPage: '' }, required('currentPage')],
  ...['abc', '1.5', '-1', '+1', ' 1', '1 ', '1e3', '0x10', '١', '9007199254740993'].map(
    (page): [string, string, Record<string, string>, string] => [
      `page "${page}"`,
      'ListCopons',
      { currentPage: page },
      notNumber('currentPage'),
    ],
  ),
  [
    'page 0',
    'ListCopons',
    { currentPage: '0' },
    'The field "currentPage" is out of range (allowed: ≥ 1)',
  ],
  ['no market', 'ListCopons', { marketId: undefined }, required('marketId')],
  ...['abc', '-1', '1.0', ' 1', '1 OR 1=1', '١', '9007199254740993'].map(
    (country): [string, string, Record<string, string>, string] => [
      `the feed's country "${country}"`,
      'ListCopons',
      { countryId: country },
      notNumber('countryId'),
    ],
  ),
  ['SQL as a category', 'ListCopons', { categoryId: '0 OR 1=1' }, notNumber('categoryId')],
  ['a long search', 'ListCopons', { searchTxt: 's'.repeat(201) }, long('searchTxt', 200)],
  ['a long device id', 'ListCopons', { deviceId: 'd'.repeat(513) }, long('deviceId', 512)],
  [
    'price order 2',
    'ListOffers',
    { typePrice: '2' },
    'The field "typePrice" is out of range (allowed: 0–1)',
  ],
  ['no market', 'ListOffers', { idMarket: undefined }, required('idMarket')],
  ['a negative country', 'ListOffers', { countryId: '-3' }, notNumber('countryId')],
  ['no category', 'ListOffers', { idCat: '' }, required('idCat')],
  ['page "x"', 'ListFavouriteCopon', { currentPage: 'x' }, notNumber('currentPage')],
  ['no page', 'ListFavouriteOffers', { currentPage: undefined }, required('currentPage')],
  ['type "coupon"', 'AddFavourite', { type: 'coupon' }, 'Unknown favourite type (copon or offer)'],
  ['type "Copon"', 'AddFavourite', { type: 'Copon' }, 'Unknown favourite type (copon or offer)'],
  ['no type', 'AddFavourite', { type: undefined }, 'Unknown favourite type (copon or offer)'],
  ['no related id', 'AddFavourite', { relatedId: undefined }, required('relatedId')],
  [
    'SQL as the related id',
    'AddFavourite',
    { relatedId: "1'; DELETE FROM favourites; --" },
    notNumber('relatedId'),
  ],
  ['an unknown coupon', 'AddFavourite', { relatedId: '999999' }, 'This coupon does not exist'],
  [
    'an unknown offer',
    'AddFavourite',
    { relatedId: '0', type: 'offer' },
    'This offer does not exist',
  ],
  ['no device', 'AddFavourite', { deviceId: undefined }, 'The device identifier is required'],
  ['a blank device', 'AddFavourite', { deviceId: '  ' }, 'The device identifier is required'],
  ['no related id', 'RateCopon', { relatedId: undefined }, required('relatedId')],
  ['SQL as the related id', 'RateCopon', { relatedId: '1 OR 1=1' }, notNumber('relatedId')],
  ['an unknown coupon', 'RateCopon', { relatedId: '999999' }, 'This coupon does not exist'],
  [
    'a coupon that takes no votes',
    'RateCopon',
    { relatedId: '3' },
    'This coupon does not take answers on whether it worked',
  ],
  ['no answer', 'RateCopon', { worked: undefined }, required('worked')],
  ['an empty answer', 'RateCopon', { worked: '' }, required('worked')],
  ...['yes', 'true', '-1', ' 1', '1.0', '١'].map(
    (worked): [string, string, Record<string, string>, string] => [
      `the answer "${worked}"`,
      'RateCopon',
      { worked },
      notNumber('worked'),
    ],
  ),
  [
    'the answer "2"',
    'RateCopon',
    { worked: '2' },
    'The field "worked" is out of range (allowed: 0–1)',
  ],
  ['no device', 'RateCopon', { deviceId: undefined }, 'The device identifier is required'],
  ['a blank device', 'RateCopon', { deviceId: ' ' }, 'The device identifier is required'],
  ['a long device id', 'RateCopon', { deviceId: 'd'.repeat(513) }, long('deviceId', 512)],
  [
    'a field over 4,096 characters',
    'ListCopons',
    { junk: '😀'.repeat(4097) },
    long('junk', limits.fieldChars),
  ],
  [
    'a field name over 64 letters',
    'ListCopons',
    { ['n'.repeat(65)]: '1' },
    long('n'.repeat(64), 64),
  ],
  ['too many fields', 'ListCopons', manyFields, 'The request has too many fields'],
];

describe('a form the service refuses', () => {
  const send = (path: string, lang: string, change: Record<string, string | undefined>) => {
    const fields: Record<string, string | undefined> = { lang, ...valid[path], ...change };
    return h.post(
      `/api/v1/${path}`,
      Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined),
    );
  };

  it.each(badForms)(
    '%s (%s): 200, key 0 and the reason in either language',
    async (_, path, change, msg) => {
      const english = await send(path, 'en', change);
      expect(english.status).toBe(200);
      expect(envelope(english)).toEqual({ key: 0, msg });
      const inArabic = envelope(await send(path, 'ar', change));
      expect(Object.keys(inArabic)).toEqual(['key', 'msg']);
      expect(inArabic.key).toBe(0);
      expect(inArabic.msg).toMatch(arabic);
    },
  );

  it('counts a field in characters, not in the bytes they take', async () => {
    const e = envelope(
      await h.post('/api/v1/AboutUs', { lang: 'en', pad: '😀'.repeat(limits.fieldChars) }),
    );
    expect(e.key).toBe(1);
  });

  it('refuses a field sent twice', async () => {
    const e = envelope(
      await h.post('/api/v1/AddFavourite', [
        ['lang', 'en'],
        ['relatedId', '1'],
        ['relatedId', '2'],
        ['type', 'copon'],
        ['deviceId', 'd'],
      ]),
    );
    expect(e).toEqual({ key: 0, msg: 'The field "relatedId" is sent more than once' });
  });

  it('refuses a file in the form', async () => {
    const form = new FormData();
    form.append('lang', 'en');
    form.append('msg', new Blob(['hello']), 'note.txt');
    const request = new Request('http://localhost/', { method: 'POST', body: form });
    const answer = await h.inject({
      method: 'POST',
      url: '/api/v1/Addcomplaints',
      payload: Buffer.from(await request.arrayBuffer()),
      headers: { 'content-type': request.headers.get('content-type') ?? '' },
    });
    expect(envelope(answer)).toEqual({ key: 0, msg: message('fileNotAccepted', 'en') });
  });
});

describe('a body that is not a form', () => {
  const ar = (key: Parameters<typeof message>[0]) => message(key, 'ar');
  const en = (key: Parameters<typeof message>[0]) => message(key, 'en');
  it.each<[string, string, string | undefined, string, string]>([
    ['JSON', '/api/v1/AboutUs', 'application/json', '{"lang":"en"}', ar('notMultipart')],
    ['JSON with ?lang=en', '/api/v1/AboutUs?lang=en', 'application/json', '{}', en('notMultipart')],
    [
      'a URL-encoded form',
      '/api/v1/AboutUs',
      'application/x-www-form-urlencoded',
      'lang=en',
      en('notMultipart'),
    ],
    ['plain text', '/api/v1/ListCopons', 'text/plain', 'lang=en', ar('notMultipart')],
    ['no body at all', '/api/v1/ListAllData', undefined, '', ar('notMultipart')],
    [
      'a broken multipart body',
      '/api/v1/ListAllData',
      'multipart/form-data; boundary=zz',
      'junk',
      ar('badForm'),
    ],
    [
      'multipart without a boundary',
      '/api/v1/ListAllData',
      'multipart/form-data',
      '--zz--',
      ar('badForm'),
    ],
    [
      'a broken multipart body with ?lang=en',
      '/api/v1/ListAllData?lang=en',
      'multipart/form-data; boundary=zz',
      'junk',
      en('badForm'),
    ],
    [
      'a field without a name',
      '/api/v1/AboutUs',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--\r\n',
      ar('badForm'),
    ],
    [
      'a file without a name',
      '/api/v1/AboutUs?lang=en',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; filename="a.txt"\r\n\r\nv\r\n--x--\r\n',
      en('badForm'),
    ],
    [
      'a part without a name after "lang"',
      '/api/v1/AboutUs',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="lang"\r\n\r\nen\r\n' +
        '--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--\r\n',
      en('badForm'),
    ],
  ])('%s: key 0', async (_, url, contentType, payload, msg) => {
    const answer = await h.inject({
      method: 'POST',
      url,
      payload,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
    });
    expect(answer.status).toBe(200);
    expect(envelope(answer)).toEqual({ key: 0, msg });
  });
});

describe('the wrong method or path', () => {
  it.each(['GET', 'PUT', 'DELETE', 'PATCH'] as const)(
    '%s of an API path: 200 and key 0',
    async (method) => {
      const answer = await h.inject({ method, url: '/api/v1/ListCopons?lang=en' });
      expect(answer.status).toBe(200);
      expect(envelope(answer)).toEqual({ key: 0, msg: 'This request must be sent with POST' });
      const arabicAnswer = await h.inject({ method, url: '/api/v1/ListCopons' });
      expect(envelope(arabicAnswer)).toEqual({ key: 0, msg: message('wrongMethod', 'ar') });
    },
  );

  it.each([
    '/api/v1/ListCoupons',
    '/api/v1/listcopons',
    '/api/v1/ListCopons/',
    '/api/v1/ListCopons/extra',
    '/api/v2/ListCopons',
    '/api/v1/',
    '/api/v1/%E0%A4%A',
    '/api/v1/..%2F..%2Fpackage.json',
  ])('POST %s: 404 and key 0', async (url) => {
    const { body, contentType } = await multipart({ lang: 'en' });
    const answer = await h.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'content-type': contentType },
    });
    expect(answer.status).toBe(404);
    expect(envelope(answer).key).toBe(0);
  });
});

describe('a body over the limit', () => {
  const big = 'x'.repeat(limits.bodyBytes);

  it('is refused with 413 and key 0 when its length is announced', async () => {
    const { body, contentType } = await multipart({ lang: 'en', msg: big });
    const answer = await h.inject({
      method: 'POST',
      url: '/api/v1/Addcomplaints?lang=en',
      payload: body,
      headers: { 'content-type': contentType },
    });
    expect(answer.status).toBe(413);
    expect(envelope(answer)).toEqual({ key: 0, msg: 'The request is too large' });
  });

  it('is refused with 413 when it arrives in chunks of unknown total length', async () => {
    const { body, contentType } = await multipart({ lang: 'en', msg: big });
    const chunks = Array.from({ length: Math.ceil(body.length / 1000) }, (_, i) =>
      body.subarray(i * 1000, (i + 1) * 1000),
    );
    const answer = await h.inject({
      method: 'POST',
      url: '/api/v1/Addcomplaints',
      payload: Readable.from(chunks),
      headers: { 'content-type': contentType, 'transfer-encoding': 'chunked' },
    });
    expect(answer.status).toBe(413);
    // In the language of the form's "lang" field, read before the body outgrew the limit.
    expect(envelope(answer)).toEqual({ key: 0, msg: message('bodyTooLarge', 'en') });
  });

  it('is answered while it still arrives over a connection, whose rest is read and dropped', async () => {
    const service = startHarness();
    try {
      await service.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = service.app.server.address() as AddressInfo;
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const request = httpRequest(
          {
            host: '127.0.0.1',
            port,
            agent: false,
            path: '/api/v1/Addcomplaints',
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data; boundary=zz' },
          },
          (answer) => {
            answer.resume();
            answer.on('end', () => {
              resolve(answer.statusCode);
            });
          },
        );
        request.on('error', reject);
        request.write('--zz\r\nContent-Disposition: form-data; name="msg"\r\n\r\n');
        // Far more than the connection's buffers hold: unread, the rest would never leave.
        const chunk = 'x'.repeat(64 * 1024);
        let sent = 0;
        const more = () => {
          if (sent++ < 200) request.write(chunk, () => setImmediate(more));
          else request.end('\r\n--zz--\r\n');
        };
        more();
      });
      expect(status).toBe(413);
    } finally {
      await service.close();
    }
  });

  it('is accepted just under the limit, up to the field limits', async () => {
    const fields = Object.fromEntries(
      Array.from({ length: 14 }, (_, i) => [`pad${String(i)}`, 'p'.repeat(limits.fieldChars)]),
    );
    const { body } = await multipart({ lang: 'en', ...fields });
    expect(body.length).toBeLessThan(limits.bodyBytes);
    expect(envelope(await h.post('/api/v1/AboutUs', { lang: 'en', ...fields })).key).toBe(1);
  });
});

describe('a failure inside the service', () => {
  it('is answered 500 with key 0 in the request language, and logged', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-broken-'));
    const db = LumoraDb.open(join(dir, 'db.sqlite'));
    const lines: string[] = [];
    const app = buildServer({
      db,
      logger: { level: 'error', stream: { write: (line: string) => lines.push(line) } },
      publicOrigin: 'http://localhost',
    });
    db.close();
    try {
      const { body, contentType } = await multipart({ lang: 'en' });
      const answer = await app.inject({
        method: 'POST',
        url: '/api/v1/AboutUs',
        payload: body,
        headers: { 'content-type': contentType },
      });
      expect(answer.statusCode).toBe(500);
      expect(JSON.parse(answer.body)).toEqual({ key: 0, msg: message('failure', 'en') });
      expect(lines.join('')).toContain('request failed');
    } finally {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is a full disk: 503 with Retry-After in the form language, and writes again once there is room', async () => {
    const t = startHarness();
    try {
      const pages = Number(t.db.sqlite.pragma('page_count', { simple: true }));
      t.db.sqlite.pragma(`max_page_count = ${String(pages)}`);
      const complaint = {
        lang: 'en',
        userName: 'Sara',
        email: 'sara@example.com',
        msg: 'x'.repeat(1900),
      };
      // The file's last pages may still have room for a few.
      let answer = await t.post('/api/v1/Addcomplaints', complaint);
      for (let i = 0; i < 100 && answer.status === 200; i++) {
        answer = await t.post('/api/v1/Addcomplaints', complaint);
      }
      expect(answer.status).toBe(503);
      expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
      expect(envelope(answer)).toEqual({ key: 0, msg: message('failure', 'en') });

      t.db.sqlite.pragma('max_page_count = 1000000');
      expect(envelope(await t.post('/api/v1/Addcomplaints', complaint)).key).toBe(1);
    } finally {
      await t.close();
    }
  });
});
