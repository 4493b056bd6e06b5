import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './testing/harness';

describe('serving the built app', () => {
  let h: Harness;
  let app: Harness;
  beforeAll(() => {
    h = startHarness();
    const dir = join(h.dir, 'dist');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Lumora</title>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    app = startHarness({ appDir: dir });
  });
  afterAll(async () => {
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

  it('still answers the API beside the app', async () => {
    const answer = await app.post('/api/v1/AboutUs', { lang: 'en' });
    expect(answer.json).toMatchObject({ key: 1 });
  });

  it('without a built app answers "/" with 404 and key 0', async () => {
    const answer = await h.inject({ method: 'GET', url: '/' });
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ key: 0 });
  });
});
