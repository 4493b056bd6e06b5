/*
 * Checks the compression hook through whole requests: forms are posted to the app by injection and
 * the raw bytes that come back are decoded and compared. Each test goes through one helper that
 * sets or omits Accept-Encoding, and all share one harness, so a favourite written by one test is
 * still there for the next. The cases cover the choice of encoding, repeated answers before and
 * after a write, and an answer too short to compress.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipart, startHarness, type Harness } from './testing/harness';

describe('compressed API answers', () => {
  let h: Harness;
  beforeAll(() => {
    h = startHarness();
  });
  afterAll(async () => {
    await h.close();
  });

  /** The raw answer to a form, with the given Accept-Encoding. */
  async function raw(path: string, fields: Record<string, string>, accept?: string) {
    const { body, contentType } = await multipart(fields);
    // With `accept` undefined the header is left out altogether, which the hook treats as no
    // compression.
    return h.app.inject({
      method: 'POST',
      url: path,
      payload: body,
      headers: {
        'content-type': contentType,
        origin: 'http://localhost',
        ...(accept === undefined ? {} : { 'accept-encoding': accept }),
      },
    });
  }

  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  it.each<[string, string | undefined, string]>([
    ['brotli where both are accepted', 'gzip, deflate, br', 'br'],
    ['gzip where brotli is not', 'gzip', 'gzip'],
    ['gzip where brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['nothing without the header', undefined, 'none'],
    ['nothing where only identity is', 'identity', 'none'],
  ])('a country list goes out as %s', async (_name, accept, encoding) => {
    // Asked for without the header, this is the uncompressed text that every row's decoded answer
    // must equal.
    const plain = await raw('/api/v1/ListAllData', { lang: 'en' });
    const answer = await raw('/api/v1/ListAllData', { lang: 'en' }, accept);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(String(answer.headers.vary)).toMatch(/origin/i);
    // Expected on uncompressed rows too: the hook adds it before it negotiates, since the answer's
    // form depends on the request's header either way.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    expect(decoders[encoding]?.(answer.rawPayload).toString()).toBe(plain.body);
    if (encoding !== 'none') {
      expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    }
  });

  it('sends the same copy of a kept answer again, and a fresh one once the data changed', async () => {
    const page = {
      lang: 'ar',
      deviceId: 'd-compress',
      categoryId: '0',
      marketId: '0',
      currentPage: '1',
    };
    const first = await raw('/api/v1/ListCopons', page, 'br');
    const again = await raw('/api/v1/ListCopons', page, 'br');
    expect(first.headers['content-encoding']).toBe('br');
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    const id = (
      JSON.parse(brotliDecompressSync(first.rawPayload).toString()) as { data: { id: number }[] }
    ).data[0]?.id;
    // This call is a switch: a second one for the same device and coupon would remove the
    // favourite, so the device id is used by this test alone.
    await raw('/api/v1/AddFavourite', {
      lang: 'ar',
      deviceId: 'd-compress',
      relatedId: String(id),
      type: 'copon',
    });
    const changed = await raw('/api/v1/ListCopons', page, 'br');
    const favourite = (
      JSON.parse(brotliDecompressSync(changed.rawPayload).toString()) as {
        data: { id: number; favourite?: boolean }[];
      }
    ).data.find((c) => c.id === id)?.favourite;
    expect(favourite).toBe(true);
  });

  it('leaves a short answer as it is', async () => {
    const answer = await raw(
      '/api/v1/AddFavourite',
      { lang: 'en', deviceId: 'd-short', relatedId: '1', type: 'copon' },
      'br',
    );
    // Brotli was accepted, but an answer under 1024 bytes passes through before any negotiation.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json()).toMatchObject({ key: 1 });
  });
});
