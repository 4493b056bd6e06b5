/*
 * Drives LanguagesData without drawing its screen and checks the marked language, the overlay, the
 * route stack and the reloaded countries. Saving is tried with a chosen country, which ends in a
 * new home screen, and without one, which ends in the country choice.
 */
import { describe, expect, it } from 'vitest';
import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import { LangCubit } from '../../../general/blocs/lang_cubit/LangCubit';
import * as notices from '../../../platform/notices/notices';
import { country, setUpSettings, turn } from '../../../testing/settingsFixtures';
import { LanguagesData } from './LanguagesData';

const { h, routes, stack } = setUpSettings();

describe('LanguagesData', () => {
  it('starts with the active language marked, though it is made with "ar"', () => {
    h.ctx.read(LangCubit).onChangeLanguage('en');
    const data = new LanguagesData(h.ctx);
    expect(data.langCubit.state.data).toBe('ar');
    data.start();
    expect(data.langCubit.state.data).toBe('en');
  });

  it('saves under the overlay, reloads keeping the country, and ends with a new home on top', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1), country(2, true)]);
    await stack('/Home', '/Languages');
    const overlay: boolean[] = [];
    // Records the overlay's state at each change, so an extra showing or a missed dismissal would
    // alter the list.
    const off = notices.subscribeOverlay(() => overlay.push(notices.isOverlayShown()));
    const data = new LanguagesData(h.ctx);
    data.start();
    data.langCubit.onUpdateData('en');
    await data.setChangeLangValue();
    off();
    expect(overlay).toEqual([true, false]);
    // The languages screen is already popped here, while the new home arrives a turn later.
    expect(routes()).toEqual(['/', '/Home']);
    await turn();
    expect(routes()).toEqual(['/', '/Home', '/Home']);
    expect(h.fields()).toContainEqual(['lang', 'en']);
    // Country 2 is still the selected one after the reload.
    expect(h.ctx.read(DataCubit).state.data.map((c) => [c.id, c.selected, c.name])).toEqual([
      [1, false, 'N1'],
      [2, true, 'N2'],
    ]);
  });

  it('with no country chosen drops the overlay and opens the country choice', async () => {
    // Nothing is selected, so saving takes the branch that skips the reload of the home data.
    h.ctx.read(DataCubit).onUpdateData([country(1)]);
    await stack('/Home', '/Languages');
    const data = new LanguagesData(h.ctx);
    data.start();
    await data.setChangeLangValue();
    await turn();
    expect(notices.isOverlayShown()).toBe(false);
    expect(routes()).toEqual(['/', '/Home', '/Location']);
  });
});
