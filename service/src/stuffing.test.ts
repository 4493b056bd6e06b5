/*
 * Sends votes, favourites and complaints to a service started by the test harness, and checks both
 * the answer and the rows left in the database. Each group of cases starts its own service with
 * its own limits, clock or public origin, and closes it at the end. Cases within a group share
 * that service, its rows and its spent allowances, so they use separate addresses or devices, or
 * compare counts taken before and after. Coupon ids are picked from a seed built here, which has
 * to match the one in the harness's database.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { message } from './i18n';
import { buildSeed } from './seed/seed';
import { arabic, envelope, startHarness, type Answer, type Harness } from './testing/harness';
import { defaultWriteLimits } from './writeLimits';

const seed = buildSeed();
/**
 * Tells whether a coupon can be voted on now. A missing expiry counts as 0 and so as open: 0 days
 * left is open, -1 is not. An id without a trust entry is not open.
 */
const open = (id: number) => {
  const trust = seed.trust.find((t) => t.couponId === id);
  return trust?.takesVotes === true && (trust.expiresInDays ?? 0) >= 0;
};
/**
 * Takes votes but is past its expiry, so a refusal can only come from the date.
 */
const expiredCoupon = seed.trust.find((t) => t.takesVotes && (t.expiresInDays ?? 0) < 0);

/**
 * Each row holds worked as 1 or 0, so summing 1 - worked counts the failures: rows 1, 1, 0 give
 * worked 2 and failed 1. The sum over no rows is NULL in SQL, which coalesce turns into 0.
 */
const voteRows = (h: Harness, couponId: number) =>
  h.db.sqlite
    .prepare<[number], { worked: number; failed: number }>(
      `SELECT coalesce(sum(worked), 0) AS worked, coalesce(sum(1 - worked), 0) AS failed
       FROM votes WHERE coupon_id = ?`,
    )
    .get(couponId) ?? { worked: 0, failed: 0 };
/**
 * Needs at least one vote, since 0 / 0 is NaN and would spoil a sort; the caller filters out
 * coupons with few votes first.
 */
const share = (v: { worked: number; failed: number }) => v.worked / (v.worked + v.failed);

/**
 * The given fields are spread last, so a case can replace the default language or the default "did
 * not work" vote.
 */
const vote = (h: Harness, fields: Record<string, string>, remoteAddress = '127.0.0.1') =>
  h.post('/api/v1/RateCopon', { lang: 'en', worked: '0', ...fields }, { remoteAddress });

/**
 * A missing Retry-After becomes NaN, which is not greater than 0, so the check also fails when the
 * header is absent.
 */
function expectTooMany(answer: Answer, lang: 'ar' | 'en' = 'en'): void {
  expect(answer.status).toBe(429);
  expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
  expect(envelope(answer)).toEqual({ key: 0, msg: message('tooManyRequests', lang) });
}

describe('stuffing votes with the limits a shopper never meets', () => {
  let h: Harness;
  beforeAll(() => {
    h = startHarness({ writeLimits: defaultWriteLimits });
  });
  afterAll(async () => {
    await h.close();
  });

  it('lets 280 "no" votes from one address move a coupon by its per-coupon limit only', async () => {
    // The coupon shoppers trust most among those with a handful of votes.
    const [target] = seed.coupons
      .map((c) => c.id)
      .filter((id) => open(id) && voteRows(h, id).worked + voteRows(h, id).failed >= 5)
      .sort((a, b) => share(voteRows(h, b)) - share(voteRows(h, a)));
    if (target === undefined) throw new Error('the seed has no coupon with votes');
    // The seed already holds votes for this coupon, so the result is compared with this count and
    // not with zero.
    const before = voteRows(h, target);

    // All are sent without waiting for one another, so the limit has to hold for overlapping
    // requests too. Each has a new device, which keeps the per-device limit out of play.
    const answers = await Promise.all(
      Array.from({ length: 280 }, () =>
        vote(h, { relatedId: String(target), deviceId: `web-${randomUUID()}` }),
      ),
    );

    const counted = answers.filter((a) => a.status === 200 && envelope(a).key === 1);
    expect(counted).toHaveLength(defaultWriteLimits.votesPerCoupon);
    const refused = answers.filter((a) => a.status !== 200);
    expect(refused).toHaveLength(280 - defaultWriteLimits.votesPerCoupon);
    for (const answer of refused) expectTooMany(answer);
    // Every vote sent says "0", so only the failed count may grow, by exactly the number let
    // through.
    expect(voteRows(h, target)).toEqual({
      worked: before.worked,
      failed: before.failed + defaultWriteLimits.votesPerCoupon,
    });
  });

  // Uses another address than the case before, which has already spent part of the allowance of
  // 127.0.0.1. The votes go round the open coupons in turn, so the address limit is the one
  // reached; that needs the number of open coupons times votesPerCoupon to be at least perAddress.
  it('counts at most the per-address limit of 1,000 votes from random devices on every coupon', async () => {
    const coupons = seed.coupons.map((c) => c.id).filter(open);
    const total = () =>
      h.db.sqlite.prepare<[], number>('SELECT count(*) FROM votes').pluck().get() ?? 0;
    const before = total();
    const answers = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        vote(
          h,
          { relatedId: String(coupons[i % coupons.length]), deviceId: randomUUID() },
          '203.0.113.9',
        ),
      ),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(defaultWriteLimits.perAddress);
    expect(total() - before).toBe(defaultWriteLimits.perAddress);
  });
});

describe('the limits on writing, lowered', () => {
  // The three differ so that the number let through shows which limit stopped a case: one address
  // voting on one coupon stops at 2, well before the 6 its address would allow.
  const limits = { perAddress: 6, perDevice: 3, votesPerCoupon: 2 };
  let h: Harness;
  beforeAll(() => {
    h = startHarness({ writeLimits: limits });
  });
  afterAll(async () => {
    await h.close();
  });
  let next = 0;
  // A fresh address for each case, so that no case spends another's allowance.
  const freshAddress = () => `198.51.100.${String(++next)}`;
  // The cases index this list up to 25 (i + 20 with i up to 5), so the seed needs at least 26 open
  // coupons; past the end, the id sent would be the text "undefined".
  const coupons = seed.coupons.map((c) => c.id).filter(open);

  // Maps i to offers 1 to 20, so within a case each request adds a different offer instead of
  // repeating one.
  const favourite = (deviceId: string, remoteAddress: string, i: number) =>
    h.post(
      '/api/v1/AddFavourite',
      { lang: 'en', type: 'offer', relatedId: String(1 + (i % 20)), deviceId },
      { remoteAddress },
    );
  const complaint = (remoteAddress: string) =>
    h.post(
      '/api/v1/Addcomplaints',
      { lang: 'en', userName: 'Sara', email: 'sara@example.com', msg: 'Hello' },
      { remoteAddress },
    );

  // [case, requests sent one after another, how many are let through]
  it.each<[string, (i: number, address: string) => Promise<Answer>, number]>([
    [
      'votes from one address, each device and coupon new',
      (i, address) => vote(h, { relatedId: String(coupons[i]), deviceId: randomUUID() }, address),
      limits.perAddress,
    ],
    [
      'votes from one device on many coupons, each from a new address',
      (i) => vote(h, { relatedId: String(coupons[i]), deviceId: 'one-device' }, freshAddress()),
      limits.perDevice,
    ],
    [
      'votes on one coupon from one address, each device new',
      (_, address) => vote(h, { relatedId: String(coupons[0]), deviceId: randomUUID() }, address),
      limits.votesPerCoupon,
    ],
    [
      'the same coupon spelled with leading zeros',
      (i, address) =>
        vote(
          h,
          { relatedId: `${'0'.repeat(i)}${String(coupons[1])}`, deviceId: randomUUID() },
          address,
        ),
      limits.votesPerCoupon,
    ],
    [
      'one device spelled with spaces and in decomposed form',
      (i) =>
        vote(
          h,
          {
            relatedId: String(coupons[i + 20]),
            deviceId: i % 2 === 0 ? ' café-x ' : 'cafe\u0301-x',
          },
          freshAddress(),
        ),
      limits.perDevice,
    ],
    [
      'favourites from one address',
      (i, address) => favourite(randomUUID(), address, i),
      limits.perAddress,
    ],
    [
      'favourites of one device from many addresses',
      (i) => favourite('fav-device', freshAddress(), i),
      limits.perDevice,
    ],
    ['complaints from one address', (_, address) => complaint(address), limits.perAddress],
  ])('%s: the first are answered, then 429', async (_, send, through) => {
    // Shared by all requests of a case; senders that test a device limit ignore it and take a
    // fresh address for every request.
    const address = freshAddress();
    const answers: Answer[] = [];
    // Sent one at a time, so that the answers let through are exactly the first ones. A limit of 6
    // gives 9 requests: six answered 200, then three 429.
    for (let i = 0; i < through + 3; i++) answers.push(await send(i, address));
    expect(answers.slice(0, through).map((a) => a.status)).toEqual(Array(through).fill(200));
    for (const answer of answers.slice(through)) expectTooMany(answer);
  });

  it('speaks the form language, and leaves other addresses and other actions alone', async () => {
    const address = freshAddress();
    // Spends the whole allowance, so the next complaint from this address is the first one
    // refused.
    for (let i = 0; i < limits.perAddress; i++) await complaint(address);
    const arabicAnswer = await h.post(
      '/api/v1/Addcomplaints',
      { lang: 'ar', userName: 'سارة', email: 'sara@example.com', msg: 'مرحبا' },
      { remoteAddress: address },
    );
    expectTooMany(arabicAnswer, 'ar');
    expect(envelope(arabicAnswer).msg).toMatch(arabic);
    expect(envelope(await complaint(freshAddress())).key).toBe(1);
    // The address has no complaints left, yet its favourite is accepted: the two actions are
    // counted separately.
    expect(envelope(await favourite('someone', address, 0)).key).toBe(1);
    // Reading is never limited.
    const read = await h.post('/api/v1/AboutUs', { lang: 'en' }, { remoteAddress: address });
    expect(envelope(read).key).toBe(1);
  });
});

describe('a vote the service does not count', () => {
  // The harness gets a function that reads this variable, so assigning a new date moves the
  // service's clock during a case.
  let now = new Date('2026-05-01T12:00:00.000Z');
  let h: Harness;
  beforeAll(() => {
    h = startHarness({ now: () => now });
  });
  afterAll(async () => {
    await h.close();
  });
  // Gives undefined when the device has no vote on the coupon.
  const rowOf = (deviceId: string, couponId: number) =>
    h.db.sqlite
      .prepare(
        'SELECT worked, voted_at AS votedAt FROM votes WHERE device_id = ? AND coupon_id = ?',
      )
      .get(deviceId, couponId);

  it('is refused on an expired coupon, in either language, and nothing is written', async () => {
    if (expiredCoupon === undefined) throw new Error('the seed has no expired coupon');
    const id = String(expiredCoupon.couponId);
    for (const [lang, msg] of [
      ['en', 'This coupon has expired'],
      ['ar', message('couponExpired', 'ar')],
    ] as const) {
      // The refusal is an ordinary 200 answer whose envelope has key 0, unlike the 429 of the
      // write limits.
      const answer = await vote(h, { lang, relatedId: id, worked: '1', deviceId: 'late' });
      expect(answer.status).toBe(200);
      expect(envelope(answer)).toEqual({ key: 0, msg });
    }
    // The loop compares the Arabic answer with the message table itself, so this makes sure that
    // the entry really is in Arabic.
    expect(message('couponExpired', 'ar')).toMatch(arabic);
    expect(rowOf('late', expiredCoupon.couponId)).toBeUndefined();
  });

  it('changes nothing when it repeats the device last vote, not even when it worked last', async () => {
    const id = seed.coupons.map((c) => c.id).find(open) ?? 0;
    // Casts the same "worked" vote from the same device at each call and returns the data
    // answered, so two calls can be compared whole.
    const lastWorked = async () => {
      const answer = await vote(h, { relatedId: String(id), worked: '1', deviceId: 'again' });
      expect(envelope(answer).key).toBe(1);
      return (answer.json as { data: { lastWorkedAt?: string; worked: number } }).data;
    };
    const first = await lastWorked();
    expect(first.lastWorkedAt).toBe('2026-05-01T12:00:00.000Z');
    now = new Date('2026-05-01T15:00:00.000Z');
    // Three hours have passed on the clock, but the repeated vote must keep the time 12:00 in the
    // answer and, below, in the row.
    expect(await lastWorked()).toEqual(first);
    expect(rowOf('again', id)).toEqual({ worked: 1, votedAt: '2026-05-01T12:00:00.000Z' });
    // A change of mind is counted, with its time.
    now = new Date('2026-05-01T16:00:00.000Z');
    await vote(h, { relatedId: String(id), worked: '0', deviceId: 'again' });
    expect(rowOf('again', id)).toEqual({ worked: 0, votedAt: '2026-05-01T16:00:00.000Z' });
  });
});

describe('device identifiers', () => {
  let h: Harness;
  beforeAll(() => {
    h = startHarness();
  });
  afterAll(async () => {
    await h.close();
  });
  // Asks for the first page only, which is enough for a device with a single favourite.
  const favouriteIds = async (deviceId: string) => {
    const answer = await h.post('/api/v1/ListFavouriteCopon', {
      lang: 'en',
      currentPage: '1',
      deviceId,
    });
    return (envelope(answer).listFavouriteCopons as { id: number }[]).map((c) => c.id);
  };

  // [case, the identifier as stored, the forms it may be sent in]
  it.each<[string, string, string[]]>([
    ['a web installation', `web-${randomUUID()}`, []],
    [
      'a push token',
      'fMEP0vJqS0:APA91bHqL8Yw3_Zt-2kT9xVbN0aC7dE1fG4hJ6kL8mN0pQ2rS4tU6vW8xY0zA2bC4dE6fG8hJ0kL2mN4pQ6rS8tU0vW2xY4z',
      [],
    ],
    [
      'an identifier with spaces around it',
      'shopper-1',
      [' shopper-1', 'shopper-1\t ', '\n shopper-1 '],
    ],
    ['a composed and a decomposed letter', 'caf\u00e9-2', ['cafe\u0301-2', ' cafe\u0301-2 ']],
    ['the longest accepted', 'd'.repeat(512), []],
  ])('%s: one device however it is sent', async (_, stored, forms) => {
    const coupon = seed.coupons.find((c) => open(c.id))?.id ?? 1;
    // Added under the first variant spelling where there is one, so the row can be found under the
    // stored form only if the service normalises the identifier before writing.
    const add = await h.post('/api/v1/AddFavourite', {
      lang: 'en',
      relatedId: String(coupon),
      type: 'copon',
      deviceId: forms[0] ?? stored,
    });
    expect(envelope(add).msg).toBe('Added to favourites');
    for (const form of [stored, ...forms]) expect(await favouriteIds(form)).toEqual([coupon]);
    const rows = h.db.sqlite
      .prepare<[string], { n: number }>('SELECT count(*) AS n FROM favourites WHERE device_id = ?')
      .get(stored);
    expect(rows?.n).toBe(1);
  });

  // Each entry has the other fields its request takes; the language and the bad identifier are
  // added when it is sent.
  const requests: [string, Record<string, string>][] = [
    ['ListAllData', {}],
    ['ListCopons', { categoryId: '0', marketId: '0', currentPage: '1' }],
    ['ListOffers', { idMarket: '0', idCat: '0', typePrice: '1', countryId: '1', currentPage: '1' }],
    ['ListFavouriteCopon', { currentPage: '1' }],
    ['ListFavouriteOffers', { currentPage: '1' }],
    ['AddFavourite', { relatedId: '1', type: 'offer' }],
    ['RateCopon', { relatedId: '1', worked: '1' }],
  ];
  // Unlike the spaces and line breaks around an identifier, which are dropped, these make it
  // invalid. The line break here stands between letters, where trimming cannot reach it.
  const hidden: [string, string][] = [
    ['a zero-width space', 'web-\u200b1234'],
    ['a right-to-left override', 'web-\u202e4321'],
    ['a bidi isolate', '\u2066web-1\u2069'],
    ['a zero-width joiner', 'ab\u200dcd'],
    ['a soft hyphen', 'ab\u00adcd'],
    ['a NUL', 'ab\u0000cd'],
    ['a line break inside', 'ab\ncd'],
    ['an escape character', 'ab\u001bcd'],
  ];
  it.each(hidden)('holding %s: refused by every request that carries it', async (_, deviceId) => {
    const before = h.db.sqlite.prepare('SELECT count(*) FROM favourites').pluck().get();
    for (const [path, fields] of requests) {
      for (const lang of ['en', 'ar'] as const) {
        // The identifier comes last in the object, so no entry's own fields can replace it.
        const answer = await h.post(`/api/v1/${path}`, { lang, ...fields, deviceId });
        expect(answer.status, path).toBe(200);
        expect(envelope(answer), path).toEqual({ key: 0, msg: message('deviceInvalid', lang) });
      }
    }
    // Refused AddFavourite requests must leave no row, in either language.
    expect(h.db.sqlite.prepare('SELECT count(*) FROM favourites').pluck().get()).toBe(before);
  });
});

describe('a request from a page of another site', () => {
  let h: Harness;
  beforeAll(() => {
    h = startHarness({ publicOrigin: 'https://lumora.example' });
  });
  afterAll(async () => {
    await h.close();
  });
  const votes = () =>
    h.db.sqlite.prepare<[], number>('SELECT count(*) FROM votes').pluck().get() ?? 0;
  const coupon = String(seed.coupons.find((c) => open(c.id))?.id ?? 1);

  it.each<[string, Record<string, string>, number]>([
    ['another site', { origin: 'https://evil.example' }, 403],
    ['a sandboxed page', { origin: 'null' }, 403],
    ['the service under another scheme', { origin: 'http://lumora.example' }, 403],
    ['the service itself', { origin: 'https://lumora.example' }, 200],
    ["Android's shell", { origin: 'https://localhost' }, 200],
    ['no page at all (the native plugin, a tool)', {}, 200],
  ])('%s: %s', async (_, headers, status) => {
    // Read anew in each case, because the accepted cases add rows to the shared database.
    const before = votes();
    // The language stands in both the address and the form, so a refusal is expected in English
    // whether or not the form was read. The random device makes an accepted vote a new row instead
    // of a change to an old one.
    const answer = await h.post(
      '/api/v1/RateCopon?lang=en',
      { lang: 'en', relatedId: coupon, worked: '0', deviceId: `d-${randomUUID()}` },
      { headers },
    );
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(envelope(answer)).toEqual({ key: 0, msg: message('foreignOrigin', 'en') });
      expect(votes()).toBe(before);
    } else {
      expect(envelope(answer).key).toBe(1);
      expect(votes()).toBe(before + 1);
    }
  });
});
