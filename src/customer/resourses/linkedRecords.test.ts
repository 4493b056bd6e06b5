/*
 * Follows a shared link from its id to the screen. The first group checks where the repository
 * finds the record: in answers kept from earlier reads, matched by language and device, and only
 * then through the service's look-up. The second group opens links through `HomeData` and checks
 * which tab is chosen, which record is published and what notice appears. Stored answers come from
 * real list calls made earlier in the same test, so those calls must run before the link is asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { LangCubit } from '../../general/blocs/lang_cubit/LangCubit';
import { translate } from '../../platform/i18n';
import { coupon, offer, setUpEndpointHarness } from '../../testing/endpointHarness';
import { HomeData, type LinkedRecord } from '../screens/home/HomeData';
import { CustomerRepository } from './CustomerRepository';
import { feedCouponsQuery } from './customerRequests';

const h = setUpEndpointHarness('en', 'device-123');
const repo = () => new CustomerRepository(h.ctx);
const paths = () => h.server.received.map((r) => r.path);

/** The service answers a feed page and a favourites page; the look-ups as `details` says. */
function service(details: (path: string) => { status?: number; body?: unknown }) {
  h.server.reply = (req) => {
    if (req.path === '/api/v1/ListCopons') {
      // The marked text on coupon 12 lets a test show that the record came from this feed page.
      return { body: { key: 1, msg: '', data: [coupon(11), coupon(12, { coponText: 'FEED12' })] } };
    }
    if (req.path === '/api/v1/ListFavouriteOffers') {
      return { body: { key: 1, msg: '', listFavouriteOffers: [offer(21)] } };
    }
    return details(req.path);
  };
}

/**
 * With this look-up a record that is found can only have come from a stored answer.
 */
const noLookUp = () => ({ status: 404, body: { key: 0, msg: 'not found' } });

describe('the record a link names', () => {
  it('comes from an answer the device keeps, without asking the service', async () => {
    service(noLookUp);
    await repo().getAllCoupon(feedCouponsQuery(1, 1, null));
    await repo().getOfferFavorites(1);
    // Empties the request log after the two list calls have filled the store, so `paths()` then
    // counts only what the links ask for.
    h.server.received.length = 0;
    expect((await repo().getLinkedCoupon(12))?.coponText).toBe('FEED12');
    expect((await repo().getLinkedOffer(21))?.id).toBe(21);
    expect(paths()).toEqual([]);
  });

  it("else from the service's look-up, which sends the id, the device and the language", async () => {
    service((path) => ({
      body: { key: 1, msg: '', data: path.endsWith('CoponDetails') ? coupon(40) : offer(41) },
    }));
    expect((await repo().getLinkedCoupon(40))?.id).toBe(40);
    expect(h.fields()).toEqual([
      ['relatedId', '40'],
      ['deviceId', 'device-123'],
      ['lang', 'en'],
    ]);
    expect((await repo().getLinkedOffer(41))?.id).toBe(41);
    // Searching the stored answers sends nothing, so one look-up per link is the whole traffic.
    expect(paths()).toEqual(['/api/v1/CoponDetails', '/api/v1/OfferDetails']);
    expect(h.toasts).toEqual([]);
  });

  it('is not taken from an answer in another language', async () => {
    service(noLookUp);
    await repo().getAllCoupon(feedCouponsQuery(1, 1, null));
    // The feed page was stored under 'en'. After the switch its language no longer matches, so
    // coupon 12 is passed over and the look-up is asked instead.
    h.ctx.read(LangCubit).onChangeLanguage('ar');
    h.server.received.length = 0;
    expect(await repo().getLinkedCoupon(12)).toBeNull();
    expect(paths()).toEqual(['/api/v1/CoponDetails']);
  });

  // Look-ups are read quietly: even the refusal's own message stays hidden, which leaves the
  // wording to the caller.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['a service without the look-up', { status: 404, body: { key: 0, msg: 'not found' } }],
    ['a refusal', { body: { key: 0, msg: 'unknown coupon' } }],
    ['a record that does not decode', { body: { key: 1, msg: '', data: { id: 'x' } } }],
    ['no record', { body: { key: 1, msg: '' } }],
    ['an answer that is not JSON', { status: 200, body: undefined }],
  ])('is none, with nothing shown, from %s', async (_case, answer) => {
    service(() => answer);
    expect(await repo().getLinkedCoupon(99)).toBeNull();
    expect(await repo().getLinkedOffer(99)).toBeNull();
    expect(h.toasts).toEqual([]);
  });
});

describe('opening it over the home screen', () => {
  // Waits for `openLink` to finish before reading the cubit, and gathers tab changes in a list so
  // that a second, unwanted switch would show.
  const open = async (target: Parameters<HomeData['openLink']>[0]) => {
    const data = new HomeData(h.ctx);
    const tabs: number[] = [];
    await data.openLink(target, (tab) => tabs.push(tab));
    const shown: LinkedRecord = data.linkedCubit.state.data;
    return { tabs, shown };
  };

  it('shows the coupon in its sheet on the coupons tab', async () => {
    service(() => ({ body: { key: 1, msg: '', data: coupon(40) } }));
    const { tabs, shown } = await open({ kind: 'coupon', id: 40 });
    expect(tabs).toEqual([0]);
    // The kind check narrows the union; if it fails the expression is false or undefined, which is
    // not 40 either.
    expect(shown?.kind === 'coupon' && shown.coupon.id).toBe(40);
  });

  it('shows the offer on the offers tab', async () => {
    service(() => ({ body: { key: 1, msg: '', data: offer(41) } }));
    const { tabs, shown } = await open({ kind: 'offer', id: 41 });
    expect(tabs).toEqual([1]);
    expect(shown?.kind === 'offer' && shown.offer.id).toBe(41);
  });

  it.each([
    ['coupon', 0, 'couponGone'],
    ['offer', 1, 'offerGone'],
  ] as const)('a %s found nowhere opens its tab with a notice', async (kind, tab, key) => {
    // The repository stays silent on a miss, so the single toast here is the notice for that kind,
    // and the tab still opens.
    service(noLookUp);
    const { tabs, shown } = await open({ kind, id: 99 });
    expect(tabs).toEqual([tab]);
    expect(shown).toBeNull();
    expect(h.toasts).toEqual([translate(key)]);
  });

  it('the favourites open their tab and ask nothing', async () => {
    // This target has no id, so there is no record to find and no request to send.
    const { tabs } = await open({ kind: 'favourites' });
    expect(tabs).toEqual([3]);
    expect(paths()).toEqual([]);
  });
});
