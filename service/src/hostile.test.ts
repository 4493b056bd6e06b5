/*
 * Sends 400 generated requests, one after another, and checks that none ends in a server error and
 * that none changes favourites or votes of a device other than the one it names. The setup gives
 * the `victim` device rows of its own through the API, and `value` never yields that identifier.
 * Requests come from `hostile`, a mix of arbitrary and nearly valid ones; `toInject` turns each
 * into something the harness can send, and `senderOf` works out whose rows it may change. The
 * database is shared by all runs, so changes build up and each run compares with a snapshot taken
 * just before its request.
 */
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { multipart, startHarness, type Harness } from './testing/harness';

let h: Harness;
const victim = 'victim-3f9a61d2-device';
// Identifiers are compared trimmed and composed: " x" is the device "x".
const sameDevice = (id: string) => id.trim().normalize('NFC');

beforeAll(async () => {
  h = startHarness();
  // These calls leave four favourites, and the loop below two votes. The test asserts both counts,
  // so a change here needs one there too.
  for (const [type, relatedId] of [
    ['copon', '1'],
    ['copon', '2'],
    ['offer', '1'],
    ['offer', '3'],
  ]) {
    await h.post('/api/v1/AddFavourite', {
      lang: 'en',
      relatedId: relatedId ?? '',
      type: type ?? '',
      deviceId: victim,
    });
  }
  for (const relatedId of ['1', '2']) {
    await h.post('/api/v1/RateCopon', { lang: 'en', relatedId, worked: '1', deviceId: victim });
  }
});
afterAll(async () => {
  await h.close();
});

const names = [
  'lang',
  'deviceId',
  'searchTxt',
  'categoryId',
  'marketId',
  'currentPage',
  'idMarket',
  'idCat',
  'typePrice',
  'countryId',
  'relatedId',
  'type',
  'worked',
  'userName',
  'email',
  'msg',
];
const paths = [
  'ListAllData',
  'ListCopons',
  'ListOffers',
  'ListFavouriteCopon',
  'ListFavouriteOffers',
  'AddFavourite',
  'RateCopon',
  'AboutUs',
  'Condtions',
  'ListQAndAnswer',
  'ListSocial',
  'Addcomplaints',
].map((p) => `/api/v1/${p}`);

/**
 * The weights add up to 10, so about 3 draws in 10 are plain values the routes know. Among the odd
 * ones, "1e3" is 1000 to `Number`, and "9007199254740993" is one above 2 to the power 53, which a
 * double can't hold exactly. The filter at the end drops whatever would compare as the victim,
 * because a request naming that device could rightly change its rows.
 */
const value = fc
  .oneof(
    {
      weight: 3,
      arbitrary: fc.constantFrom('0', '1', '2', '3', 'copon', 'offer', 'en', 'ar', '', ' '),
    },
    { weight: 2, arbitrary: fc.nat().map(String) },
    fc.constantFrom(
      "1' OR '1'='1",
      '1; DROP TABLE favourites',
      '-1',
      '1e3',
      '9007199254740993',
      '%',
      '_',
    ),
    fc.string({ maxLength: 40 }),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.string({ unit: 'binary', maxLength: 20 }),
    fc.constant('x'.repeat(5000)),
  )
  .filter((v) => sameDevice(v) !== victim);

/**
 * Four names in five are ones the service may know; the rest are arbitrary text of up to 70
 * characters.
 */
const field = fc.tuple(
  fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...names) }, fc.string({ maxLength: 70 })),
  value,
);

/**
 * Two thirds of the paths are listed routes (6 of 9). The pattern under the API prefix lets "%"
 * stand anywhere, so broken escapes such as "%zz" turn up too.
 */
const path = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...paths) },
  fc.webPath().map((p) => (p.startsWith('/') ? p : `/${p}`)),
  fc.stringMatching(/^[A-Za-z0-9%._~-]{0,30}$/).map((s) => `/api/v1/${s}`),
  fc
    .tuple(
      fc.constantFrom('market', 'country', 'offer', 'banner', 'social', 'x'),
      fc.string({ maxLength: 12 }),
    )
    .map(([kind, name]) => `/images/${kind}/${encodeURIComponent(name)}.svg`),
);

const method = fc.oneof(
  { weight: 5, arbitrary: fc.constant('POST' as const) },
  fc.constantFrom('GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'),
);
/**
 * `fc.option` sometimes gives null, and then `toInject` sets no Host header of its own.
 */
const host = fc.option(
  fc.constantFrom('shop.test:9000', 'evil"><svg onload=x>', '[::1]:80', 'a b'),
);

// A multipart body written by hand, with the parts a browser never writes: without a name (a
// field or a file), without Content-Disposition, with a header line that has no colon; under a
// boundary of any length, and cut off inside a part.
const rawPart = fc.oneof(
  {
    weight: 3,
    arbitrary: field.map(([n, v]) => `Content-Disposition: form-data; name="${n}"\r\n\r\n${v}`),
  },
  value.map((v) => `Content-Disposition: form-data\r\n\r\n${v}`),
  value.map((v) => `Content-Disposition: form-data; filename="a.txt"\r\n\r\n${v}`),
  value.map((v) => `Content-Type: text/plain\r\n\r\n${v}`),
  value.map((v) => `Content-Disposition form-data; name="lang"\r\n\r\n${v}`),
  fc.constant('Content-Disposition: form-data; name="lang"\r\nbroken header\r\n\r\nen'),
);
/**
 * The third boundary pattern goes well past the 70 characters that the multipart standard allows.
 */
const rawForm = fc
  .record({
    boundary: fc.oneof(
      fc.constant('x'),
      fc.stringMatching(/^[A-Za-z0-9'()+_,./:=?-]{1,70}$/),
      fc.stringMatching(/^[A-Za-z0-9-]{200,260}$/),
    ),
    parts: fc.array(rawPart, { maxLength: 5 }),
    cutAt: fc.option(fc.nat()),
  })
  .map(({ boundary, parts, cutAt }) => {
    // With no parts, only the closing line is left: "--x--" and a line break for the boundary "x".
    const whole = `${parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('')}--${boundary}--\r\n`;
    // The remainder keeps the cut inside the body: "--x--\r\n" has 7 characters, so a `cutAt` of
    // 10 keeps 3 of them, "--x". A cut body is always at least one character short, and 0 leaves
    // it empty.
    const body = cutAt === null ? whole : whole.slice(0, cutAt % Math.max(1, whole.length));
    return { boundary, body };
  });

// Anything at all.
const wild = fc.record({
  method,
  path,
  body: fc.constantFrom('multipart', 'urlencoded', 'json', 'none', 'garbage', 'raw multipart'),
  fields: fc.array(field, { maxLength: 12 }),
  garbage: fc.uint8Array({ maxLength: 200 }),
  raw: rawForm,
  host,
});

// A request the app could have sent, then bent: fields dropped, values replaced, fields added.
// These reach the database, where a fault would show.
const edit = fc.oneof(
  { weight: 6, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant(undefined) },
  { weight: 2, arbitrary: value },
);
/**
 * There is one edit for each entry of `names`, matched by position, so the two lengths must stay
 * equal. `garbage` and `raw` go unused with a multipart body but are filled in to give these
 * requests the same shape as `wild`.
 */
const nearlyValid = fc
  .record({
    method,
    path: fc.constantFrom(...paths),
    base: fc.record({
      lang: fc.constantFrom('ar', 'en'),
      deviceId: fc.oneof(fc.constantFrom('attacker', 'other'), value),
      relatedId: fc.constantFrom('1', '2', '3'),
      type: fc.constantFrom('copon', 'offer'),
      worked: fc.constantFrom('0', '1'),
      currentPage: fc.constantFrom('1', '2'),
      typePrice: fc.constantFrom('0', '1'),
    }),
    edits: fc.array(edit, { minLength: names.length, maxLength: names.length }),
    extra: fc.array(field, { maxLength: 3 }),
    garbage: fc.constant(new Uint8Array()),
    raw: fc.constant({ boundary: 'x', body: '' }),
    host,
  })
  .map(({ base, edits, extra, ...rest }) => {
    // Names that `base` doesn't set start as "0"; the spread order lets `base` win for the others.
    const defaults: Record<string, string> = {
      ...Object.fromEntries(names.map((n) => [n, '0'])),
      ...base,
    };
    const fields = names.flatMap((name, i): [string, string][] => {
      // Undefined drops the field, null keeps the default and a string replaces it. With the
      // default "other" for deviceId, null sends "other" and "%" sends "%". The test for undefined
      // must come first, as `??` would treat it like null and bring the field back.
      const change = edits[i];
      if (change === undefined) return [];
      return [[name, change ?? defaults[name] ?? '']];
    });
    // The extra fields come last and may repeat a name, even deviceId; `senderOf` then goes by the
    // first one.
    return { ...rest, body: 'multipart' as const, fields: [...fields, ...extra] };
  });

const hostile = fc.oneof(wild, nearlyValid);

/**
 * Taken from `wild`, so a new member there must be added to `nearlyValid` as well before its
 * requests fit `toInject`.
 */
type Hostile = typeof wild extends fc.Arbitrary<infer T> ? T : never;

async function toInject(r: Hostile): Promise<InjectOptions> {
  const headers: Record<string, string> = {};
  if (r.host !== null) headers.host = r.host;
  let payload: string | Buffer | undefined;
  switch (r.body) {
    case 'multipart': {
      const form = await multipart(r.fields);
      payload = form.body;
      headers['content-type'] = form.contentType;
      break;
    }
    case 'urlencoded':
      payload = new URLSearchParams(r.fields.map(([n, v]) => [n, v])).toString();
      headers['content-type'] = 'application/x-www-form-urlencoded';
      break;
    case 'json':
      // An object holds a name once, so of repeated fields just the last value is sent; the other
      // encodings keep them all.
      payload = JSON.stringify(Object.fromEntries(r.fields));
      headers['content-type'] = 'application/json';
      break;
    case 'garbage':
      payload = Buffer.from(r.garbage);
      // The random bytes claim to be a form, with a well-formed boundary that they will rarely
      // contain.
      headers['content-type'] = 'multipart/form-data; boundary=x';
      break;
    case 'raw multipart':
      payload = r.raw.body;
      headers['content-type'] = `multipart/form-data; boundary=${r.raw.boundary}`;
      break;
    case 'none':
      break;
  }
  // GET and HEAD go out without a payload, though the content type set above stays in their
  // headers.
  const withBody = r.method !== 'GET' && r.method !== 'HEAD';
  return {
    method: r.method,
    url: r.path,
    headers,
    ...(withBody && payload !== undefined ? { payload } : {}),
  };
}

// The seed's thousands of votes are compared once, at the end; after each request, the others.
const seedVotes = () =>
  h.db.sqlite
    .prepare("SELECT * FROM votes WHERE device_id LIKE 'seed-shopper-%' ORDER BY 1, 2")
    .all();
/**
 * `IS NOT` matters when there is no sender: bound to null it still keeps each row that has a
 * device, while `<>` against null would keep none and leave nothing to compare.
 */
const votesBut = (sender: string | undefined) =>
  h.db.sqlite
    .prepare(
      `SELECT * FROM votes WHERE device_id NOT LIKE 'seed-shopper-%' AND device_id IS NOT ?
       ORDER BY device_id, coupon_id`,
    )
    .all(sender ?? null);
const victimVotes = () =>
  h.db.sqlite.prepare('SELECT * FROM votes WHERE device_id = ? ORDER BY coupon_id').all(victim);

/**
 * Ordered by `seq`, so two snapshots compare row by row, and a change of `seq` alone shows as
 * well.
 */
const favourites = () =>
  h.db.sqlite
    .prepare<[], { device_id: string; type: string; related_id: number; seq: number }>(
      'SELECT device_id, type, related_id, seq FROM favourites ORDER BY seq',
    )
    .all();

// Only a form can name the device whose favourites and votes change, and only that device's may.
function senderOf(request: Hostile): string | undefined {
  // Undefined means that no device may change at all, which covers urlencoded, JSON, garbage and
  // empty bodies. In a handwritten form the value runs to the first carriage return, so a part
  // holding "3" gives "3", and a body cut short gives what is left of it.
  const sent =
    request.body === 'multipart'
      ? request.fields.find(([n]) => n === 'deviceId')?.[1]
      : request.body === 'raw multipart'
        ? /name="deviceId"\r\n\r\n([^\r]*)/.exec(request.raw.body)?.[1]
        : undefined;
  // Brought to the form in which identifiers are compared; otherwise " x" would not match rows
  // kept under "x", and a rightful change would count as another device's.
  return sent === undefined ? undefined : sameDevice(sent);
}

it('answers any request without a server error, and touches no other device favourites or votes', async () => {
  const victimBefore = favourites().filter((f) => f.device_id === victim);
  // The setup doesn't look at its answers. Without this check, a failed setup would leave two
  // empty lists that compare as equal.
  expect(victimBefore).toHaveLength(4);
  const seedVotesBefore = seedVotes();
  expect(seedVotesBefore.length).toBeGreaterThan(1000);
  const victimVotesBefore = victimVotes();
  expect(victimVotesBefore).toHaveLength(2);

  await fc.assert(
    fc.asyncProperty(hostile, async (request) => {
      const before = favourites();
      // The snapshot must leave out the same sender as the comparison after the request, or the
      // sender's own vote would look like a fault.
      const votesBefore = votesBut(senderOf(request));
      const answer = await h.inject(await toInject(request));

      expect(answer.status).toBeLessThan(500);
      const picture = String(answer.headers['content-type']).startsWith('image/svg+xml');
      // HEAD and 204 answers have no body and pictures are SVG; whatever else comes back must be
      // an envelope. An answer without JSON leaves `key` undefined and fails below.
      if (request.method !== 'HEAD' && answer.status !== 204 && !picture) {
        const { key, msg } = (answer.json ?? {}) as { key?: unknown; msg?: unknown };
        expect([0, 1]).toContain(key);
        expect(typeof msg).toBe('string');
      }

      const sender = senderOf(request);
      // Takes the sender's rows out of both lists. Without a sender nothing is taken out, so the
      // whole table must be unchanged.
      const others = (rows: ReturnType<typeof favourites>) =>
        rows.filter((f) => f.device_id !== sender);
      expect(others(favourites())).toEqual(others(before));
      expect(votesBut(sender)).toEqual(votesBefore);
    }),
    { numRuns: 400 },
  );

  // The checks in the loop depend on `senderOf` leaving out the right device; these name the
  // victim directly and hold even if it were mistaken.
  expect(favourites().filter((f) => f.device_id === victim)).toEqual(victimBefore);
  expect(victimVotes()).toEqual(victimVotesBefore);
  expect(seedVotes()).toEqual(seedVotesBefore);
  // 400 requests of every kind: a second or two alone, more beside the other suites.
}, 30_000);
