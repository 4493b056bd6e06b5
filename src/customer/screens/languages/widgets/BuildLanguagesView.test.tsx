/*
 * Renders the language list under both app locales and checks that the radio group takes its name
 * from the active translation, while each language's name stays in its own script inside an
 * element whose `lang` matches it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GenericCubit } from '../../../../general/blocs/generic_cubit/GenericCubit';
import { LocalizationProvider, setLocale } from '../../../../platform/i18n';
import { initTestLocalization, translations } from '../../../../testing/localization';
import { BuildLanguagesView } from './BuildLanguagesView';

beforeAll(() => {
  initTestLocalization('ar-EG');
});
afterEach(async () => {
  // The locale is shared between cases, so it goes back to the starting one here; otherwise a case
  // that ended in en-US would decide what the next one renders.
  await act(() => setLocale('ar-EG'));
});

describe.each(['ar-EG', 'en-US'] as const)('the language choices in %s', (locale) => {
  const t = translations[locale];

  it('form a named group whose names each carry their own language', async () => {
    await act(() => setLocale(locale));
    render(
      <LocalizationProvider>
        <BuildLanguagesView langCubit={new GenericCubit('ar', 'String')} />
      </LocalizationProvider>,
    );
    const group = screen.getByRole('radiogroup', { name: t.selectLanguage });
    expect(within(group).getByText('English').closest('[lang]')).toHaveAttribute('lang', 'en');
    expect(within(group).getByText('العربية').closest('[lang]')).toHaveAttribute('lang', 'ar');
  });
});
