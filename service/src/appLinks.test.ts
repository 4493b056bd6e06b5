/*
 * Checks what a shared coupon or offer link depends on: the look-up of one record, the association
 * files that phones fetch, and the app page at the link's address. One harness has an app folder
 * and app settings; the other has neither and shows the answers without them. Both live for the
 * whole file, so a favourite added in one test is still there in the later ones.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CouponModel, OffersModel } from './records';
import { arabic, envelope, startHarness, type Harness } from './testing/harness';

/**
 * The base element makes relative addresses resolve from the root, even when the page is opened at
 * a deeper address such as /c/12.
 */
const page = '<!doctype html><base href="/"><title>Lumora</title>';
/**
 * Builds a value in the form of a SHA-256 fingerprint: 32 bytes, 0 to 31, as two-digit upper-case
 * hex joined by colons, so 10 becomes 0A and the last is 1F.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

let h: Harness;
let bare: Harness;
let appDir: string;
beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'lumora-links-'));
  writeFileSync(join(appDir, 'index.html'), page);
  h = startHarness({
    appDir,
    appLinks: {
      androidPackage: 'app.lumora.shopper',
      androidFingerprints: [fingerprint],
      appleTeamId: 'ABCDE12345',
      appleBundleId: 'app.lumora.shopper',
    },
  });
  bare = startHarness();
});
afterAll(async () => {
  await h.close();
  await bare.close();
  // The folder goes last, once the harness that serves from it is closed; `force` keeps a missing
  // folder from failing the clean-up.
  rmSync(appDir, { recursive: true, force: true });
});

describe('the look-up of one coupon or offer', () => {
  it('answers the coupon as the lists show it to this device, in its language', async () => {
    // The favourite is stored for the device "keeper" alone, so the same coupon must come back
    // marked for it and unmarked for "stranger".
    await h.post('/api/v1/AddFavourite', {
      lang: 'en',
      deviceId: 'keeper',
      relatedId: '3',
      type: 'copon',
    });
    const look = async (deviceId: string, lang: string) =>
      envelope(await h.post('/api/v1/CoponDetails', { relatedId: '3', deviceId, lang }));
    const mine = await look('keeper', 'en');
    expect(mine.key).toBe(1);
    const coupon = mine.data as CouponModel;
    expect(coupon).toMatchObject({ id: 3, favourite: true });
    // The language is judged by script: the English text may hold no match for the Arabic pattern,
    // and the Arabic text must hold one.
    expect(coupon.description).not.toMatch(arabic);
    const theirs = (await look('stranger', 'ar')).data as CouponModel;
    expect(theirs).toMatchObject({ id: 3, favourite: false });
    expect(theirs.description).toMatch(arabic);
  });

  it('answers the offer in the offers list shape', async () => {
    const answer = envelope(
      await h.post('/api/v1/OfferDetails', { relatedId: '2', deviceId: 'x', lang: 'en' }),
    );
    expect(answer.key).toBe(1);
    const offer = answer.data as OffersModel;
    expect(offer.id).toBe(2);
    // Both key lists are sorted, so field order is free, but a missing or an extra field fails.
    expect(Object.keys(offer).sort()).toEqual(
      [
        'catId',
        'catName',
        'discountPercentage',
        'favourite',
        'id',
        'img',
        'link',
        'marketId',
        'marketImg',
        'marketName',
        'name',
        'price',
        'priceAfterDis',
        'shareTxt',
      ].sort(),
    );
  });

  // Covers an id with no record, a negative one, a word and an empty string; %j prints the value
  // as JSON, so the empty one stays visible in the test's name.
  it.each([
    ['CoponDetails', '999999'],
    ['OfferDetails', '999999'],
    ['CoponDetails', '-1'],
    ['CoponDetails', 'abc'],
    ['OfferDetails', ''],
  ])('%s with relatedId %j is refused with a message', async (path, relatedId) => {
    const answer = envelope(
      await h.post(`/api/v1/${path}`, { relatedId, deviceId: 'x', lang: 'en' }),
    );
    expect(answer.key).toBe(0);
    expect(answer.msg).not.toBe('');
    // A refusal leaves the data field out altogether, rather than sending it as null.
    expect(answer).not.toHaveProperty('data');
  });
});

describe('the files the phones check', () => {
  it.each([
    [
      '/.well-known/assetlinks.json',
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.lumora.shopper',
            sha256_cert_fingerprints: [fingerprint],
          },
        },
      ],
    ],
    [
      '/.well-known/apple-app-site-association',
      {
        applinks: {
          details: [
            {
              appIDs: ['ABCDE12345.app.lumora.shopper'],
              components: [{ '/': '/c/*' }, { '/': '/o/*' }],
            },
          ],
        },
      },
    ],
  ])('%s is JSON built from the settings, answered directly', async (url, body) => {
    const answer = await h.inject({ method: 'GET', url });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // The phones' check does not follow redirects, so the file has to come straight from this
    // address.
    expect(answer.headers.location).toBeUndefined();
    expect(answer.json).toEqual(body);
  });

  // With no settings both files still answer with valid JSON that lists no app.
  it('claims no app before an operator names one', async () => {
    expect(
      (await bare.inject({ method: 'GET', url: '/.well-known/assetlinks.json' })).json,
    ).toEqual([]);
    expect(
      (await bare.inject({ method: 'GET', url: '/.well-known/apple-app-site-association' })).json,
    ).toEqual({ applinks: { details: [] } });
  });
});

describe('the app at a coupon or offer address', () => {
  // The id in the address is not checked here: a word or a longer path gets the same page with
  // status 200, so making sense of it is left to the page.
  it.each(['/c/12', '/o/7', '/c/not-a-number', '/c/12/more'])(
    '%s is the app page, with its security policy',
    async (url) => {
      const answer = await h.inject({ method: 'GET', url });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['content-security-policy']).toBeDefined();
      expect(answer.text).toBe(page);
    },
  );

  it('is no page where the service serves no app', async () => {
    // The bare harness has no app folder, so the address falls through to 404.
    expect((await bare.inject({ method: 'GET', url: '/c/12' })).status).toBe(404);
  });
});
