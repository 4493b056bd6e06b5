/*
 * Builds the shared setup for settings tests: hooks around each test swap in an empty preference
 * store and a canned country reply, then put the store and locale back. Call `setUpSettings` while
 * tests are being collected, since it registers hooks.
 */
import { afterEach, beforeEach } from 'vitest';
import { AllDataModel } from '../customer/models/AllDataModel';
import type { RouteName } from '../general/utilities/routers/Routes';
import { setLocale } from '../platform/i18n';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/storage';
import { setUpEndpointHarness } from './endpointHarness';

export const country = (id: number, selected = false) =>
  new AllDataModel({
    id,
    name: `C${String(id)}`,
    img: `https://img.example/${String(id)}.svg`,
    selected,
  });

const wire = [1, 2].map((id) => ({
  id,
  name: `N${String(id)}`,
  img: 'x',
  listMarket: [],
  listAds: [],
}));

/**
 * A zero timer fires after the promise callbacks already queued, so their effects are visible.
 */
export const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The endpoint harness with a memory preference store and a two-country service. */
export function setUpSettings() {
  const h = setUpEndpointHarness('ar', 'dev');
  // Read `state.prefs` inside a test; a reference taken earlier points to a replaced store.
  const state = { prefs: new MemoryPreferenceStore() };
  let restore: () => void = () => undefined;
  beforeEach(() => {
    state.prefs = new MemoryPreferenceStore();
    restore = setPreferenceStore(state.prefs);
    h.server.reply = () => ({ body: { key: 1, msg: '', data: wire } });
  });
  afterEach(async () => {
    restore();
    await setLocale('ar-EG');
  });
  const routes = () => h.navigator.stack.map((p) => p.name);
  async function stack(...names: RouteName[]) {
    for (const name of names) {
      h.navigator.pushNamed(name);
      await turn();
    }
  }
  return { h, state, routes, stack };
}
