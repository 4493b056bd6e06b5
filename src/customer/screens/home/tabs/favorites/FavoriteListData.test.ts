/*
 * Runs one set of tests over both kinds of favourites, coupons and offers, against a test server,
 * then checks the text each kind shares. A list test installs its answers with `serve`, builds the
 * list data, asks for pages through the pager and waits for loading to end before it looks. What
 * was sent is read back from the requests the harness's server recorded, so the tests check the
 * traffic as well as the list shown. The sharing tests put a fake device in place and read what
 * was shared from it.
 */
import type { Favourable } from '../../../../utilities/couponActions';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../../../../../platform/device';
import { captureLog } from '../../../../../platform/log/log';
import { coupon, offer, setUpEndpointHarness } from '../../../../../testing/endpointHarness';
import type { Received, Reply } from '../../../../../testing/testServer';
import { FakeDevice } from '../../../../../testing/fakeDevice';
import type { FavoriteListData } from './FavoriteListData';
import { FavoriteCouponsData } from './tabs/favorite_coupons/FavoriteCouponsData';
import { FavoriteOffersData } from './tabs/favorite_offers/FavoriteOffersData';

/**
 * The language and device id given here are the ones the paging test expects to find in the first
 * list request.
 */
const h = setUpEndpointHarness('ar', 'dev-1');

interface Kind {
  name: string;
  path: string;
  member: string;
  type: string;
  /**
   * Narrowed to the two fields both item types have, so that one test body can drive either list.
   */
  make: () => FavoriteListData<{ id: number | null; favourite: boolean | null }>;
  record: (id: number) => Record<string, unknown>;
}
const kinds: Kind[] = [
  {
    name: 'coupons',
    path: '/api/v1/ListFavouriteCopon',
    member: 'listFavouriteCopons',
    type: 'copon',
    make: () => new FavoriteCouponsData(h.ctx),
    record: (id) => coupon(id, { favourite: true }),
  },
  {
    name: 'offers',
    path: '/api/v1/ListFavouriteOffers',
    member: 'listFavouriteOffers',
    type: 'offer',
    make: () => new FavoriteOffersData(h.ctx),
    record: (id) => offer(id),
  },
];

/**
 * The value of the first field with this name, or undefined when the request did not carry it.
 */
const field = (r: Received, key: string) => r.fields.find(([k]) => k === key)?.[1];
/**
 * Call it after the request has been started: it passes as soon as the status holds no "loading",
 * so it would also pass for a list that was never asked.
 */
const loaded = (data: FavoriteListData<Favourable>) =>
  vi.waitFor(() => {
    expect(data.pager.state.status).not.toMatch(/loading/);
  });
const ids = (data: FavoriteListData<Favourable>) => data.pager.itemList.map((i) => i.id);

/** The service's favourites: `favourites` ids, paged by tens; switches answered by `switchReply`. */
function serve(kind: Kind, favourites: number[], switchReply: () => Reply | Promise<Reply>) {
  // Handed back to the test and read again on every request, so a test can change the favourites
  // or the answers while a list is in use.
  const state = { favourites, switchReply, listReply: null as (() => Reply) | null };
  h.server.reply = (req) => {
    // Switches are told by the end of their path; whatever else arrives is answered as a list
    // page.
    if (req.path.endsWith('AddFavourite')) return state.switchReply();
    if (state.listReply) return state.listReply();
    const page = Number(field(req, 'currentPage'));
    // Pages count from 1: with 25 favourites, page 2 is slice(10, 20), the ids 11 to 20, and page
    // 3 holds the last five. A page past the end is an empty list, still with key 1.
    const slice = state.favourites.slice((page - 1) * 10, page * 10);
    return { body: { key: 1, msg: 'ok', [kind.member]: slice.map(kind.record) } };
  };
  return state;
}
const confirmed = (): Reply => ({ body: { key: 1, msg: 'Removed' } });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe.each(kinds)('favourite $name', (kind) => {
  // A full page cannot tell whether more follows, so ten favourites cost a second request, which
  // comes back empty and ends the list. Nine are fewer than a page and end it at once; none at all
  // ends as empty rather than done.
  it.each([
    [10, ['1', '2'], 'done'],
    [9, ['1'], 'done'],
    [0, ['1'], 'empty'],
  ])('with %i favourites asks for pages %j and ends %s', async (count, pages, status) => {
    serve(kind, range(1, count), confirmed);
    const data = kind.make();
    data.pager.requestNext();
    await loaded(data);
    // Asked in every case: after a short or empty page this must send nothing, which the list of
    // pages below proves.
    data.pager.requestNext();
    await loaded(data);
    const lists = h.server.received.filter((r) => r.path === kind.path);
    expect(lists.map((r) => field(r, 'currentPage'))).toEqual(pages);
    expect(lists.map((r) => [field(r, 'lang'), field(r, 'deviceId')])[0]).toEqual(['ar', 'dev-1']);
    expect(data.pager.state.status).toBe(status);
    expect(data.pager.itemList).toHaveLength(count);
  });

  // A refusal counts as the end of the list, so it reads as empty on page 1 and as done later. A
  // dropped connection stays unreachable in both places, so that it can be tried again.
  it.each([
    ['refused', (): Reply => ({ body: { key: 0, msg: 'No' } }), 'empty', 'done'],
    ['unreachable', (): Reply => 'drop', 'unreachable', 'unreachable'],
  ] as const)(
    'a %s first page shows %s, a later one leaves the list %s',
    async (_c, fail, firstStatus, laterStatus) => {
      // With 25 favourites the first page is full, so the pager still has a page 2 to ask for when
      // the failure is switched on.
      const service = serve(kind, range(1, 25), confirmed);
      const first = kind.make();
      service.listReply = fail;
      first.pager.requestNext();
      await loaded(first);
      expect(first.pager.state.status).toBe(firstStatus);

      service.listReply = null;
      const later = kind.make();
      later.pager.requestNext();
      await loaded(later);
      service.listReply = fail;
      later.pager.requestNext();
      await loaded(later);
      expect(later.pager.state.status).toBe(laterStatus);
      expect(ids(later)).toEqual(range(1, 10));
      // Asked again once the service is back, the page that could not be had comes.
      service.listReply = null;
      // After a dropped connection, retry fetches page 2 and the list grows to 20. After a refusal
      // the list has already ended, so the same call leaves the ten items as they were.
      later.pager.retry();
      await loaded(later);
      expect(ids(later)).toEqual(laterStatus === 'unreachable' ? range(1, 20) : range(1, 10));
    },
  );

  it('removing the only favourite sends the switch and reloads to the empty notice', async () => {
    // The item is taken out before the switch is confirmed, so the reload that follows the
    // confirmation finds an empty list. The callback may name `service` because it first runs
    // after `serve` has returned.
    const service = serve(kind, [7], () => {
      service.favourites = [];
      return confirmed();
    });
    const data = kind.make();
    data.pager.requestNext();
    await loaded(data);
    await data.addToFav(7);
    await loaded(data);
    // A switch carries relatedId and a list request carries currentPage, so one column serves
    // both; type is undefined for the list requests.
    const sent = h.server.received.map((r) => [
      r.path,
      field(r, 'relatedId') ?? field(r, 'currentPage'),
      field(r, 'type'),
    ]);
    expect(sent).toEqual([
      [kind.path, '1', undefined],
      ['/api/v1/AddFavourite', '7', kind.type],
      [kind.path, '1', undefined],
    ]);
    expect(data.pager.state.status).toBe('empty');
  });

  it('a removal deep in a long list starts again from page 1', async () => {
    const service = serve(kind, range(1, 25), () => {
      service.favourites = service.favourites.filter((id) => id !== 15);
      return confirmed();
    });
    const data = kind.make();
    // Two pages put ids 1 to 20 on show, so 15 is removed from the second one.
    for (let i = 0; i < 2; i++) {
      data.pager.requestNext();
      await loaded(data);
    }
    await data.addToFav(15);
    await loaded(data);
    // Nothing beyond page 1 is fetched again by the removal itself; the next page waits to be
    // asked for.
    expect(ids(data)).toEqual(range(1, 10));
    data.pager.requestNext();
    await loaded(data);
    // With 15 gone, page 2 holds the 11th to 20th of the 24 left: 11 to 14, then 16 to 21. No id
    // is skipped or shown twice, as could happen if paging went on from page 3.
    expect(ids(data)).toEqual([...range(1, 10), ...range(11, 4), ...range(16, 6)]);
  });

  it.each([
    ['refused', () => ({ body: { key: 0, msg: 'Not now' } })],
    ['unreachable', () => 'drop' as const],
  ])('a %s removal keeps the list as shown and reloads nothing', async (_c, reply) => {
    serve(kind, range(1, 3), reply);
    const data = kind.make();
    data.pager.requestNext();
    await loaded(data);
    // Kept to be compared by identity below: an equal but newly made state would mean that the
    // pager had been touched.
    const shown = data.pager.state;
    await data.addToFav(2);
    expect(data.pager.state).toBe(shown);
    expect(data.pager.itemList.every((i) => i.favourite === true)).toBe(true);
    expect(h.server.received.filter((r) => r.path === kind.path)).toHaveLength(1);
  });
});

describe('sharing a favourite', () => {
  let fake: FakeDevice;
  let restore: () => void;
  beforeEach(() => {
    fake = new FakeDevice();
    fake.kind = 'ios';
    // setDevice returns the function that puts the former device back; it runs after each test, so
    // the fake does not leak into the next.
    restore = setDevice(fake);
  });
  afterEach(() => {
    restore();
  });

  it('an offer gives its text, two spaces, a line break, a space and its link, and logs nothing', async () => {
    const log = captureLog();
    await new FavoriteOffersData(h.ctx).shareApp('A', 'L');
    log.stop();
    expect(fake.shared).toEqual(['A  \n L']);
    expect(log.lines).toEqual([]);
  });

  it('a coupon gives the coupon share text', async () => {
    await new FavoriteCouponsData(h.ctx).shareApp('A', 'X1', 'L');
    expect(fake.shared).toEqual(['A \nكود الخصم : X1 \n L']);
  });
});
