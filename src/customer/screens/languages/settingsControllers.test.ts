/*
 * Exercises the controllers behind the language and country screens against a fake server, an
 * in-memory preference store and a real route stack, with no screen drawn. The first-run pair,
 * SelectLangData and SelectLocationData, stack new screens on top of the old ones; the settings
 * pair, LanguagesData and LocationData, leave their own screen once saved. Pushed routes show up a
 * turn later, so the tests wait a turn before reading the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import { LangCubit } from '../../../general/blocs/lang_cubit/LangCubit';
import { SelectLangData } from '../../../general/screens/select_lang/SelectLangData';
import { SelectLocationData } from '../../../general/screens/select_location/SelectLocationData';
import { currentLocale, setLocale } from '../../../platform/i18n';
import * as notices from '../../../platform/notices/notices';
import { MemoryPreferenceStore, setPreferenceStore } from '../../../platform/storage';
import { setUpEndpointHarness } from '../../../testing/endpointHarness';
import { translations } from '../../../testing/localization';
import { AllDataModel } from '../../models/AllDataModel';
import { LocationData } from '../location/LocationData';
import { LanguagesData } from './LanguagesData';

const h = setUpEndpointHarness('ar', 'dev');
let prefs: MemoryPreferenceStore;
let restore: () => void;

/**
 * Local countries are named "C1", "C2", while the server's are "N1", "N2", so a name tells which
 * source it came from.
 */
const country = (id: number, selected = false) =>
  new AllDataModel({
    id,
    name: `C${String(id)}`,
    img: `https://img.example/${String(id)}.svg`,
    selected,
  });
/**
 * The server's countries carry no selected flag: a selection that survives a reload must have been
 * put back by the app.
 */
const wire = [1, 2].map((id) => ({
  id,
  name: `N${String(id)}`,
  img: 'x',
  listMarket: [],
  listAds: [],
}));

// A new store for each test, so that no saved language or country leaks into the next one.
beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  restore = setPreferenceStore(prefs);
  h.server.reply = () => ({ body: { key: 1, msg: '', data: wire } });
});
// The locale is shared by the whole module, so a test that switched to English has to be undone
// here.
afterEach(async () => {
  restore();
  await setLocale('ar-EG');
});

const routes = () => h.navigator.stack.map((p) => p.name);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a pending navigation
 * time to land.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Waits after each push, so the routes settle in the order given.
 */
async function stack(...names: string[]) {
  for (const name of names) {
    h.navigator.pushNamed(name);
    await turn();
  }
}

describe('SelectLangData', () => {
  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-EG'],
  ])(
    'applies %s, loads the countries twice, and opens the country choice on top',
    async (lang, locale) => {
      await stack('/select-lang');
      await new SelectLangData(h.ctx).setChangeLangValue(lang);
      // The call can resolve before both requests have reached the server, so the count is polled
      // instead of read once.
      await vi.waitFor(() => {
        expect(h.server.received).toHaveLength(2);
      });
      await turn();
      expect(prefs.values.get('lang')).toBe(lang);
      expect(currentLocale()).toBe(locale);
      // Both requests must already carry the new language; one sent before the switch would fail
      // this.
      expect(
        h.server.received.every((r) => r.fields.some(([k, v]) => k === 'lang' && v === lang)),
      ).toBe(true);
      expect(routes()).toEqual(['/', '/select-lang', '/select-location']);
    },
  );

  it('still goes on to the country choice when the countries fail', async () => {
    // Makes the requests fail instead of answering. The stack below has no "/select-lang" because
    // this test never pushed it.
    h.server.reply = () => 'drop';
    await new SelectLangData(h.ctx).setChangeLangValue('ar');
    await turn();
    expect(routes()).toEqual(['/', '/select-location']);
  });
});

describe('LanguagesData', () => {
  it('starts with the active language marked, though it is made with "ar"', () => {
    h.ctx.read(LangCubit).onChangeLanguage('en');
    const data = new LanguagesData(h.ctx);
    // The constructor does not read LangCubit; the active language is taken over by start alone.
    expect(data.langCubit.state.data).toBe('ar');
    data.start();
    expect(data.langCubit.state.data).toBe('en');
  });

  it('saves under the overlay, reloads keeping the country, and ends with a new home on top', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1), country(2, true)]);
    await stack('/Home', '/Languages');
    const overlay: boolean[] = [];
    const off = notices.subscribeOverlay(() => overlay.push(notices.isOverlayShown()));
    const data = new LanguagesData(h.ctx);
    data.start();
    // Marks English as a tap in the list would; nothing is applied until the save below.
    data.langCubit.onUpdateData('en');
    await data.setChangeLangValue();
    off();
    // Shown once and dismissed once over the whole save.
    expect(overlay).toEqual([true, false]);
    // Only the old home is left for the moment: the languages screen has been popped and the new
    // home is still to come.
    expect(routes()).toEqual(['/', '/Home']);
    await turn();
    expect(routes()).toEqual(['/', '/Home', '/Home']);
    expect(h.fields()).toContainEqual(['lang', 'en']);
    // The names changed from C to N, so the list was reloaded, and country 2 kept its selection.
    expect(h.ctx.read(DataCubit).state.data.map((c) => [c.id, c.selected, c.name])).toEqual([
      [1, false, 'N1'],
      [2, true, 'N2'],
    ]);
  });

  it('with no country chosen drops the overlay and opens the country choice', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1)]);
    await stack('/Home', '/Languages');
    const data = new LanguagesData(h.ctx);
    data.start();
    await data.setChangeLangValue();
    // The country choice is pushed after the pop, so it takes the place of the languages screen
    // above the old home.
    await turn();
    expect(notices.isOverlayShown()).toBe(false);
    expect(routes()).toEqual(['/', '/Home', '/Location']);
  });
});

describe('SelectLocationData', () => {
  it('keeps every choice at once and marks it, and a clearing keeps the saved one', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1), country(2)]);
    const data = new SelectLocationData(h.ctx);
    // Saves and marks straight away, with no confirming step: the id is stored as the text "2".
    await data.changeCity(h.ctx.read(DataCubit).state.data[1] ?? null);
    expect(prefs.values.get('countryId')).toBe('2');
    expect(data.imageCubit.state.data).toBe('https://img.example/2.svg');
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.selected)).toEqual([false, true]);

    // Clearing empties the picture but leaves the stored id at "2".
    await data.changeCity(null);
    expect(prefs.values.get('countryId')).toBe('2');
    expect(data.imageCubit.state.data).toBeNull();
    const toast = vi.spyOn(notices, 'showSimpleToast').mockImplementation(() => undefined);
    // With the choice cleared, this answers with a toast and leaves the route stack alone.
    data.navigateToHome();
    expect(toast).toHaveBeenCalledWith(translations['ar-EG'].enterCountry);
    await turn();
    expect(routes()).toEqual(['/']);
  });

  it('confirms into the home screen on top of the first-run screens', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1)]);
    await stack('/select-lang', '/select-location');
    const data = new SelectLocationData(h.ctx);
    await data.changeCity(h.ctx.read(DataCubit).state.data[0] ?? null);
    data.navigateToHome();
    await turn();
    // Nothing is popped: the first-run screens stay beneath the new home.
    expect(routes()).toEqual(['/', '/select-lang', '/select-location', '/Home']);
  });
});

describe('LocationData', () => {
  it('starts on the current country and forgets a choice that is not saved', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1, true), country(2)]);
    prefs.values.set('countryId', '1');
    await stack('/Home', '/Location');
    const data = new LocationData(h.ctx);
    data.start();
    expect(data.selectedCountry?.id).toBe(1);
    expect(data.imageCubit.state.data).toBe('https://img.example/1.svg');
    // Unlike changeCity in SelectLocationData, this holds the choice in the controller alone;
    // leaving without confirming drops it.
    data.changeCity(h.ctx.read(DataCubit).state.data[1] ?? null);
    h.navigator.pop();
    expect(prefs.values.get('countryId')).toBe('1');
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.selected)).toEqual([true, false]);
  });

  // Each row gives the routes pushed above "/" and the whole stack expected afterwards. In the
  // first the root goes too and the new home stands alone; in the second the first-run screens
  // stay beneath it.
  it.each([
    [['/Home', '/Location'], ['/Home']],
    [
      ['/select-lang', '/select-location', '/Home', '/Location'],
      ['/', '/select-lang', '/select-location', '/Home'],
    ],
  ])('saves, marks and opens a fresh home from %j', async (before, after) => {
    h.ctx.read(DataCubit).onUpdateData([country(1, true), country(2)]);
    await stack(...before);
    // Old and new home share a name, so the key is kept to tell them apart at the end.
    const oldHome = h.navigator.stack.find((p) => p.name === '/Home')?.key;
    const data = new LocationData(h.ctx);
    data.start();
    data.changeCity(h.ctx.read(DataCubit).state.data[1] ?? null);
    await data.navigateToHome();
    await turn();
    expect(prefs.values.get('countryId')).toBe('2');
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.selected)).toEqual([false, true]);
    expect(routes()).toEqual(after);
    expect(h.navigator.top?.key).not.toBe(oldHome);
  });

  // No country is selected, so start finds none, and confirming must neither save an id nor pass
  // silently.
  it('without a choice answers "enterCountry" and stays', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1)]);
    const toast = vi.spyOn(notices, 'showSimpleToast').mockImplementation(() => undefined);
    const data = new LocationData(h.ctx);
    data.start();
    await data.navigateToHome();
    expect(toast).toHaveBeenCalledOnce();
    expect(prefs.values.has('countryId')).toBe(false);
  });
});
