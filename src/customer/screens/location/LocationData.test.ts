/*
 * Runs `LocationData` against shared settings fixtures with real cubits, preferences and a
 * navigator stack. The cases cover a choice left unsaved, a choice saved from two different
 * stacks, and an attempt to save with nothing chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import type { RouteName } from '../../../general/utilities/routers/Routes';
import * as notices from '../../../platform/notices/notices';
import { country, setUpSettings, turn } from '../../../testing/settingsFixtures';
import { LocationData } from './LocationData';

const { h, state, routes, stack } = setUpSettings();

describe('LocationData', () => {
  it('starts on the current country and forgets a choice that is not saved', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1, true), country(2)]);
    state.prefs.values.set('countryId', '1');
    await stack('/Home', '/Location');
    const data = new LocationData(h.ctx);
    data.start();
    expect(data.selectedCountry?.id).toBe(1);
    expect(data.imageCubit.state.data).toBe('https://img.example/1.svg');
    // The change stays inside `data`: after the pop, the stored id is still 1 and country 1 is
    // still the marked one.
    data.changeCity(h.ctx.read(DataCubit).state.data[1] ?? null);
    h.navigator.pop();
    expect(state.prefs.values.get('countryId')).toBe('1');
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.selected)).toEqual([true, false]);
  });

  // Without `/select-location` in the stack, every page goes and home stands alone. With it, only
  // the pages above it go, and the new home lies on top of it.
  it.each<[RouteName[], RouteName[]]>([
    [['/Home', '/Location'], ['/Home']],
    [
      ['/select-lang', '/select-location', '/Home', '/Location'],
      ['/', '/select-lang', '/select-location', '/Home'],
    ],
  ])('saves, marks and opens a fresh home from %j', async (before, after) => {
    h.ctx.read(DataCubit).onUpdateData([country(1, true), country(2)]);
    await stack(...before);
    // The name alone cannot tell a new home from the old one uncovered, so the page's key is kept
    // for comparison after saving.
    const oldHome = h.navigator.stack.find((p) => p.name === '/Home')?.key;
    const data = new LocationData(h.ctx);
    data.start();
    data.changeCity(h.ctx.read(DataCubit).state.data[1] ?? null);
    await data.navigateToHome();
    await turn();
    expect(state.prefs.values.get('countryId')).toBe('2');
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.selected)).toEqual([false, true]);
    expect(routes()).toEqual(after);
    expect(h.navigator.top?.key).not.toBe(oldHome);
  });

  it('without a choice answers "enterCountry" and stays', async () => {
    // The only country is unmarked and no id is stored, so `start` leaves the choice null.
    h.ctx.read(DataCubit).onUpdateData([country(1)]);
    const toast = vi.spyOn(notices, 'showSimpleToast').mockImplementation(() => undefined);
    const data = new LocationData(h.ctx);
    data.start();
    await data.navigateToHome();
    expect(toast).toHaveBeenCalledOnce();
    expect(state.prefs.values.has('countryId')).toBe(false);
  });
});
