import { describe, expect, it, vi } from 'vitest';
import { currentLocale } from '../../../platform/i18n';
import { setUpSettings, turn } from '../../../testing/settingsFixtures';
import { SelectLangData } from './SelectLangData';

const { h, state, routes, stack } = setUpSettings();

describe('SelectLangData', () => {
  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-EG'],
  ])(
    'applies %s, loads the countries twice, and opens the country choice on top',
    async (lang, locale) => {
      await stack('/select-lang');
      await new SelectLangData(h.ctx).setChangeLangValue(lang);
      await vi.waitFor(() => {
        expect(h.server.received).toHaveLength(2);
      });
      await turn();
      expect(state.prefs.values.get('lang')).toBe(lang);
      expect(currentLocale()).toBe(locale);
      expect(
        h.server.received.every((r) => r.fields.some(([k, v]) => k === 'lang' && v === lang)),
      ).toBe(true);
      expect(routes()).toEqual(['/', '/select-lang', '/select-location']);
    },
  );

  it('still goes on to the country choice when the countries fail', async () => {
    h.server.reply = () => 'drop';
    await new SelectLangData(h.ctx).setChangeLangValue('ar');
    await turn();
    expect(routes()).toEqual(['/', '/select-location']);
  });
});
