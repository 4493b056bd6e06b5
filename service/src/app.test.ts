/*
 * Writes a small built app to disk, compresses it and serves it, then checks the files, their
 * compressed copies and their cache headers. Two harnesses share the work: the first has no app
 * and lends its directory, and the second serves the folder made there. The folder is filled, then
 * compressed, then served, so a file added to the setup must be written before the compression
 * step and also entered in the expected listing.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress';
import { startHarness, type Harness } from './testing/harness';

describe('serving the built app', () => {
  let h: Harness;
  let app: Harness;
  // The 19-character pair repeated 400 times gives about 7,600 characters, repetitive enough that
  // both brotli and gzip make a smaller copy.
  const script = `export const words = [${'"coupon", "offer", '.repeat(400)}];\n`;
  beforeAll(async () => {
    h = startHarness();
    const dir = join(h.dir, 'dist');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Lumora</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'index-B2x_9kQa.js'), script);
    writeFileSync(join(dir, 'splash.svg'), `<svg>${'<g/>'.repeat(300)}</svg>`);
    writeFileSync(join(dir, 'sw.js'), script);
    writeFileSync(join(dir, 'workbox-398fc23b.js'), script);
    mkdirSync(join(dir, 'assets', 'images'));
    writeFileSync(join(dir, 'assets', 'images', 'splash.png'), 'png');
    mkdirSync(join(dir, 'icons'));
    writeFileSync(join(dir, 'icons', 'icon-192.png'), 'png');
    await precompressFolder(dir);
    app = startHarness({ appDir: dir });
  });
  afterAll(async () => {
    // The served folder lies inside the other harness's directory, so the harness that serves it
    // closes first.
    await app.close();
    await h.close();
  });

  it.each<[string, string, string]>([
    ['/', 'text/html', '<!doctype html><title>Lumora</title>'],
    ['/index.html', 'text/html', '<!doctype html><title>Lumora</title>'],
    ['/assets/app.js', 'javascript', 'console.log(1)'],
  ])('serves %s', async (url, type, body) => {
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.status).toBe(200);
    expect(String(answer.headers['content-type'])).toContain(type);
    expect(answer.text).toBe(body);
  });

  // The folder served is `dist`, so one step up from it is the directory of the first harness.
  // Plain, percent-encoded and nested forms of that step are tried, since each may be normalised
  // at a different point.
  it.each([
    '/missing.js',
    '/../lumora.sqlite',
    '/%2e%2e/lumora.sqlite',
    '/assets/../../lumora.sqlite',
  ])('serves nothing outside the app, such as %s', async (url) => {
    const answer = await app.inject({ method: 'GET', url });
    expect([403, 404]).toContain(answer.status);
    expect(answer.json).toMatchObject({ key: 0 });
  });

  // A copy no smaller than its file is left out: the tiny page compresses only with brotli.
  it('copies only the files that compress, in brotli and gzip', () => {
    const dir = join(h.dir, 'dist');
    // The directory listing has no promised order, so it is sorted; the expected names are joined
    // with the platform's own separator to match it.
    expect(readdirSync(dir, { recursive: true }).map(String).sort()).toEqual(
      [
        'assets',
        'assets/app.js',
        'assets/images',
        'assets/images/splash.png',
        'assets/index-B2x_9kQa.js',
        'assets/index-B2x_9kQa.js.br',
        'assets/index-B2x_9kQa.js.gz',
        'icons',
        'icons/icon-192.png',
        'index.html',
        'index.html.br',
        'splash.svg',
        'splash.svg.br',
        'splash.svg.gz',
        'sw.js',
        'sw.js.br',
        'sw.js.gz',
        'workbox-398fc23b.js',
        'workbox-398fc23b.js.br',
        'workbox-398fc23b.js.gz',
      ].map((f) => join(...f.split('/'))),
    );
  });

  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    // An uncompressed body goes through the same comparison as the others, unchanged.
    identity: (bytes) => bytes,
  };
  it.each<[string, string, string]>([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['no compression', '', 'identity'],
  ])('sends a script %s as asked', async (_, accept, encoding) => {
    // The inner app's own inject is used here because it gives the body as raw bytes, which the
    // decoders need.
    const answer = await app.app.inject({
      method: 'GET',
      url: '/assets/index-B2x_9kQa.js',
      headers: { 'accept-encoding': accept },
    });
    expect(answer.statusCode).toBe(200);
    // An uncompressed answer must carry no content-encoding header at all, rather than one that
    // says identity.
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // Vary is expected on the uncompressed answer too; without it a shared cache could hand one
    // client's encoding to a client that cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // The script is plain ASCII, so its length in characters equals its length in bytes, and the
    // uncompressed case meets this limit exactly.
    expect(answer.rawPayload.length).toBeLessThanOrEqual(script.length);
    expect(decoders[encoding]?.(answer.rawPayload).toString()).toBe(script);
  });

  // Names with a hash may be kept for a year (31536000 seconds), since new content gets a new
  // name. `app.js` has no hash and must be checked again each time, although it lies in the same
  // folder. Pictures are fresh for one day and may be shown stale for 30 more while they are
  // fetched again.
  it.each<[string, string]>([
    ['/assets/index-B2x_9kQa.js', 'public, max-age=31536000, immutable'],
    ['/workbox-398fc23b.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/splash.svg', 'no-cache'],
    ['/assets/app.js', 'no-cache'],
    ['/assets/images/splash.png', 'public, max-age=86400, stale-while-revalidate=2592000'],
    ['/icons/icon-192.png', 'public, max-age=86400, stale-while-revalidate=2592000'],
  ])('lets %s be kept: %s', async (url, cacheControl) => {
    // The compressed copy and the plain file are separate files on disk, so both have to give the
    // same caching rule.
    for (const accept of ['br', '']) {
      const answer = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': accept },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('still answers the API beside the app', async () => {
    const answer = await app.post('/api/v1/AboutUs', { lang: 'en' });
    expect(answer.json).toMatchObject({ key: 1 });
  });

  // This harness was started without an app folder, so "/" has no page to give.
  it('without a built app answers "/" with 404 and key 0', async () => {
    const answer = await h.inject({ method: 'GET', url: '/' });
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ key: 0 });
  });
});
