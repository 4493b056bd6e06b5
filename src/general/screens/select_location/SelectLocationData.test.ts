import { describe, expect, it, vi } from 'vitest';
import { DataCubit } from '../../blocs/data_cubit/DataCubit';
import * as notices from '../../../platform/notices/notices';
import { translations } from '../../../testing/localization';
import { country, setUpSettings, turn } from '../../../testing/settingsFixtures';
import { SelectLocationData } from './SelectLocationData';

const { h, state, routes, stack } = setUpSettings();

describe('SelectLocationData', () => {
  it('keeps every choice at once and marks it, and a clearing keeps the saved one', async () => {
    h.ctx.read(DataCubit).onUpdateData([country(1), country(2)]);
    const data = new SelectLocationData(h.ctx);
    await data.changeCity(h.ctx.read(DataCubit).state.data[1] ?? null);
    expect(state.prefs.values.get('countryId')).toBe('2');
    expect(data.imageCubit.state.data).toBe('https://img.example/2.svg');
    expect(h.ctx.read(DataCubit).state.data.map((c) => c.selected)).toEqual([false, true]);

    await data.changeCity(null);
    expect(state.prefs.values.get('countryId')).toBe('2');
    expect(data.imageCubit.state.data).toBeNull();
    const toast = vi.spyOn(notices, 'showSimpleToast').mockImplementation(() => undefined);
    data.navigateToHome();
    expect(toast).toHaveBeenCalledOnce();
    expect([translations['ar-EG'].enterCountry, translations['en-US'].enterCountry]).toContain(
      toast.mock.calls[0]?.[0],
    );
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
    expect(routes()).toEqual(['/', '/select-lang', '/select-location', '/Home']);
  });
});
