/*
 * Renders the collapsing header under two locales and checks that its title stays marked and
 * styled as Arabic in both. The other props are empty lists and handlers that do nothing, since
 * only the title is looked at.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GenericCubit } from '../../../../../../general/blocs/generic_cubit/GenericCubit';
import { TextFieldController } from '../../../../../../general/constants/Inputs/TextFieldController';
import { LocalizationProvider, setLocale } from '../../../../../../platform/i18n';
import { initTestLocalization } from '../../../../../../testing/localization';
import type { MarketModel } from '../../../../../models/MarketModel';
import { BuildAppBar } from './BuildAppBar';

beforeAll(() => {
  initTestLocalization('en-US');
});
afterAll(async () => {
  // The locale is shared beyond a single render, so the one set by the last case is replaced here.
  await setLocale('ar-EG');
});

describe('BuildAppBar', () => {
  it.each(['en-US', 'ar-EG'] as const)(
    'in %s draws the Arabic title as Arabic, in Cairo',
    async (locale) => {
      await act(() => setLocale(locale));
      render(
        <LocalizationProvider>
          <BuildAppBar
            ads={[]}
            searchController={new TextFieldController()}
            onSearch={() => undefined}
            onSearchChange={() => undefined}
            marketsCubit={new GenericCubit<MarketModel[]>([])}
            onMarketTap={() => undefined}
          />
        </LocalizationProvider>,
      );
      const title = screen.getByText('الكوبونات');
      expect(title).toHaveAttribute('lang', 'ar');
      // Cairo has to come first in the font list; fallbacks may follow it.
      expect(title.style.fontFamily).toMatch(/^Cairo\b/);
    },
  );
});
