/*
 * Runs OffersData against a scripted endpoint and a fake device, checking the fields each request
 * carries and the state that results. The server answers list requests by page number, so a test
 * drives the feed through requestNext, marks and saves, waits with loaded, and then compares the
 * requests received in order. Later groups replace the list reply to cover the favourite toggle,
 * whose result is read from the ConfirmedCards store, and check the text handed to the device for
 * sharing. The fake device and the page sizes are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../../../../../platform/device';
import { translate } from '../../../../../platform/i18n';
import { offer, setUpEndpointHarness } from '../../../../../testing/endpointHarness';
import { FakeDevice } from '../../../../../testing/fakeDevice';
import { offerShareText } from '../../../../utilities/couponActions';
import { OffersData } from './OffersData';
import { AllDataModel } from '../../../../models/AllDataModel';
import type { OffersModel } from '../../../../models/OffersModel';
import { ConfirmedCards } from '../../../../utilities/ConfirmedCards';

const h = setUpEndpointHarness('ar', 'dev-1');
let fake: FakeDevice;
let restore: () => void;
/**
 * With the "all" entry put in front, market positions become 0 for all, 1 for id 7 and 2 for id 8.
 * Positions and ids differ, so a mix-up of the two shows in the results.
 */
const country = JSON.stringify({
  id: 4,
  name: 'One',
  img: 'x',
  listMarket: [
    {
      id: 7,
      name: 'Shop',
      img: 'm',
      link: 'l',
      countCopon: 3,
      listCategories: [
        { id: 30, name: 'Phones' },
        { id: 31, name: 'TVs' },
      ],
    },
    { id: 8, name: 'Empty', img: 'm', link: 'l', countCopon: 0, listCategories: [] },
  ],
  listAds: [],
});

/** Page sizes by page number; any other page is empty. */
let pages: Record<string, number>;

beforeEach(() => {
  fake = new FakeDevice();
  restore = setDevice(fake);
  // A full page of 10 keeps the feed going; 9 is below the page size and ends it.
  pages = { '1': 10, '2': 9 };
  // Offer ids encode page and position: page 1 gives 100 to 109 and page 2 gives 200 to 208. A
  // page without an entry in pages gets an empty list.
  h.server.reply = (req) => {
    const page = Number(req.fields.find(([k]) => k === 'currentPage')?.[1]);
    const count = pages[String(page)] ?? 0;
    return {
      body: {
        key: 1,
        msg: 'ok',
        listOffer: Array.from({ length: count }, (_, i) =>
          offer(page * 100 + i, { favourite: false }),
        ),
      },
    };
  };
});
afterEach(() => {
  restore();
});

const record = (json: string) => AllDataModel.fromJson(JSON.parse(json));

function feed(json = country) {
  const data = new OffersData(h.ctx);
  data.start(record(json));
  return data;
}
/**
 * Retries until the pager's status no longer contains "loading". Call it after each step that
 * starts a request, or the next step acts on a list still on its way.
 */
const loaded = (data: OffersData) =>
  vi.waitFor(() => {
    expect(data.pager.state.status).not.toMatch(/loading/);
  });
/**
 * searchTxt is picked too although query() never sets it, so a search term sent by mistake would
 * make the comparison fail.
 */
const FILTER_KEYS = ['idMarket', 'idCat', 'typePrice', 'currentPage', 'searchTxt', 'countryId'];
/** The filter fields of every offers request, in order. */
const requests = () =>
  h.server.received
    .filter((r) => r.path.endsWith('ListOffers'))
    .map((r) => Object.fromEntries(r.fields.filter(([k]) => FILTER_KEYS.includes(k))));
const query = (idMarket: number, idCat: number, typePrice: number, page: number) => ({
  idMarket: String(idMarket),
  idCat: String(idCat),
  typePrice: String(typePrice),
  currentPage: String(page),
  countryId: '4',
});

describe('OffersData', () => {
  it('starts with all markets, all categories, the lowest price first, and pages by tens', async () => {
    const data = feed();
    expect(data.marketFilterCubit.state.data.markets.map((m) => [m.id, m.name])).toEqual([
      [0, translate('allMarkets')],
      [7, 'Shop'],
      [8, 'Empty'],
    ]);
    expect(data.categoryFilterCubit.state.data.categories.map((c) => c.id)).toEqual([0]);
    data.pager.requestNext();
    await loaded(data);
    data.pager.requestNext();
    await loaded(data);
    // Nothing to wait for here: page 2 was short, so the pager is done and this call must not add
    // a third request.
    data.pager.requestNext();
    expect(data.pager.itemList).toHaveLength(19);
    expect(data.pager.state.status).toBe('done');
    expect(requests()).toEqual([query(0, 0, 1, 1), query(0, 0, 1, 2)]);
  });

  it('heads only its own copy of the country with the "all" entries', async () => {
    const shared = record(country);
    const data = new OffersData(h.ctx);
    data.start(shared);
    data.setSelectMarket(1);
    data.setMarketSearch();
    await loaded(data);
    expect(data.marketFilterCubit.state.data.markets.map((m) => m.id)).toEqual([0, 7, 8]);
    expect(data.categoryFilterCubit.state.data.categories.map((c) => c.id)).toEqual([0, 30, 31]);
    // The controller put its "all" entries into its own arrays. If ownCopy shared them, id 0 would
    // turn up at the head of these lists.
    expect(shared.listMarket?.map((m) => m?.id)).toEqual([7, 8]);
    expect(shared.listMarket?.[0]?.listCategories.map((c) => c?.id)).toEqual([30, 31]);
  });

  it('leaves the market filter without a list for a country without markets', () => {
    const data = feed(JSON.stringify({ id: 4, listMarket: [] }));
    // setInitialHeaderData returns before adding "all" when there are no markets, so the holder
    // keeps the empty list from its construction.
    expect(data.marketFilterCubit.state.data.markets).toEqual([]);
    expect(data.marketId).toBe(0);
  });

  it('sends a marked market only once saved, then restarts with all its categories', async () => {
    const data = feed();
    data.pager.requestNext();
    await loaded(data);
    // The mark reaches only the holder. marketId stays 0 until setMarketSearch, which is why the
    // next page is still asked for with market 0.
    data.setSelectMarket(1);
    expect(data.marketFilterCubit.state.data.selectedId).toBe(7);
    data.pager.requestNext(); // page 2 still for all markets
    await loaded(data);
    data.setSelectCategory(0);
    data.setMarketSearch();
    await loaded(data);
    // After market 7 is saved the categories are 0, 30 and 31, so position 2 is id 31.
    data.setSelectCategory(2);
    data.setCategorySearch();
    await loaded(data);
    // A new market resets the category.
    data.setSelectMarket(2);
    data.setMarketSearch();
    await loaded(data);
    expect(requests()).toEqual([
      query(0, 0, 1, 1),
      query(0, 0, 1, 2),
      query(7, 0, 1, 1),
      query(7, 31, 1, 1),
      query(8, 0, 1, 1),
    ]);
    expect(data.categoryFilterCubit.state.data.selectedId).toBe(0);
  });

  it.each([
    ['a market with categories', 1, [0, 30, 31]],
    ['a market whose category list came empty', 2, [0]],
    ['all markets', 0, [0]],
  ])('saving %s twice heads its categories with one "all" entry', async (_, index, ids) => {
    const data = feed();
    data.setSelectMarket(index);
    // The first save puts "all" into the market's own category list. The second must take it out
    // before adding it again, or the ids would read 0, 0, 30, 31.
    data.setMarketSearch();
    data.setMarketSearch();
    await loaded(data);
    const filter = data.categoryFilterCubit.state.data;
    expect(filter.categories.map((c) => c.id)).toEqual(ids);
    expect(filter.categories[0]?.name).toBe(translate('allCategory'));
    expect(filter.selectedId).toBe(0);
    expect(data.categoryId).toBe(0);
  });

  it.each([
    { mark: 'setSelectMarket', holder: 'marketFilterCubit', at: 2, id: 8 },
    { mark: 'setSelectCategory', holder: 'categoryFilterCubit', at: 2, id: 31 },
    { mark: 'setSelectPrice', holder: 'priceFilterCubit', at: 1, id: 0 },
  ] as const)(
    '$mark publishes the id at that position; a position past the list changes nothing',
    async ({ mark, holder, at, id }) => {
      const data = feed();
      data.setSelectMarket(1);
      data.setMarketSearch(); // so that the categories hold more than "all"
      await loaded(data);
      const before = data[holder].state;
      data[mark](9);
      // Compared by identity: markFilter returns before publishing when no entry stands at
      // position 9, so the state object stays the same one.
      expect(data[holder].state).toBe(before);
      data[mark](at);
      // The filter record is changed in place, so it is the state around it, not the record, that
      // shows a mark was published.
      expect(data[holder].state).not.toBe(before);
      expect(data[holder].state.data.selectedId).toBe(id);
    },
  );

  it('applies a marked price order to the next page without a save, and a save restarts', async () => {
    const data = feed();
    data.pager.requestNext();
    await loaded(data);
    data.setSelectPrice(1);
    // Marking alone does not refresh: the 10 offers already loaded stay, although page 2 will come
    // in the other order.
    expect(data.pager.itemList).toHaveLength(10);
    data.pager.requestNext();
    await loaded(data);
    data.showPriceFilteredOffers();
    await loaded(data);
    // The price starts at 1 and the mark makes it 0. Page 2 already carries 0, and the save asks
    // for page 1 again with the same 0.
    expect(requests()).toEqual([query(0, 0, 1, 1), query(0, 0, 0, 2), query(0, 0, 0, 1)]);
  });

  it('keeps the filters on a search and searches on submit only', async () => {
    const data = feed();
    data.setSelectMarket(1);
    data.setMarketSearch();
    await loaded(data);
    // Two spaces are not the empty string, so they go out untrimmed as a search term; only ''
    // becomes null and leaves the field out.
    data.searchController.text = '  ';
    data.onSearchByText();
    await loaded(data);
    data.refreshEmpty('tv'); // typing alone does nothing
    data.refreshEmpty('');
    await loaded(data);
    expect(requests().map((r) => [r.idMarket, r.searchTxt])).toEqual([
      ['7', undefined],
      ['7', '  '],
      ['7', undefined],
    ]);
  });
});

describe('the offer favourite toggle', () => {
  async function feedWithOffers() {
    const data = feed();
    data.pager.requestNext();
    await loaded(data);
    return data;
  }
  // Hearts are read from the card store, not from the offers' own fields, since a confirmed switch
  // is recorded there and the list is not rebuilt.
  const hearts = (list: readonly OffersModel[]) =>
    list.map((o) => h.ctx.read(ConfirmedCards).isFavourite('offer', o));
  // Wraps the reply in force at the time of the call: favourite requests get the given answer
  // after delayMs, others still reach the earlier reply. Call it after the feed is loaded.
  const favouriteReply = (reply: () => unknown, delayMs = 0) => {
    const list = h.server.reply;
    h.server.reply = async (req) => {
      if (!req.path.endsWith('AddFavourite')) return list(req);
      await new Promise((r) => setTimeout(r, delayMs));
      return reply() as ReturnType<typeof list>;
    };
  };

  it('switches the heart in the card store once confirmed, sending type "offer"; the list stays', async () => {
    const data = await feedWithOffers();
    favouriteReply(() => ({ body: { key: 1, msg: 'Added' } }));
    const list = data.pager.itemList;
    const { revision } = data.pager.state;
    await data.addToFav(101, 1);
    // An unchanged revision shows that the toggle did not touch the pager.
    expect([data.pager.itemList, data.pager.state.revision]).toEqual([list, revision]);
    expect(hearts(list).slice(0, 3)).toEqual([false, true, false]);
    // The same call again asks for the opposite of the stored mark, so the heart goes back to
    // false.
    await data.addToFav(101, 1);
    expect(hearts(list)[1]).toBe(false);
    const sent = h.server.received.filter((r) => r.path.endsWith('AddFavourite'));
    expect(sent.map((r) => r.fields.find(([k]) => k === 'type')?.[1])).toEqual(['offer', 'offer']);
    expect(sent.map((r) => r.fields.find(([k]) => k === 'relatedId')?.[1])).toEqual(['101', '101']);
  });

  it.each([
    ['refused', () => ({ body: { key: 0, msg: 'No' } }), {}],
    ['failed', () => 'drop' as const, { favouriteUnsure: true }],
  ])('leaves the heart alone when the switch is %s', async (_case, reply, entry) => {
    const data = await feedWithOffers();
    favouriteReply(reply);
    await data.addToFav(102, 2);
    expect(hearts(data.pager.itemList)[2]).toBe(false);
    // The heart is false in both cases, and the store entry tells them apart: a refusal leaves it
    // empty, while a dropped connection sets favouriteUnsure because the outcome is unknown.
    expect(h.ctx.read(ConfirmedCards).entry('offer', 102)).toEqual(entry);
  });

  it('sets the offer with that id in the list shown now to the opposite of the mark seen before', async () => {
    const data = await feedWithOffers();
    favouriteReply(() => ({ body: { key: 1, msg: 'Added' } }), 150);
    // The refreshed list holds the offer elsewhere and already marked.
    pages = { '1': 10 };
    const list = h.server.reply;
    h.server.reply = (req) => {
      if (req.path.endsWith('AddFavourite')) return list(req);
      return {
        body: {
          key: 1,
          msg: 'ok',
          listOffer: [offer(900, { favourite: false }), offer(103, { favourite: true })],
        },
      };
    };
    // The toggle starts while offer 103 is unmarked at position 3, so its target is true. The 150
    // ms delay lets the refresh finish first, moving 103 to position 1 already marked. Flipping
    // the mark found there would wrongly give false.
    const toggling = data.addToFav(103, 3);
    data.pager.refresh();
    await loaded(data);
    await toggling;
    const shown = data.pager.itemList;
    expect([shown.map((o) => o.id), hearts(shown)]).toEqual([
      [900, 103],
      [false, true],
    ]);
  });
});

describe('sharing', () => {
  // A null text or link counts as an empty string, and the separator of two spaces, line break and
  // space stays in place.
  it.each([
    ['A', 'L', 'A  \n L'],
    [null, 'L', '  \n L'],
    ['A', null, 'A  \n '],
  ])('of share text %j and link %j hands over %j', async (text, link, shared) => {
    expect(offerShareText(text, link)).toBe(shared);
    await feed().shareApp(text, link);
    expect(fake.shared).toEqual([shared]);
  });
});
