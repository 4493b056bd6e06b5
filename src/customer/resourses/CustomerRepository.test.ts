/*
 * Drives the shopper's repository against a scripted service and checks both directions: the exact
 * form fields that go out, in body order, and what a screen gets back. A test sets
 * `h.server.reply`, calls a fresh repository, then reads the harness's record of requests and
 * toasts. Failure has two shapes that callers must tell apart: feed and offer lists fall back to
 * an empty list, while favourites, votes and home data give null. The last group also checks who
 * publishes the countries.
 */
import { describe, expect, it } from 'vitest';
import { DataCubit } from '../../general/blocs/data_cubit/DataCubit';
import { translate } from '../../platform/i18n';
import { captureLog } from '../../platform/log/log';
import { coupon, offer, setUpEndpointHarness } from '../../testing/endpointHarness';
import { AllDataModel } from '../models/AllDataModel';
import { loadCountries } from '../../general/utilities/utils_functions/countries';
import { CustomerRepository } from './CustomerRepository';

const h = setUpEndpointHarness('en', 'device-123');
/**
 * Builds an accepted answer (`key` 1). `extra` is spread last, so a test can replace `msg` as well
 * as add members: `ok({ msg: 'Thanks' })` answers with "Thanks", not "fine".
 */
const ok = (extra: Record<string, unknown>) => () => ({ body: { key: 1, msg: 'fine', ...extra } });
/**
 * A new repository for each call, as the screens use it, so whatever carries over between calls
 * lives in `h.ctx` and not in the repository.
 */
const repo = () => new CustomerRepository(h.ctx);

describe('coupons', () => {
  it('from the feed sends no search field and category and market 0', async () => {
    h.server.reply = ok({ data: [coupon(1), coupon(2)] });
    const log = captureLog();
    const list = await repo().getAllCoupon({ marketId: 0, page: 1, search: null });
    log.stop();
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    expect(h.server.received[0]?.path).toBe('/api/v1/ListCopons');
    // `searchTxt` is in the parameter map as null yet missing from the body, while `marketId` 0 is
    // sent: null drops a field, zero does not. `countryId` was not passed, so it never enters the
    // map.
    expect(h.fields()).toEqual([
      ['deviceId', 'device-123'],
      ['lang', 'en'],
      ['categoryId', '0'],
      ['marketId', '0'],
      ['currentPage', '1'],
    ]);
    expect(log.lines).toContain(`${'_'.repeat(21)}en`);
  });

  it('from the feed of a country sends its id last, in decimal', async () => {
    // No reply is scripted because only the outgoing fields matter here. `countryId` is spread in
    // after `currentPage`, which puts it last.
    await repo().getAllCoupon({ marketId: 0, page: 2, search: 'tv', countryId: 12 });
    expect(h.fields()).toEqual([
      ['deviceId', 'device-123'],
      ['lang', 'en'],
      ['searchTxt', 'tv'],
      ['categoryId', '0'],
      ['marketId', '0'],
      ['currentPage', '2'],
      ['countryId', '12'],
    ]);
  });

  it("from a market's screen sends the search as an empty field", async () => {
    // An empty text is not the same as null: null leaves the field out, as in the first test,
    // while '' goes out as an empty field.
    await repo().getAllCoupon({ marketId: 7, page: 3, search: '' });
    expect(h.fields()).toContainEqual(['searchTxt', '']);
    expect(h.fields()).toContainEqual(['marketId', '7']);
  });

  // The last column is what the shopper sees. A refusal shows the service's own message; a
  // malformed answer is silent. In the last two rows one bad element empties the whole page, even
  // when `coupon(1)` beside it is good.
  it.each([
    ['a refusal', { key: 0, msg: 'nope' }, ['nope']],
    ['no "data"', { key: 1, msg: 'x' }, []],
    ['"data" not a list', { key: 1, msg: 'x', data: { id: 1 } }, []],
    ['a null element', { key: 1, msg: 'x', data: [coupon(1), null] }, []],
    ['a record that does not decode', { key: 1, msg: 'x', data: [coupon(1, { id: '1' })] }, []],
  ])('%s gives an empty list', async (_case, body, toasts) => {
    h.server.reply = () => ({ body });
    const log = captureLog();
    expect(await repo().getAllCoupon({ marketId: 0, page: 1, search: null })).toEqual([]);
    log.stop();
    expect(h.toasts).toEqual(toasts);
    // A malformed answer must leave exactly one log line under the endpoint's name, since no toast
    // tells of it.
    if (toasts.length === 0) {
      expect(log.lines.filter((l) => l.startsWith('ListCopons:'))).toHaveLength(1);
    }
  });
});

describe('offers', () => {
  it('sends the filters in order, 0 standing for all', async () => {
    h.server.reply = ok({ listOffer: [offer(4)] });
    const log = captureLog();
    // The arguments are deliberately in another order than the body: the request function fixes
    // the order, from `idMarket` to `lang`. It defaults with `??`, so the zeros survive as '0' and
    // are not turned into null.
    const list = await repo().getAllOffers({
      countryId: 3,
      currentPage: 2,
      idCat: 0,
      idMarket: 0,
      searchTxt: 'tv',
      typePrice: 1,
    });
    log.stop();
    expect(list.map((o) => [o.id, o.price])).toEqual([[4, 100]]);
    expect(h.fields()).toEqual([
      ['idMarket', '0'],
      ['deviceId', 'device-123'],
      ['idCat', '0'],
      ['typePrice', '1'],
      ['countryId', '3'],
      ['searchTxt', 'tv'],
      ['currentPage', '2'],
      ['lang', 'en'],
    ]);
    expect(log.lines).toContain(`${'_'.repeat(5)}en`);
  });

  // Both rows return the same empty list; only the toast separates an honest "no offers" from a
  // refusal.
  it.each([
    [{ key: 1, msg: 'm', listOffer: [] }, []],
    [{ key: 0, msg: 'closed today' }, ['closed today']],
  ])('%j gives an empty list', async (body, toasts) => {
    h.server.reply = () => ({ body });
    expect(await repo().getAllOffers({ currentPage: 1 })).toEqual([]);
    expect(h.toasts).toEqual(toasts);
  });
});

describe('favourites', () => {
  it('lists favourite coupons and offers from their own members', async () => {
    // Both lists share one reply, told apart by the path's ending, so reading the wrong member
    // would yield no records.
    h.server.reply = (req) =>
      req.path.endsWith('Copon')
        ? { body: { key: 1, msg: '', listFavouriteCopons: [coupon(9)] } }
        : { body: { key: 1, msg: '', listFavouriteOffers: [offer(8)] } };
    expect((await repo().getCouponFavorites(1))?.map((c) => c.id)).toEqual([9]);
    expect(h.fields()).toEqual([
      ['lang', 'en'],
      ['currentPage', '1'],
      ['deviceId', 'device-123'],
    ]);
    expect((await repo().getOfferFavorites(2))?.map((o) => o.id)).toEqual([8]);
  });

  // Null lets a caller keep "could not be had" apart from "no favourites yet", which an empty list
  // would blur.
  it('gives no value, not an empty list, when the favourites fail', async () => {
    h.server.reply = () => ({ status: 500, body: {} });
    expect(await repo().getCouponFavorites(1)).toBeNull();
    expect(await repo().getOfferFavorites(1)).toBeNull();
  });

  // The result says whether the service accepted the switch, not whether the item is now a
  // favourite, because the same request adds and removes. The message is shown either way.
  it.each([
    [{ key: 1, msg: 'Added to favourites' }, true],
    [{ key: 0, msg: 'Unknown coupon' }, false],
  ])('the switch answered %j is %s, its message shown', async (body, result) => {
    h.server.reply = () => ({ body });
    expect(await repo().addProductToFav(11, 'copon')).toBe(result);
    expect(h.fields()).toEqual([
      ['lang', 'en'],
      ['relatedId', '11'],
      ['type', 'copon'],
      ['deviceId', 'device-123'],
    ]);
    expect(h.toasts).toEqual([body.msg]);
  });
});

describe('coupon votes', () => {
  it('sends the vote and answers the coupon with the figures the service confirmed', async () => {
    // The figures must come from this answer and not from counting up locally: 9 and 2 are
    // returned just as the service sent them.
    h.server.reply = ok({
      msg: 'Thanks',
      data: coupon(11, { worked: 9, failed: 2, lastWorkedAt: '2026-12-20T08:30:00Z' }),
    });
    const fresh = await repo().rateCoupon(11, true);
    expect([fresh?.id, fresh?.worked, fresh?.failed, fresh?.lastWorkedAt]).toEqual([
      11,
      9,
      2,
      '2026-12-20T08:30:00Z',
    ]);
    expect(h.server.received[0]?.path).toBe('/api/v1/RateCopon');
    expect(h.fields()).toEqual([
      ['relatedId', '11'],
      ['worked', '1'],
      ['deviceId', 'device-123'],
      ['lang', 'en'],
    ]);
    expect(h.toasts).toEqual(['Thanks']);
    // The first vote sent '1', so a '0' can only come from this second one. The toast check stands
    // before it because this vote gets the same "Thanks" answer.
    await repo().rateCoupon(11, false);
    expect(h.fields()).toContainEqual(['worked', '0']);
  });

  // Toasts are functions here because the table is built while tests are collected; `translate`
  // then runs inside the test, under the harness's language. The last three rows carry `key` 1, so
  // the message still shows although null comes back: null alone does not mean the vote was
  // refused.
  it.each([
    ['a refusal', () => ({ body: { key: 0, msg: 'Unknown coupon' } }), () => ['Unknown coupon']],
    ['a failure', () => ({ status: 500, body: {} }), () => [translate('chickNet')]],
    ['no "data"', ok({ msg: 'ok' }), () => ['ok']],
    ['"data" not a coupon', ok({ msg: 'ok', data: [coupon(11)] }), () => ['ok']],
    [
      'a record that does not decode',
      ok({ msg: 'ok', data: coupon(11, { id: 'x' }) }),
      () => ['ok'],
    ],
  ])('%s answers null', async (_case, reply, toasts) => {
    h.server.reply = reply;
    const log = captureLog();
    expect(await repo().rateCoupon(11, true)).toBeNull();
    log.stop();
    expect(h.toasts).toEqual(toasts());
  });
});

describe('home data', () => {
  const country = (id: number) => ({
    id,
    name: `C${String(id)}`,
    img: 'x',
    listMarket: [],
    listAds: [],
  });

  it('hands the countries to its caller and changes no app state', async () => {
    h.server.reply = ok({ data: [country(1), country(2)] });
    const before = h.ctx.read(DataCubit).state;
    const list = await repo().getAllData(true);
    expect(list?.map((c) => [c.id, c.selected])).toEqual([
      [1, false],
      [2, false],
    ]);
    // `toBe` compares identity, so publishing an equal copy of the state would fail too.
    expect(h.ctx.read(DataCubit).state).toBe(before);
    expect(h.fields()).toEqual([
      ['lang', 'en'],
      ['deviceId', 'device-123'],
    ]);
  });

  // The counterpart of the test above: `loadCountries` is the step that puts the list into
  // `DataCubit`, and it answers true once that is done.
  it('loadCountries publishes what the endpoint handed back', async () => {
    h.server.reply = ok({ data: [country(1), country(2)] });
    expect(await loadCountries(h.ctx, true)).toBe(true);
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.id)).toEqual([1, 2]);
  });

  // In the second row `country(1)` is sound, but one broken record rejects the whole list.
  it.each([
    ['a failure', () => ({ status: 500, body: {} })],
    ['a broken record', ok({ data: [country(1), { id: 'two' }] })],
  ])('gives nothing after %s, and the list held stays', async (_case, reply) => {
    // A list is already held, so the final identity check proves that a failed load neither clears
    // nor replaces it.
    const before = [new AllDataModel({ id: 5 })];
    h.ctx.read(DataCubit).onUpdateData(before);
    h.server.reply = reply;
    expect(await repo().getAllData(true)).toBeNull();
    expect(await loadCountries(h.ctx, true)).toBe(false);
    expect(h.ctx.read(DataCubit).state.data).toBe(before);
  });
});
