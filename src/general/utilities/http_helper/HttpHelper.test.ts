import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../platform/log/log';
import { AppNavigator, setRootNavigator } from '../../../platform/navigation';
import * as notices from '../../../platform/notices/notices';
import {
  type AnswerStore,
  IndexedDbAnswerStore,
  MemoryPreferenceStore,
  ResponseCache,
  setPreferenceStore,
  setResponseCache,
} from '../../../platform/storage';
import { initTestLocalization, translations } from '../../../testing/localization';
import { type Reply, TestServer, refusedAddress } from '../../../testing/testServer';
import { testRoutes } from '../../../testing/testRoutes';
import { Routes } from '../routers/Routes';
import { HttpHelper, cachedRequestOf, dropPrefetched } from './HttpHelper';
import { configureHttp } from './httpConfig';
import { dropEarly, sendEarly } from './transport';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
const chickNet = translations['ar-EG'].chickNet;

const server = new TestServer();
let base: string;
let clock: number;
let prefs: MemoryPreferenceStore;
let navigator: AppNavigator;
let toasts: string[];
const restores: (() => void)[] = [];

beforeAll(async () => {
  initTestLocalization('ar-EG');
  base = await server.start();
});
afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  clock = Date.UTC(2026, 0, 1);
  server.received.length = 0;
  server.reply = () => ({ body: { key: 1, msg: 'done', data: [1] } });
  prefs = new MemoryPreferenceStore();
  prefs.values.set('deviceId', 'd').set('lang', 'en').set('countryId', '2');
  navigator = new AppNavigator(testRoutes(), Routes.splash, {
    exitApp: () => undefined,
  });
  toasts = [];
  vi.spyOn(notices, 'showNotification').mockImplementation((t) => toasts.push(t));
  restores.push(
    configureHttp({ baseUrl: base, timeoutMs: 300 }),
    setPreferenceStore(prefs),
    setResponseCache(new ResponseCache(null, () => clock)),
  );
  setRootNavigator(navigator);
});
afterEach(() => {
  dropPrefetched();
  while (restores.length) restores.pop()?.();
  setRootNavigator(null);
  notices.dismissOverlay();
});

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const json =
  (body: unknown, status = 200) =>
  () => ({ status, body });

describe('the request', () => {
  it('is a multipart POST with one field per parameter that has a value, in order', async () => {
    await new HttpHelper().get('/api/v1/ListCopons', {
      deviceId: 'dev-1',
      lang: 'ar',
      searchTxt: null,
      categoryId: 0,
      marketId: 12,
      empty: '',
      missing: undefined,
      arabic: 'خصم ٪',
    });
    const [req] = server.received;
    expect(req?.path).toBe('/api/v1/ListCopons');
    expect(req?.fields).toEqual([
      ['deviceId', 'dev-1'],
      ['lang', 'ar'],
      ['categoryId', '0'],
      ['marketId', '12'],
      ['empty', ''],
      ['arabic', 'خصم ٪'],
    ]);
    expect(req?.headers.accept).toBe('application/json');
    expect(req?.headers.authorization).toBe('Bearer null');
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends a lone "lang" when the device id has no value', async () => {
    await new HttpHelper().get('/api/v1/ListAllData', { lang: 'ar', deviceId: null });
    expect(server.received[0]?.fields).toEqual([['lang', 'ar']]);
  });

  it('writes the parameters between two rules and the status to the debug log', async () => {
    const log = captureLog();
    await new HttpHelper().get('/p', { lang: 'ar', searchTxt: null, currentPage: 2 });
    log.stop();
    const rule = '-'.repeat(67);
    const at = log.lines.indexOf(rule);
    expect(log.lines.slice(at, at + 3)).toEqual([
      rule,
      '{lang: ar, searchTxt: null, currentPage: 2}',
      rule,
    ]);
    expect(log.lines).toContain('response 200');
  });
});

describe('answers', () => {
  it.each([
    ['get', { key: 1, msg: 'hi', data: [] }, true, []],
    ['post', { key: 1, msg: 'hi', data: [] }, true, ['hi']],
    ['get', { key: 0, msg: 'refused' }, false, ['refused']],
    ['post', { key: 0, msg: 'refused' }, false, ['refused']],
  ] as const)('%s of %j: success %s, toasts %j', async (method, body, ok, shown) => {
    server.reply = json(body);
    const result = await new HttpHelper()[method]('/p', { lang: 'ar' });
    expect(result === null ? null : result.key).toBe(ok ? 1 : null);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['a server error', { status: 500, body: { key: 1 } }],
    ['a body that is not JSON', { headers: { 'content-type': 'text/html' }, raw: '<h1>hi</h1>' }],
    ['broken JSON', { raw: '{"key": 1,' }],
    ['a JSON array', { body: [1, 2] }],
    ['"key" as text', { body: { key: '1', msg: 'text key' } }],
    ['no "key"', { body: { msg: 'no key' } }],
  ])('%s gives the network notice and no value', async (_name, reply) => {
    server.reply = () => reply;
    expect(await new HttpHelper().get('/p', { lang: 'ar' })).toBeNull();
    expect(toasts).toEqual([chickNet]);
  });

  it('a refused connection gives the network notice, and a post drops its overlay', async () => {
    restores.push(configureHttp({ baseUrl: await refusedAddress() }));
    const overlay: boolean[] = [];
    const off = notices.subscribeOverlay(() => overlay.push(notices.isOverlayShown()));
    expect(await new HttpHelper().post('/p', { lang: 'ar' })).toBeNull();
    off();
    expect(overlay).toEqual([true, false]);
    expect(toasts).toEqual([chickNet]);
  });

  it.each(['api.example.com', 'ftp://files.example', '', 'http://user:secret@host.example'])(
    'a base URL %j fails like a lost connection, and a post drops its overlay',
    async (baseUrl) => {
      restores.push(configureHttp({ baseUrl }));
      expect(await new HttpHelper().get('/p', { lang: 'ar' })).toBeNull();
      expect(await new HttpHelper().post('/p', { lang: 'ar' })).toBeNull();
      expect(notices.isOverlayShown()).toBe(false);
      expect(toasts).toEqual([chickNet, chickNet]);
      expect(server.received).toEqual([]);
    },
  );

  it('a response cache that throws is a failed request too, never a rejection', async () => {
    class BrokenCache extends ResponseCache {
      override read(): never {
        throw new Error('disk gone');
      }
    }
    restores.push(setResponseCache(new BrokenCache(null, () => clock)));
    server.reply = () => ({ status: 500, body: {} });
    expect(await new HttpHelper(false).get('/p', { lang: 'ar' })).toBeNull();
    expect(toasts).toEqual([chickNet]);
  });

  it('a request with no answer fails like a lost connection after the time-out', async () => {
    server.reply = () => 'hang';
    const started = Date.now();
    expect(await new HttpHelper().post('/p', { lang: 'ar' })).toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(notices.isOverlayShown()).toBe(false);
    expect(toasts).toEqual([chickNet]);
  });

  it.each([401, 301])(
    'status %d wipes the preferences and opens the login page',
    async (status) => {
      server.reply = () => ({
        status,
        headers: { location: '/x', 'content-type': 'application/json' },
        raw: '{}',
      });
      expect(await new HttpHelper().get('/p', { lang: 'ar' })).toBeNull();
      expect(toasts).toEqual([]);
      await turn();
      expect(prefs.values.size).toBe(0);
      expect(navigator.stack.map((p) => p.name)).toEqual(['/', '/Login']);
    },
  );
});

describe('the outcome, before anything is shown', () => {
  it.each([
    [
      'read',
      { body: { key: 1, msg: 'hi', data: [] } },
      { kind: 'answer', status: 200, message: 'hi' },
    ],
    ['act', { body: { key: 1, msg: '  ' } }, { kind: 'answer', status: 200, message: null }],
    ['read', { body: { key: 0, msg: 'no' } }, { kind: 'refused', status: 200, message: 'no' }],
    ['act', { body: { key: '1', msg: 'text key' } }, { kind: 'failed' }],
    ['read', { headers: { 'content-type': 'text/html' }, raw: '<h1>hi</h1>' }, { kind: 'failed' }],
    ['read', { status: 500, body: { key: 1 } }, { kind: 'failed', reason: 'status 500' }],
    ['act', { status: 401, body: {} }, { kind: 'loginExpired', status: 401 }],
    ['read', { status: 301, headers: { location: '/x' }, raw: '' }, { kind: 'loginExpired' }],
  ] as const)('%s of %j is %j, with no toast, overlay or page', async (method, reply, outcome) => {
    server.reply = () => reply;
    const overlay: boolean[] = [];
    const off = notices.subscribeOverlay(() => overlay.push(notices.isOverlayShown()));
    const result = await new HttpHelper()[method]('/p', { lang: 'ar' });
    off();
    expect(result).toMatchObject(outcome);
    await turn();
    expect([toasts, overlay, navigator.stack.length, prefs.values.size]).toEqual([[], [], 1, 3]);
  });

  it('is a failure, not a rejection, without a connection', async () => {
    restores.push(configureHttp({ baseUrl: await refusedAddress() }));
    expect(await new HttpHelper().act('/p', { lang: 'ar' })).toMatchObject({ kind: 'failed' });
    expect(toasts).toEqual([]);
  });
});

describe('the response cache', () => {
  const params = { lang: 'ar', currentPage: 1 };

  async function primed() {
    server.reply = json({ key: 1, msg: 'first', data: ['cached'] });
    await new HttpHelper().get('/p', params);
    server.received.length = 0;
  }

  it('answers from a fresh entry without sending when refresh is not forced', async () => {
    await primed();
    clock += 3 * DAY - HOUR;
    const result = await new HttpHelper(false).get('/p', params);
    expect(result?.data).toEqual(['cached']);
    expect(server.received).toEqual([]);
    clock += 2 * HOUR;
    await new HttpHelper(false).get('/p', params);
    expect(server.received).toHaveLength(1);
  });

  it('always asks the network first when refresh is forced', async () => {
    await primed();
    server.reply = json({ key: 1, msg: 'second', data: ['new'] });
    expect((await new HttpHelper().get('/p', params))?.data).toEqual(['new']);
    expect(server.received).toHaveLength(1);
  });

  it.each([
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, ['cached'], []],
    ['7 days 1 hour', 7 * DAY + HOUR, null, [chickNet]],
  ])('after a failure at %s the old answer is %j', async (_age, age, data, shown) => {
    await primed();
    clock += age;
    server.reply = () => ({ status: 500, body: {} });
    const result = await new HttpHelper().get('/p', params);
    expect(result ? result.data : null).toEqual(data);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['a sign-in page', { headers: { 'content-type': 'text/html' }, raw: '<h1>Wi-Fi</h1>' }],
    ['cut-off JSON', { raw: '{"key": 1, "data": ["ne' }],
    ['JSON that is no envelope', { body: ['new'] }],
    ['an envelope without a numeric key', { body: { key: '1', data: ['new'] } }],
  ])(
    'after %s with status 200 the old answer is the answer, and stays stored',
    async (_n, reply) => {
      await primed();
      clock += DAY;
      server.reply = () => reply;
      expect((await new HttpHelper().get('/p', params))?.data).toEqual(['cached']);
      expect(toasts).toEqual([]);
      server.reply = () => 'drop';
      expect((await new HttpHelper().get('/p', params))?.data).toEqual(['cached']);
    },
  );

  it('answers a 401 from a recent entry without the login page', async () => {
    await primed();
    clock += 5 * DAY;
    server.reply = () => ({ status: 401, body: {} });
    expect((await new HttpHelper().get('/p', params))?.data).toEqual(['cached']);
    await turn();
    expect(navigator.stack).toHaveLength(1);
    expect(prefs.values.size).toBe(3);
  });

  it('keeps other parameters apart, and ages count from when the answer was stored', async () => {
    await primed();
    server.reply = () => 'drop';
    expect(await new HttpHelper().get('/p', { lang: 'en', currentPage: 1 })).toBeNull();
    clock += 4 * DAY;
    expect(await new HttpHelper().get('/p', params)).not.toBeNull(); // served stale
    clock += 3 * DAY + HOUR;
    expect(await new HttpHelper().get('/p', params)).toBeNull(); // still 7 days from storing
  });

  it('never answers an action from the cache', async () => {
    server.reply = json({ key: 1, msg: 'added' });
    await new HttpHelper().post('/api/v1/AddFavourite', params);
    server.reply = () => 'drop';
    expect(await new HttpHelper().post('/api/v1/AddFavourite', params)).toBeNull();
    expect(toasts).toEqual(['added', chickNet]);
  });

  it('hands the answer back while the store is still writing it', async () => {
    const disk: AnswerStore = {
      get: () => Promise.resolve(undefined),
      set: () => new Promise<void>(() => undefined),
    };
    restores.push(setResponseCache(new ResponseCache(disk, () => clock)));
    expect((await new HttpHelper().get('/p', params))?.data).toEqual([1]);
    // Memory already holds it for a fallback.
    server.reply = () => 'drop';
    expect((await new HttpHelper().get('/p', params))?.data).toEqual([1]);
  });

  it('survives a new helper and a reopened store', async () => {
    const dbName = `cache-${String(Math.random())}`;
    restores.push(
      setResponseCache(new ResponseCache(new IndexedDbAnswerStore(dbName), () => clock)),
    );
    await primed();
    restores.push(
      setResponseCache(new ResponseCache(new IndexedDbAnswerStore(dbName), () => clock)),
    );
    clock += DAY;
    expect((await new HttpHelper(false).get('/p', params))?.data).toEqual(['cached']);
    expect(server.received).toEqual([]);
  });
});

describe('a slow service', () => {
  const params = { lang: 'ar', currentPage: 1 };
  let release: (reply: Reply) => void = () => undefined;
  const stalled = () =>
    new Promise<Reply>((resolve) => {
      release = resolve;
    });

  beforeEach(() => {
    restores.push(configureHttp({ cachedAnswerAfterMs: 60, timeoutMs: 600 }));
  });

  async function primed() {
    server.reply = json({ key: 1, msg: 'first', data: ['cached'] });
    await new HttpHelper().get('/p', params);
  }

  it("gives a read the stored answer after the wait, then the service's own, which is stored", async () => {
    await primed();
    server.reply = stalled;
    const started = Date.now();
    const outcome = await new HttpHelper().read('/p', params);
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(55);
    expect(waited).toBeLessThan(400);
    expect(outcome).toMatchObject({ kind: 'answer', envelope: { data: ['cached'] } });
    if (outcome.kind !== 'answer' || !outcome.fresh) throw new Error('no answer to follow');
    release({ body: { key: 1, msg: 'second', data: ['new'] } });
    expect(await outcome.fresh).toMatchObject({ kind: 'answer', envelope: { data: ['new'] } });
    server.reply = () => 'drop';
    expect((await new HttpHelper().get('/p', params))?.data).toEqual(['new']);
  });

  it('counts the wait from when the same request was sent early, before the app asked', async () => {
    restores.push(configureHttp({ cachedAnswerAfterMs: 300, timeoutMs: 2000 }));
    await primed();
    server.reply = stalled;
    try {
      void sendEarly(base, { path: '/p', fields: params });
      await new Promise((resolve) => setTimeout(resolve, 250));
      const started = Date.now();
      const outcome = await new HttpHelper().read('/p', params);
      // What was left of the wait, not the whole of it again.
      expect(Date.now() - started).toBeLessThan(200);
      expect(outcome).toMatchObject({ kind: 'answer', envelope: { data: ['cached'] } });
      expect(server.received.filter((r) => r.path === '/p')).toHaveLength(2);
    } finally {
      release({ body: { key: 1, msg: 'late', data: ['new'] } });
      dropEarly();
    }
  });

  it('follows a stored answer with the failure when the service never answers', async () => {
    await primed();
    server.reply = () => 'hang';
    const outcome = await new HttpHelper().read('/p', params);
    if (outcome.kind !== 'answer' || !outcome.fresh) throw new Error('no answer to follow');
    expect(await outcome.fresh).toMatchObject({ kind: 'failed' });
    expect(toasts).toEqual([]);
  });

  it('takes an answer that comes in time as it is, with nothing to follow', async () => {
    await primed();
    server.reply = () =>
      new Promise<Reply>((resolve) =>
        setTimeout(() => {
          resolve({ body: { key: 1, msg: 'quick', data: ['new'] } });
        }, 10),
      );
    const outcome = await new HttpHelper().read('/p', params);
    expect(outcome).toMatchObject({ kind: 'answer', envelope: { data: ['new'] } });
    expect(outcome.kind === 'answer' && outcome.fresh).toBeFalsy();
  });

  it.each([
    ['with nothing stored', false, '/p'],
    ['for an action, stored or not', true, '/api/v1/AddFavourite'],
  ])('waits for the whole time-out %s', async (_case, prime, path) => {
    if (prime) {
      server.reply = json({ key: 1, msg: 'first', data: ['cached'] });
      await new HttpHelper().get(path, params);
    }
    server.reply = () => 'hang';
    const started = Date.now();
    const outcome = await (path === '/p'
      ? new HttpHelper().read(path, params)
      : new HttpHelper().act(path, params));
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(outcome).toMatchObject({ kind: 'failed' });
  });
});

describe('a request sent ahead', () => {
  const first = { lang: 'ar', currentPage: 1 };
  const sent = () => server.received.map((r) => r.path);

  it('is handed to the one get with the same address and parameters, once', async () => {
    new HttpHelper().prefetch('/p', first);
    await vi.waitFor(() => {
      expect(sent()).toEqual(['/p']);
    });
    // Another address neither takes nor drops it.
    await new HttpHelper().get('/q', first);
    expect((await new HttpHelper().get('/p', first))?.data).toEqual([1]);
    expect(sent()).toEqual(['/p', '/q']);
    await new HttpHelper().get('/p', first);
    expect(sent()).toEqual(['/p', '/q', '/p']);
  });

  it('is dropped by a get with other parameters, even the same ones in another order', async () => {
    new HttpHelper().prefetch('/p', first);
    await new HttpHelper().get('/p', { currentPage: 1, lang: 'ar' });
    await new HttpHelper().get('/p', first);
    expect(sent()).toEqual(['/p', '/p', '/p']);
  });

  it('is not handed over once it got no answer at all: the get asks again', async () => {
    server.reply = () => 'drop';
    new HttpHelper().prefetch('/p', first);
    await vi.waitFor(() => {
      expect(sent()).toEqual(['/p']);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    server.reply = json({ key: 1, msg: 'back', data: ['again'] });
    expect((await new HttpHelper().get('/p', first))?.data).toEqual(['again']);
    expect(sent()).toEqual(['/p', '/p']);
  });

  it('shows nothing and opens nothing until taken, then fails as its own request would', async () => {
    server.reply = () => ({ status: 401, body: {} });
    new HttpHelper().prefetch('/p', first);
    await vi.waitFor(() => {
      expect(sent()).toEqual(['/p']);
    });
    await turn();
    expect(navigator.stack).toHaveLength(1);
    expect(prefs.values.size).toBe(3);
    expect(await new HttpHelper().get('/p', first)).toBeNull();
    await turn();
    expect(navigator.stack.map((p) => p.name)).toEqual(['/', '/Login']);
    expect(sent()).toEqual(['/p']);
  });
});

describe('through the native HTTP plugin of a phone', () => {
  // What the plugin puts in place of fetch: the request goes out natively, which follows
  // redirects and never looks at the signal, and the answer is rebuilt as a new Response with
  // the final address as its url.
  const webFetch = globalThis.fetch;
  async function nativeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const options: RequestInit = { ...init, redirect: 'follow' };
    delete options.signal;
    const answer = await webFetch(input, options);
    const response = new Response(await answer.text(), {
      status: answer.status,
      headers: answer.headers,
    });
    Object.defineProperty(response, 'url', { value: answer.url });
    return response;
  }
  beforeEach(() => {
    vi.stubGlobal('fetch', nativeFetch);
    restores.push(() => vi.unstubAllGlobals());
  });

  it('an answer of the service is read as on the web', async () => {
    expect((await new HttpHelper().get('/p', { lang: 'ar' }))?.data).toEqual([1]);
    expect(toasts).toEqual([]);
  });

  it.each([301, 302])(
    'a %d the plugin followed to the login page still wipes the preferences and opens login',
    async (status) => {
      server.reply = (req): Reply =>
        req.path === '/login'
          ? { headers: { 'content-type': 'text/html' }, raw: '<form>login</form>' }
          : { status, headers: { location: '/login' }, raw: '' };
      expect(await new HttpHelper().get('/p', { lang: 'ar' })).toBeNull();
      expect(server.received.map((r) => r.path)).toEqual(['/p', '/login']);
      expect(toasts).toEqual([]);
      await turn();
      expect(prefs.values.size).toBe(0);
      expect(navigator.stack.map((p) => p.name)).toEqual(['/', '/Login']);
    },
  );

  it('a request with no answer still fails after the time-out, though the signal is ignored', async () => {
    server.reply = () => 'hang';
    const started = Date.now();
    expect(await new HttpHelper().post('/p', { lang: 'ar' })).toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(notices.isOverlayShown()).toBe(false);
    expect(toasts).toEqual([chickNet]);
  });
});

describe('cachedRequestOf', () => {
  it.each<[string, { path: string; params: Record<string, unknown> } | null]>([
    [
      'POST 127.0.0.1:8080/api/v1/ListCopons {"lang":"en","searchTxt":null,"currentPage":2}',
      { path: '/api/v1/ListCopons', params: { lang: 'en', searchTxt: null, currentPage: 2 } },
    ],
    ['POST shop.example/api/v1/AboutUs {}', { path: '/api/v1/AboutUs', params: {} }],
    ['GET shop.example/api/v1/AboutUs {}', null],
    ['POST shop.example/api/v1/AboutUs [1]', null],
    ['POST shop.example/api/v1/AboutUs {"lang":', null],
    ['another store’s key', null],
  ])('reads %j', (key, request) => {
    expect(cachedRequestOf(key)).toEqual(request);
  });
});
