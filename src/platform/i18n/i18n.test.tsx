/*
 * Checks that a change of locale reaches both the mounted views and the document's root and head.
 * The i18n module holds one i18next instance for all the tests, so each begins by setting its own
 * starting locale.
 */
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
    // Two labels, since the views share one locale record and a change has to redraw every
    // subscriber, not just the first.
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
    // The change notifies the subscribed views, and `act` flushes their redraw before the texts
    // are read.
    await act(() => setLocale('ar-EG'));
    expect(labels().map((p) => [p.textContent, p.dir, p.dataset.locale])).toEqual([
      [translations['ar-EG'].close, 'rtl', 'ar-EG'],
      [translations['ar-EG'].close, 'rtl', 'ar-EG'],
    ]);
  });
});

describe('the document', () => {
  it('takes the language, the direction and the description of the locale, one description only', async () => {
    initTestLocalization('ar-EG');
    const root = document.documentElement;
    const descriptions = () =>
      [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="description"]')].map(
        (m) => m.content,
      );
    expect([root.lang, root.dir, descriptions()]).toEqual([
      'ar',
      'rtl',
      [translations['ar-EG'].appDescription],
    ]);
    // Later calls find the existing meta element and rewrite it; an added one would show as a
    // second entry in the list.
    await setLocale('en-US');
    expect([root.lang, root.dir, descriptions()]).toEqual([
      'en',
      'ltr',
      [translations['en-US'].appDescription],
    ]);
    await setLocale('ar-EG');
    expect(descriptions()).toEqual([translations['ar-EG'].appDescription]);
  });
});
