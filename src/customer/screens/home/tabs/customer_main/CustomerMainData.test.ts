/*
 * Drives the coupons feed against a fake service and checks both what is sent and what the feed
 * then holds. The default reply serves two pages of coupons, and tests that need another answer
 * wrap or replace it. Search tests read the terms off the recorded requests, while favourite tests
 * read the hearts from the store of confirmed cards, because the list itself is left untouched by
 * a switch. Loading is asynchronous, so each step waits for the pager to settle before the next
 * one begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../../../../../platform/device';
import { captureLog } from '../../../../../platform/log/log';
import { coupon, setUpEndpointHarness } from '../../../../../testing/endpointHarness';
import { FakeDevice } from '../../../../../testing/fakeDevice';
import { couponShareText } from '../../../../utilities/couponActions';
import { CustomerMainData } from './CustomerMainData';
import { AllDataModel } from '../../../../models/AllDataModel';
import type { CouponModel } from '../../../../models/CouponModel';
import { ConfirmedCards } from '../../../../utilities/ConfirmedCards';

/**
 * The language and device id given here come back as the lang and deviceId fields in the request
 * check below.
 */
const h = setUpEndpointHarness('ar', 'dev-1');
let fake: FakeDevice;
let restore: () => void;
const country = JSON.stringify({
  id: 1,
  name: 'One',
  img: 'x',
  listMarket: [{ id: 7, name: 'Shop', img: 'm', link: 'l', countCopon: 3, listCategories: [] }],
  listAds: [],
});

beforeEach(() => {
  fake = new FakeDevice();
  restore = setDevice(fake);
  // The term belongs to the whole process, so without this reset a search in one test would be
  // sent by the feeds of the next.
  CustomerMainData.searchText = null;
  // Page 1 is full and page 2 is short, which is what ends the paging; other pages are empty. Ids
  // are the page times 100 plus the position, so page 1 holds 100 to 109 and page 2 holds 200 to
  // 203.
  const pages: Record<string, number> = { '1': 10, '2': 4 };
  h.server.reply = (req) => {
    const page = Number(req.fields.find(([k]) => k === 'currentPage')?.[1]);
    const count = pages[String(page)] ?? 0;
    return {
      body: {
        key: 1,
        msg: 'ok',
        data: Array.from({ length: count }, (_, i) => coupon(page * 100 + i)),
      },
    };
  };
});
afterEach(() => {
  restore();
});

const record = AllDataModel.fromJson(JSON.parse(country));

function feed() {
  const data = new CustomerMainData(h.ctx);
  data.start(record);
  return data;
}
/**
 * Null stands for a request without a searchTxt field, which keeps "no term" apart from a term
 * made of blanks.
 */
const searchTerms = () =>
  h.server.received
    .filter((r) => r.path.endsWith('ListCopons'))
    .map((r) => r.fields.find(([k]) => k === 'searchTxt')?.[1] ?? null);
/**
 * Waits for the end of loading, not for success, so a test still has to check what arrived.
 */
const loaded = (data: CustomerMainData) =>
  vi.waitFor(() => {
    expect(data.pager.state.status).not.toMatch(/loading/);
  });

describe('CustomerMainData', () => {
  it('logs the country, fills the market row and pages through the coupons by tens', async () => {
    const log = captureLog();
    const data = feed();
    log.stop();
    expect(log.lines).toContain(JSON.stringify(record.toJson()));
    expect(data.marketsCubit.state.data.map((m) => m.id)).toEqual([7]);
    data.pager.requestNext();
    await loaded(data);
    data.pager.requestNext();
    await loaded(data);
    // The second page brought 4 of a possible 10, so the list is done at 14 and this third call
    // must send nothing: the requests below stop at page 2.
    data.pager.requestNext();
    expect(data.pager.itemList).toHaveLength(14);
    expect(data.pager.state.status).toBe('done');
    expect(h.server.received.map((r) => r.fields.find(([k]) => k === 'currentPage')?.[1])).toEqual([
      '1',
      '2',
    ]);
  });

  // The last column holds the fields expected after the common ones. A country without an id
  // leaves countryId out altogether instead of sending it empty.
  it.each<[string, AllDataModel, [string, string][]]>([
    ['its own country', record, [['countryId', '1']]],
    ['no country when its own has no id', new AllDataModel({ name: 'One' }), []],
  ])('asks for the coupons of %s', async (_case, given, countryField) => {
    const data = new CustomerMainData(h.ctx);
    const log = captureLog();
    data.start(given);
    data.pager.requestNext();
    await loaded(data);
    log.stop();
    // The whole list is compared, so the order counts and an extra field fails the test, such as
    // searchTxt when there is no term.
    expect(h.fields()).toEqual([
      ['deviceId', 'dev-1'],
      ['lang', 'ar'],
      ['categoryId', '0'],
      ['marketId', '0'],
      ['currentPage', '1'],
      ...countryField,
    ]);
  });

  it('searches on submit only: blanks are a term, an empty field is none, clearing reloads', async () => {
    const data = feed();
    data.searchController.text = '  ';
    data.onSearchByText();
    await loaded(data);
    data.searchController.text = 'tv';
    data.refreshEmpty('tv'); // typing alone does nothing
    data.searchController.text = '';
    data.onSearchByText();
    await loaded(data);
    data.searchController.text = 'tv';
    data.onSearchByText();
    await loaded(data);
    data.refreshEmpty('');
    await loaded(data);
    // Five calls give four requests: the one made with "tv" while typing sends nothing. Null
    // appears once for the empty submit and once for the cleared field.
    expect(searchTerms()).toEqual(['  ', null, 'tv', null]);
  });

  it('keeps the term for a new feed whose field starts empty', async () => {
    const first = feed();
    first.searchController.text = 'shoes';
    first.onSearchByText();
    await loaded(first);
    // A new object with its own empty field, yet its request carries "shoes", since the term is
    // held outside the instance.
    const second = feed();
    expect(second.searchController.text).toBe('');
    second.pager.requestNext();
    await loaded(second);
    expect(searchTerms()).toEqual(['shoes', 'shoes']);
  });

  it('opens a market with its id and name', async () => {
    const data = feed();
    data.deptSelected(7, 'Shop');
    await new Promise((r) => setTimeout(r, 0));
    expect(h.navigator.top?.name).toBe('/market-coupons');
    expect(h.navigator.top?.args).toMatchObject({ id: 7, name: 'Shop' });
  });
});

describe('the favourite toggle', () => {
  async function feedWithCoupons() {
    const data = feed();
    data.pager.requestNext();
    await loaded(data);
    return data;
  }
  const favouriteReply = (body: unknown) => {
    // Held before the swap, so that list requests still get their pages; reading the reply inside
    // the new function would make it call itself without end.
    const list = h.server.reply;
    h.server.reply = (req) => (req.path.endsWith('AddFavourite') ? { body } : list(req));
  };

  // Asks the store that the cards draw from; the favourite field of the coupon alone would miss a
  // confirmed switch.
  const hearts = (list: readonly CouponModel[]) =>
    list.map((c) => h.ctx.read(ConfirmedCards).isFavourite('copon', c));

  it('marks the coupon in the card store once the service confirms; the list stays as it is', async () => {
    const data = await feedWithCoupons();
    favouriteReply({ key: 1, msg: 'Added' });
    const list = data.pager.itemList;
    const { revision } = data.pager.state;
    // Coupon 101 sits at index 1, because page 1 starts at 100.
    await data.addToFav(101, 1);
    // No row is drawn again through the list: only the cards of that coupon, through the store.
    expect([data.pager.itemList, data.pager.state.revision]).toEqual([list, revision]);
    expect(hearts(list).slice(0, 3)).toEqual([false, true, false]);
    expect(list[1]?.favourite).toBe(false);
    // The reply is the same and names no state, so the second confirmation has to turn the heart
    // back: false, true, false.
    await data.addToFav(101, 1);
    expect(hearts(list)[1]).toBe(false);
    const sent = h.server.received.filter((r) => r.path.endsWith('AddFavourite'));
    expect(sent.map((r) => r.fields.find(([k]) => k === 'type')?.[1])).toEqual(['copon', 'copon']);
  });

  // The last column is what the store keeps for the coupon: nothing after a refusal, but a mark of
  // doubt after a lost answer, since the service may have made the switch.
  it.each([
    ['refused', () => ({ body: { key: 0, msg: 'No' } }), {}],
    ['failed', () => 'drop' as const, { favouriteUnsure: true }],
  ])('leaves the heart alone when the switch is %s', async (_case, reply, entry) => {
    const data = await feedWithCoupons();
    const list = h.server.reply;
    h.server.reply = (req) => (req.path.endsWith('AddFavourite') ? reply() : list(req));
    await data.addToFav(102, 2);
    expect(hearts(data.pager.itemList)[2]).toBe(false);
    expect(h.ctx.read(ConfirmedCards).entry('copon', 102)).toEqual(entry);
  });

  describe('after a switch whose answer was lost', () => {
    /** A service that keeps the favourites and loses the answer to the first switch. */
    function service(saysState: boolean) {
      const favourites = new Set<number>();
      let lose = true;
      h.server.reply = (req) => {
        const id = Number(req.fields.find(([k]) => k === 'relatedId')?.[1]);
        if (req.path.endsWith('AddFavourite')) {
          // Deleting returns true if the id was present, so this one line is the toggle: a present
          // id is removed, an absent one added. It runs before the answer is dropped, so a lost
          // answer still changes the service.
          if (!favourites.delete(id)) favourites.add(id);
          if (lose) {
            lose = false;
            return 'drop';
          }
          const favourite = favourites.has(id);
          // One kind of service names the resulting state, the other only confirms; the feed has
          // to end up right with both.
          return { body: saysState ? { key: 1, msg: 'ok', favourite } : { key: 1, msg: 'ok' } };
        }
        const page = Number(req.fields.find(([k]) => k === 'currentPage')?.[1]);
        const ids = page === 1 ? Array.from({ length: 10 }, (_, i) => 100 + i) : [];
        const data = ids.map((c) => coupon(c, { favourite: favourites.has(c) }));
        return { body: { key: 1, msg: 'ok', data } };
      };
      return favourites;
    }
    // Counts requests for the first page, so a reload of the list shows up as one more.
    const firstPages = () =>
      h.server.received.filter(
        (r) =>
          r.path.endsWith('ListCopons') &&
          r.fields.some(([k, v]) => k === 'currentPage' && v === '1'),
      ).length;

    it.each([true, false])(
      'the next confirmed switch shows what the service holds (the service says its state: %s)',
      async (saysState) => {
        const data = await feedWithCoupons();
        const favourites = service(saysState);
        const asked = firstPages();
        // Added on the service, the answer lost: the heart stays as it was.
        await data.addToFav(102, 2);
        expect(hearts(data.pager.itemList)[2]).toBe(false);
        // Removed on the service: the heart must not flip to a filled one.
        await data.addToFav(102, 2);
        await vi.waitFor(() => {
          // A named state settles the doubt at once. Without it the confirmation could mean added
          // or removed, so the first page is asked for once more.
          expect(firstPages()).toBe(saysState ? asked : asked + 1);
        });
        await vi.waitFor(() => {
          expect(hearts(data.pager.itemList)[2]).toBe(favourites.has(102));
        });
        // The two switches cancel out on the service: added with the answer lost, then removed.
        expect(favourites.has(102)).toBe(false);
        // Sure again: the next switch draws its state without asking for the list.
        await data.addToFav(102, 2);
        expect(hearts(data.pager.itemList)[2]).toBe(true);
        expect(firstPages()).toBe(saysState ? asked : asked + 1);
      },
    );
  });

  it('shows the confirmed change on the list shown now after a refresh', async () => {
    const data = await feedWithCoupons();
    const list = h.server.reply;
    // The switch answers after the refreshed list is in.
    h.server.reply = async (req) => {
      if (!req.path.endsWith('AddFavourite')) return list(req);
      // The delay keeps the switch unanswered while the refreshed list loads.
      await new Promise((r) => setTimeout(r, 150));
      return { body: { key: 1, msg: 'Added' } };
    };
    const before = data.pager.itemList;
    // Left unawaited on purpose, so that the refresh starts while the switch is still under way.
    const toggling = data.addToFav(103, 3);
    data.pager.refresh();
    await loaded(data);
    await toggling;
    // A different array proves the refresh replaced the list, so the heart checked next belongs to
    // a coupon loaded anew and found by its id.
    expect(data.pager.itemList).not.toBe(before);
    expect(hearts(data.pager.itemList.filter((c) => c.id === 103))).toEqual([true]);
  });
});

describe('sharing', () => {
  it('joins the share text, the code and the link exactly so', async () => {
    // Character by character: A, a space, a line break, the label, a space, the code, a space,
    // a line break, a space, the link.
    expect(Array.from(couponShareText('A', 'X1', 'L'))).toEqual(
      Array.from('A \n').concat(Array.from('كود الخصم :'), Array.from(' X1 \n L')),
    );
    const data = feed();
    fake.kind = 'ios';
    const log = captureLog();
    await data.shareApp('A', 'X1', 'L');
    log.stop();
    expect(fake.shared).toEqual(['A \nكود الخصم : X1 \n L']);
    expect(log.lines).toContain('_____________A \nكود الخصم : X1 \n L');
  });
});
