import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initTestLocalization, translations } from '../../testing/localization';
import { setLocale, useLocale } from './i18n';

function Label() {
  const { t, dir, locale } = useLocale();
  return (
    <p dir={dir} data-locale={locale}>
      {t('close')}
    </p>
  );
}

describe('useLocale', () => {
  it('draws every view again in the new language and direction when the locale changes', async () => {
    initTestLocalization('en-US');
    render(
      <>
        <Label />
        <Label />
      </>,
    );
    const labels = () => screen.getAllByText(/./);
    expect(labels().map((p) => [p.textContent, p.dir])).toEqual([
      [translations['en-US'].close, 'ltr'],
      [translations['en-US'].close, 'ltr'],
    ]);
    await act(() => setLocale('ar-EG'));
    expect(labels().map((p) => [p.textContent, p.dir, p.dataset.locale])).toEqual([
      [translations['ar-EG'].close, 'rtl', 'ar-EG'],
      [translations['ar-EG'].close, 'rtl', 'ar-EG'],
    ]);
  });
});
