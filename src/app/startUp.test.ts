/*
 * Drives the start-up decision against a fake device, an in-memory preference store and the
 * harness's server, then reads the result from the route stack, the cubits, the stored values and
 * the requests received. What is saved chooses the path: without a usable country it ends at the
 * language choice, and with one it loads the home data and opens the home screen. A second group
 * compares the requests of an ordinary start with those sent ahead by sendStartRequests. Store and
 * device are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCubit } from '../general/blocs/data_cubit/DataCubit';
import { DeviceIdCubit } from '../general/blocs/deviceId_cubit/DeviceIdCubit';
import { LangCubit } from '../general/blocs/lang_cubit/LangCubit';
import { setDevice } from '../platform/device';
import { currentLocale, translate } from '../platform/i18n';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/storage';
import { CustomerMainData } from '../customer/screens/home/tabs/customer_main/CustomerMainData';
import { coupon, setUpEndpointHarness } from '../testing/endpointHarness';
import { FakeDevice } from '../testing/fakeDevice';
import { configureHttp } from '../general/utilities/http_helper/httpConfig';
import { sendStartRequests } from './earlyStart';
import { FIRST_RUN_WAIT_MS, PUSH_TOKEN_WAIT_MS, startUp } from './startUp';
import { parseCountryId } from '../general/blocs/settings/Settings';
import { AllDataModel } from '../customer/models/AllDataModel';

const h = setUpEndpointHarness('ar', '');
let prefs: MemoryPreferenceStore;
let fake: FakeDevice;
/**
 * Functions that undo a replacement; a test may push its own, and they run after it.
 */
const restores: (() => void)[] = [];

const countries = [
  { id: 1, name: 'One', img: 'a', listMarket: [], listAds: [] },
  { id: 2, name: 'Two', img: 'b', listMarket: [], listAds: [] },
];

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  fake = new FakeDevice();
  restores.push(setPreferenceStore(prefs), setDevice(fake));
  h.server.reply = () => ({ body: { key: 1, msg: '', data: countries } });
});
afterEach(() => {
  // Popping undoes the replacements in reverse order, last made first, and leaves the list empty
  // for the next test.
  while (restores.length) restores.pop()?.();
  vi.useRealTimers();
});

const routes = () => h.navigator.stack.map((p) => p.name);
const fieldsOf = (path: string) =>
  h.server.received.filter((r) => r.path.endsWith(`/${path}`)).map((r) => r.fields);
/**
 * Polling is needed because manipulateSplashData does not await setCurrentUserData, so its promise
 * can resolve before the home route is pushed.
 */
const waitForRoute = (name: string) =>
  vi.waitFor(() => {
    expect(routes()).toContain(name);
  });

describe('the start-up decision', () => {
  it('on an empty store gets and keeps a token, stores "ar", and opens the language choice 2 s later', async () => {
    vi.useFakeTimers();
    // Not awaited yet: the wait inside ends only when the fake clock is moved on below.
    const run = startUp.manipulateSplashData(h.ctx);
    // Stops at 1950 ms, just short of the 2000 ms wait; the next advance reaches 2050 ms and
    // passes it.
    await vi.advanceTimersByTimeAsync(FIRST_RUN_WAIT_MS - 50);
    expect(routes()).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(100);
    await run;
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['/', '/select-lang']);
    expect(fake.tokenRequests).toBe(1);
    expect(prefs.values.get('deviceId')).toBe('push-token-1234567890');
    expect(prefs.values.get('lang')).toBe('ar');
    expect(h.ctx.read(DeviceIdCubit).state.deviceId).toBe('push-token-1234567890');
    expect(currentLocale()).toBe('ar-EG');
    // The first-run path returns before the country list is loaded, so the server sees no request.
    expect(h.server.received).toEqual([]);
  });

  it('with "en" and a saved country loads the home data in English and marks that country', async () => {
    prefs.values.set('deviceId', 'saved-device-id').set('lang', 'en').set('countryId', '2');
    await startUp.manipulateSplashData(h.ctx);
    await waitForRoute('/Home');
    // A saved device id skips obtainDeviceId, so the device is not asked for a token.
    expect(fake.tokenRequests).toBe(0);
    expect(h.ctx.read(LangCubit).state.lang).toBe('en');
    expect(currentLocale()).toBe('en-US');
    expect(fieldsOf('ListAllData')).toEqual([
      [
        ['lang', 'en'],
        ['deviceId', 'saved-device-id'],
      ],
    ]);
    const list = h.ctx.read(DataCubit).state.data;
    expect(list.map((c) => [c.id, c.selected])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(routes()).toEqual(['/', '/Home']);
  });

  it("sends the feed's first page beside the home data, and the feed takes that answer", async () => {
    prefs.values.set('deviceId', 'd').set('lang', 'en').set('countryId', '2');
    // Holds the resolver of countriesHeld, so the test decides when the ListAllData answer is
    // released.
    let answerCountries: () => void = () => undefined;
    const countriesHeld = new Promise<void>((resolve) => {
      answerCountries = resolve;
    });
    h.server.reply = async (req) => {
      if (req.path.endsWith('/ListAllData')) {
        await countriesHeld;
        return { body: { key: 1, msg: '', data: countries } };
      }
      return { body: { key: 1, msg: '', data: [coupon(5)] } };
    };
    await startUp.manipulateSplashData(h.ctx);
    // Out while the home data is still on its way.
    await vi.waitFor(() => {
      expect(fieldsOf('ListCopons')).toHaveLength(1);
    });
    // setCurrentUserData is still awaiting the country list, so home cannot have been pushed yet.
    expect(routes()).toEqual(['/']);
    expect(fieldsOf('ListCopons')).toEqual([
      [
        ['deviceId', 'd'],
        ['lang', 'en'],
        ['categoryId', '0'],
        ['marketId', '0'],
        ['currentPage', '1'],
        ['countryId', '2'],
      ],
    ]);
    answerCountries();
    await waitForRoute('/Home');
    // Drawn at once over the splash screen, not played in.
    expect(h.navigator.top?.still).toBe(true);

    const selected = h.ctx.read(DataCubit).state.data.find((c) => c.selected);
    const feed = new CustomerMainData(h.ctx);
    feed.start(selected ?? new AllDataModel());
    feed.pager.requestNext();
    await vi.waitFor(() => {
      expect(feed.pager.itemList.map((c) => c.id)).toEqual([5]);
    });
    // Still one request after the feed asked for its first page: it was served by the answer
    // already fetched.
    expect(fieldsOf('ListCopons')).toHaveLength(1);
  });

  // Country 9 matches neither id 1 nor 2, so both flags stay false; a failed list leaves no
  // countries to mark. Neither case may stop the home screen from opening.
  it.each([
    ['a country that matches nothing', { key: 1, msg: '', data: countries }, '9', [false, false]],
    ['a failed country list', { key: 0, msg: 'down' }, '1', []],
  ])('with %s still opens the home screen', async (_case, body, saved, selected) => {
    prefs.values.set('deviceId', 'd').set('countryId', saved);
    h.server.reply = () => ({ body });
    await startUp.manipulateSplashData(h.ctx);
    await waitForRoute('/Home');
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.selected)).toEqual(selected);
  });

  it.each([401, 301])(
    'an expired login (%d) on the country list leaves the login screen on top, not home',
    async (status) => {
      prefs.values.set('deviceId', 'd').set('lang', 'en').set('countryId', '2');
      h.server.reply = () => ({ status, headers: { location: '/x' }, body: {} });
      await startUp.manipulateSplashData(h.ctx);
      await waitForRoute('/Login');
      // The start-up promise has already resolved, so this pause gives a home route pushed by
      // mistake time to appear above the login.
      await new Promise((r) => setTimeout(r, 20));
      expect(routes()).toEqual(['/', '/Login']);
      expect(prefs.values.size).toBe(0);
    },
  );

  it('with a base URL that is not an http address stops on the splash with one line and the network notice', async () => {
    // The returned undo function joins the list, so the base URL is put back even if an
    // expectation fails.
    restores.push(configureHttp({ baseUrl: 'api.example.com' }));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    prefs.values.set('deviceId', 'd').set('countryId', '1');
    await startUp.manipulateSplashData(h.ctx);
    await new Promise((r) => setTimeout(r, 20));
    expect(routes()).toEqual(['/']);
    expect(h.server.received).toEqual([]);
    expect(errors).toHaveBeenCalledOnce();
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/api\.example\.com/);
    expect(h.toasts).toEqual([translate('chickNet')]);
  });

  it('with an unknown language code shows Arabic but sends the saved code', async () => {
    prefs.values.set('deviceId', 'd').set('lang', 'fr').set('countryId', '1');
    await startUp.manipulateSplashData(h.ctx);
    await waitForRoute('/Home');
    expect(currentLocale()).toBe('ar-EG');
    // Only the locale falls back to Arabic; the language cubit keeps "fr", and that is what the
    // requests carry.
    expect(h.fields()).toContainEqual(['lang', 'fr']);
  });

  // None of these texts counts as a country id, not even " 2" with its leading space, so each
  // takes the first-run path.
  it.each(['abc', '1.5', '', ' 2'])('treats the saved country %j as none', async (saved) => {
    vi.useFakeTimers();
    prefs.values.set('deviceId', 'd').set('countryId', saved);
    const run = startUp.manipulateSplashData(h.ctx);
    await vi.advanceTimersByTimeAsync(FIRST_RUN_WAIT_MS + 10);
    await run;
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['/', '/select-lang']);
    expect(h.server.received).toEqual([]);
  });

  // The three ways to end without a token: the timer wins the race, the rejection is caught and
  // becomes null, or null arrives directly. All of them lead to the generated id.
  it.each([
    ['never comes', () => new Promise<string | null>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no play services'))],
    ['is refused', () => Promise.resolve(null)],
  ])('uses and keeps a generated id when the push token %s', async (_case, token) => {
    vi.useFakeTimers();
    fake.token = token;
    const run = startUp.manipulateSplashData(h.ctx);
    // Covers the slowest case, 10000 ms for the token, then 2000 ms for the first run, plus 10 ms
    // to spare: 12010 ms in all.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS + FIRST_RUN_WAIT_MS + 10);
    await run;
    const id = prefs.values.get('deviceId');
    expect(id).toMatch(/^web-[0-9a-f-]{36}$/);
    expect(h.ctx.read(DeviceIdCubit).state.deviceId).toBe(id);
  });
});

describe("a returning start's requests sent before the app's code", () => {
  // Cuts each path down to what follows "/api/v1/", leaving the endpoint's name and its fields to
  // compare.
  const sent = () => h.server.received.map((r) => [r.path.replace(/^.*\/api\/v1\//, ''), r.fields]);
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its reply, because here the coupons request
    // needs coupons rather than countries.
    h.server.reply = (req) => ({
      body: { key: 1, msg: '', data: req.path.endsWith('/ListAllData') ? countries : [coupon(5)] },
    });
  });

  /** The start-up and the feed's first page, as the home screen asks for it. */
  async function start(early: boolean, homes: number) {
    // Empties the log in place, so the returned list holds this run's requests alone.
    h.server.received.length = 0;
    if (early) {
      await sendStartRequests();
      // Both out before the start-up has even begun.
      await vi.waitFor(() => {
        expect(h.server.received).toHaveLength(2);
      });
    }
    await startUp.manipulateSplashData(h.ctx);
    await vi.waitFor(() => {
      // Both runs of a test share one route stack, where the first home stays, so the second run
      // has to wait for two.
      expect(routes().filter((r) => r === '/Home')).toHaveLength(homes);
    });
    const selected = h.ctx.read(DataCubit).state.data.find((c) => c.selected);
    const feed = new CustomerMainData(h.ctx);
    feed.start(selected ?? new AllDataModel());
    feed.pager.requestNext();
    await vi.waitFor(() => {
      expect(feed.pager.itemList.map((c) => c.id)).toEqual([5]);
    });
    return sent();
  }

  it.each([
    ['in English', { deviceId: 'd', lang: 'en', countryId: '2' }],
    ['with no saved language', { deviceId: 'd', countryId: '1' }],
    ['with an unknown language code', { deviceId: 'd', lang: 'fr', countryId: '2' }],
  ])('%s are the same requests, in the same order, each sent once', async (_case, saved) => {
    for (const [key, value] of Object.entries(saved)) prefs.values.set(key, value);
    // The ordinary start goes first and serves as the reference for the early one.
    const plain = await start(false, 1);
    expect(plain.map(([path]) => path)).toEqual(['ListAllData', 'ListCopons']);
    const early = await start(true, 2);
    // Equality covers paths, fields and order, and a request repeated by the start-up or the feed
    // would make the early list longer.
    expect(early).toEqual(plain);
  });

  // Each row lacks something an early request needs: a saved device id, a usable country, or both.
  it.each([
    ['a first run', {}],
    ['no saved country', { deviceId: 'd', lang: 'en' }],
    ['a device id still to obtain', { lang: 'en', countryId: '2' }],
    ['a saved country that is not a number', { deviceId: 'd', countryId: '1.5' }],
  ])('on %s send nothing', async (_case, saved) => {
    for (const [key, value] of Object.entries(saved)) prefs.values.set(key, value);
    await sendStartRequests();
    // Leaves time for a late request to show up before the log is checked for being empty.
    await new Promise((r) => setTimeout(r, 30));
    expect(h.server.received).toEqual([]);
  });
});

describe('helpers', () => {
  // A negative whole number is accepted, while null, non-numeric text and a number too large to be
  // held exactly all give null.
  it.each([
    ['12', 12],
    ['-3', -3],
    [null, null],
    ['x', null],
    ['99999999999999999999', null],
  ])('parseCountryId(%j) is %j', (saved, id) => {
    expect(parseCountryId(saved)).toBe(id);
  });

  it('changeLanguage publishes at once, then stores and switches', async () => {
    const done = startUp.changeLanguage('en', h.ctx);
    // Read before the promise is awaited: onChangeLanguage is called ahead of the first await in
    // changeLanguage, so requests made right after the call already see the new language.
    expect(h.ctx.read(LangCubit).state.lang).toBe('en');
    await done;
    expect(prefs.values.get('lang')).toBe('en');
    expect(currentLocale()).toBe('en-US');
    await startUp.changeLanguage('ar', h.ctx);
    expect(currentLocale()).toBe('ar-EG');
  });
});
