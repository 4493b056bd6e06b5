/*
 * Sends requests to a running service and checks the headers it adds: those on every answer, the
 * Content Security Policy on pages, and the ones that decide which origins may call the API. One
 * harness lends its folder, where a small built app is written and compressed; a second serves
 * that folder under a public origin and one extra allowed origin. The tests share the second
 * harness, so a test that needs other settings starts and closes its own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress';
import { message } from './i18n';
import { formLimits } from './limits';
import { multipart, startHarness, type Answer, type Harness } from './testing/harness';

/**
 * The repeated paragraph is 14 characters long, so 50 of them give 700 characters of very regular
 * text; the brotli and gzip cases below ask for this page.
 */
const page = `<!doctype html><title>Lumora</title>${'<p>coupons</p>'.repeat(50)}`;
/**
 * Compared as a whole string, so the order of the directives, the spacing and the absence of a
 * final semicolon all count. The public origin given to the second harness appears twice, under
 * img-src and connect-src; changing it there means changing it here.
 */
const policy =
  "default-src 'self'; script-src 'self'; style-src 'self'; font-src 'self'; " +
  "img-src 'self' https://lumora.example https:; connect-src 'self' https://lumora.example; " +
  "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'";

let bare: Harness;
let h: Harness;
beforeAll(async () => {
  // Started first because the second harness serves a folder inside this one's directory.
  bare = startHarness();
  const dir = join(bare.dir, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'sw.js'), `self.addEventListener('fetch', () => {});`);
  writeFileSync(join(dir, 'assets', 'index-B2x_9kQa.js'), 'console.log(1)');
  // Runs after the writes, as it can only compress files that already exist, and is awaited so
  // that the second harness starts on a finished folder.
  await precompressFolder(dir);
  h = startHarness({
    appDir: dir,
    publicOrigin: 'https://lumora.example',
    corsOrigins: ['http://127.0.0.1:5173'],
  });
});
afterAll(async () => {
  await h.close();
  await bare.close();
});

async function post(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return h.post(path, { lang: 'en' }, { headers });
}

/**
 * Functions rather than started requests: the table is built while the tests are being collected,
 * when beforeAll has not yet assigned the harness. Calling h.inject directly here would fail on
 * undefined.
 */
const answers: [string, () => Promise<Answer>][] = [
  ['the page', () => h.inject({ method: 'GET', url: '/' })],
  ['a script', () => h.inject({ method: 'GET', url: '/assets/index-B2x_9kQa.js' })],
  ['a picture', () => h.inject({ method: 'GET', url: '/images/market/1.svg' })],
  ['a missing picture', () => h.inject({ method: 'GET', url: '/images/market/999.svg' })],
  ['a missing file', () => h.inject({ method: 'GET', url: '/missing.js' })],
  ['an unreadable address', () => h.inject({ method: 'GET', url: '/%E0%A4%A' })],
  ['an API answer', () => post('/api/v1/AboutUs')],
  ['an API refusal', () => h.inject({ method: 'GET', url: '/api/v1/AboutUs' })],
  ['an unknown API path', () => post('/api/v1/Nothing')],
  ['a preflight', () => preflight('https://localhost')],
  ['a refused preflight', () => preflight('https://evil.example')],
  [
    'a body over the limit',
    async () => {
      // The message alone is as long as the limit, one byte for each x, so the multipart
      // boundaries and the field's header around it push the body over.
      const { body, contentType } = await multipart({ msg: 'x'.repeat(formLimits.bodyBytes) });
      return h.inject({
        method: 'POST',
        url: '/api/v1/Addcomplaints',
        payload: body,
        headers: { 'content-type': contentType },
      });
    },
  ],
];

describe('every answer', () => {
  it.each(answers)('%s forbids sniffing and sends no referrer', async (_, ask) => {
    const answer = await ask();
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });
});

describe('the Content Security Policy', () => {
  it.each<[string, InjectOptions]>([
    ['/', { method: 'GET', url: '/' }],
    ['/index.html', { method: 'GET', url: '/index.html' }],
    ['/ in brotli', { method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } }],
    ['/ in gzip', { method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } }],
  ])('comes with the page %s, naming the service for requests and pictures', async (_, ask) => {
    const answer = await h.inject(ask);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['content-security-policy']).toBe(policy);
  });

  it("names only the page's own origin when that is the service", async () => {
    // Belongs to this test alone, hence the finally that closes it even when the expectation
    // throws.
    const own = startHarness({
      appDir: join(bare.dir, 'dist'),
      publicOrigin: 'http://127.0.0.1:8080',
    });
    try {
      const answer = await own.inject({ method: 'GET', url: '/' });
      // A fragment is enough: the semicolon right after the address shows that connect-src lists
      // no further origin.
      expect(answer.headers['content-security-policy']).toContain(
        "img-src 'self' http://127.0.0.1:8080 https:; connect-src 'self' http://127.0.0.1:8080;",
      );
    } finally {
      await own.close();
    }
  });

  // On the worker's script it would rule the worker's own fetches of pictures.
  it.each([
    ['/sw.js', () => h.inject({ method: 'GET', url: '/sw.js' })],
    ['a script', () => h.inject({ method: 'GET', url: '/assets/index-B2x_9kQa.js' })],
    ['an API answer', () => post('/api/v1/AboutUs')],
    ['a missing file', () => h.inject({ method: 'GET', url: '/missing.js' })],
  ])('is not sent with %s', async (_, ask) => {
    const answer = await ask();
    expect(answer.headers['content-security-policy']).toBeUndefined();
  });

  it('leaves a picture its own, stricter policy', async () => {
    // The page policy is added by content type, to text/html only, so an SVG keeps the policy it
    // was answered with.
    const answer = await h.inject({ method: 'GET', url: '/images/market/1.svg' });
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });
});

/**
 * Without an origin the header is left out altogether, which is a different case from the text
 * "null" that a sandboxed page sends.
 */
function preflight(origin: string | undefined): Promise<Answer> {
  return h.inject({
    method: 'OPTIONS',
    url: '/api/v1/ListCopons',
    headers: {
      ...(origin === undefined ? {} : { origin }),
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization',
    },
  });
}

describe('calls from other pages', () => {
  it.each<[string, string | undefined, boolean]>([
    ['the served origin', 'https://lumora.example', true],
    ["Android's shell", 'https://localhost', true],
    ["iOS's shell", 'capacitor://localhost', true],
    ['an origin from the settings', 'http://127.0.0.1:5173', true],
    ['another site', 'https://evil.example', false],
    ['the served host on another port', 'https://lumora.example:8443', false],
    ['the served host over http', 'http://lumora.example', false],
    ['a shell origin on another port', 'https://localhost:8100', false],
    ['a sandboxed page', 'null', false],
    ['no origin at all', undefined, false],
  ])('from %s (%s): readable %s', async (_, origin, allowed) => {
    const headers: Record<string, string> = origin === undefined ? {} : { origin };
    const answer = await post('/api/v1/AboutUs?lang=en', headers);
    // A page that may not call the API is refused before its form is read, since the browser
    // sends a simple form without asking first; a request naming no page is no browser's.
    if (allowed || origin === undefined) {
      expect(answer.json).toMatchObject({ key: 1 });
    } else {
      expect(answer.status).toBe(403);
      expect(answer.json).toEqual({ key: 0, msg: message('foreignOrigin', 'en') });
    }
    expect(answer.headers.vary).toMatch(/\bOrigin\b/);
    // An allowed page gets its own origin back word for word, not a wildcard; for the others the
    // header is missing, so the browser keeps the answer from them.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);

    // A request without an origin passes the POST above but not the preflight, which answers 403
    // unless it finds an allowed origin.
    const asked = await preflight(origin);
    expect(asked.headers.vary).toMatch(/\bOrigin\b/);
    if (allowed) {
      expect(asked.status).toBe(204);
      expect(asked.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': 'Accept, Authorization, Content-Type',
      });
    } else {
      expect(asked.status).toBe(403);
      expect(asked.json).toMatchObject({ key: 0 });
      expect(asked.headers['access-control-allow-origin']).toBeUndefined();
      expect(asked.headers['access-control-allow-methods']).toBeUndefined();
    }
  });

  it('names the allowed origin on a refusal too, so the app can show its message', async () => {
    // The API takes this path by POST, so a GET is refused; the onRequest hook has set the origin
    // header before that happens.
    const answer = await h.inject({
      method: 'GET',
      url: '/api/v1/AboutUs?lang=en',
      headers: { origin: 'https://localhost' },
    });
    expect(answer.json).toMatchObject({ key: 0 });
    expect(answer.headers['access-control-allow-origin']).toBe('https://localhost');
  });

  it('lets any page show the public pictures', async () => {
    const answer = await h.inject({
      method: 'GET',
      url: '/images/market/1.svg',
      headers: { origin: 'https://evil.example' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
