/*
 * Registers the Vitest hooks that let endpoint tests send real HTTP requests to a local server.
 * One server and one HTTP configuration serve the whole suite, while the response cache,
 * navigator, holder scope and toast list are made anew before each test. The hooks write into a
 * single harness object, which the caller receives at once but which is complete only when a test
 * runs. The two builders at the end make wire records whose fields a test can override.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DeviceIdCubit } from '../general/blocs/deviceId_cubit/DeviceIdCubit';
import { LangCubit } from '../general/blocs/lang_cubit/LangCubit';
import { dropPrefetched } from '../general/utilities/http_helper/HttpHelper';
import { configureHttp } from '../general/utilities/http_helper/httpConfig';
import { appProviders } from '../app/appProviders';
import { Routes } from '../general/utilities/routers/Routes';
import { makeAppContext, type AppContext } from '../platform/context';
import { AppNavigator, setRootNavigator } from '../platform/navigation';
import * as notices from '../platform/notices/notices';
import { ResponseCache, setResponseCache } from '../platform/storage';
import { HolderScope } from '../platform/state';
import { initTestLocalization } from './localization';
import { testRoutes } from './testRoutes';
import { TestServer } from './testServer';

export interface Harness {
  server: TestServer;
  ctx: AppContext;
  navigator: AppNavigator;
  toasts: string[];
  /** Received fields of the last request. */
  fields(): [string, string][];
}

/** A real local server, a fresh holder scope with language and device id, toasts recorded. */
export function setUpEndpointHarness(lang = 'en', deviceId = 'device-123'): Harness {
  const server = new TestServer();
  // The cast hides that navigator, ctx and fields are unset until beforeEach runs, so read them
  // inside a test, not while the suite is being collected.
  const harness = { server, toasts: [] as string[] } as unknown as Harness;
  const restores: (() => void)[] = [];
  beforeAll(async () => {
    initTestLocalization('en-US');
    const base = await server.start();
    restores.push(configureHttp({ baseUrl: base, timeoutMs: 2000 }));
  });
  afterAll(async () => {
    // Popping undoes the settings in the reverse of the order they were made.
    while (restores.length) restores.pop()?.();
    await server.stop();
  });
  let undo: (() => void) | undefined;
  beforeEach(() => {
    // Emptied in place, because the server keeps using this same array.
    server.received.length = 0;
    harness.toasts = [];
    // Looks up harness.toasts at each call, so notices land in the current test's array; a
    // reference taken in an earlier test stays behind.
    vi.spyOn(notices, 'showNotification').mockImplementation((t) => harness.toasts.push(t));
    undo = setResponseCache(new ResponseCache(null));
    const navigator = new AppNavigator(testRoutes(), Routes.splash, { exitApp: () => undefined });
    setRootNavigator(navigator);
    const scope = new HolderScope(appProviders());
    scope.read(LangCubit).onChangeLanguage(lang);
    scope.read(DeviceIdCubit).onUpdateDeviceId(deviceId);
    harness.navigator = navigator;
    harness.ctx = makeAppContext(scope, navigator);
    // Evaluated when called: the latest request's fields, or an empty list before any request.
    harness.fields = () => server.received[server.received.length - 1]?.fields ?? [];
  });
  afterEach(() => {
    undo?.();
    dropPrefetched();
    setRootNavigator(null);
    notices.dismissOverlay();
  });
  return harness;
}

export const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  coponText: `CODE${String(id)}`,
  catId: 1,
  description: `Coupon ${String(id)}`,
  link: 'https://shop.example',
  marketImg: 'https://img.example/m.svg',
  marketName: 'Shop',
  marketId: 2,
  favourite: false,
  shareTxt: 'share',
  ...extra,
});

/**
 * The default prices agree: 20 percent off 100 gives 80. Overriding one does not recompute the
 * others.
 */
export const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  img: 'https://img.example/o.svg',
  discountPercentage: 20,
  price: 100,
  priceAfterDis: 80,
  name: `Offer ${String(id)}`,
  catName: 'Phones',
  catId: 3,
  marketId: 2,
  marketName: 'Shop',
  marketImg: 'https://img.example/m.svg',
  link: 'https://shop.example/o',
  favourite: true,
  shareTxt: 'share',
  ...extra,
});
