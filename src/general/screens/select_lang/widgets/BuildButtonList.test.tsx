import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalizationProvider, setLocale } from '../../../../platform/i18n';
import { initTestLocalization } from '../../../../testing/localization';
import { BuildButtonList } from './BuildButtonList';

beforeAll(() => {
  initTestLocalization('ar-EG');
});
afterEach(async () => {
  await act(() => setLocale('ar-EG'));
});

describe.each(['ar-EG', 'en-US'] as const)('the first-run language buttons in %s', (locale) => {
  it('are buttons on the first run, each named in its own language', async () => {
    await act(() => setLocale(locale));
    render(
      <LocalizationProvider>
        <BuildButtonList onChoose={() => undefined} />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('lang', 'en');
    expect(screen.getByRole('button', { name: 'العربية' })).toHaveAttribute('lang', 'ar');
  });
});
