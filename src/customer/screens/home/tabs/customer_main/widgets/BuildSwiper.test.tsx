/*
 * Renders three banners and checks that their accessible names give their place and the total,
 * first in English and then in Arabic. The language is switched on the mounted component, so the
 * test also covers the redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TextFieldController } from '../../../../../../general/constants/Inputs/TextFieldController';
import { LocalizationProvider, setLocale } from '../../../../../../platform/i18n';
import { initTestLocalization } from '../../../../../../testing/localization';
import { AdsModel } from '../../../../../models/AdsModel';
import { BuildSwiper } from './BuildSwiper';

beforeAll(() => {
  initTestLocalization('en-US');
});
afterAll(async () => {
  await setLocale('ar-EG');
});

describe('BuildSwiper', () => {
  it('names each banner by its place among the others, in the current language', async () => {
    const ads = [1, 2, 3].map(
      (id) => new AdsModel({ id, img: `https://img.example/${String(id)}.svg`, url: '' }),
    );
    render(
      <LocalizationProvider>
        <BuildSwiper
          ads={ads}
          searchController={new TextFieldController()}
          onSearch={() => undefined}
          onSearchChange={() => undefined}
        />
      </LocalizationProvider>,
    );
    // A function, so that the labels are read from the document afresh after the language changes.
    const banners = () =>
      [...document.querySelectorAll('button.swiper-banner')].map((b) =>
        b.getAttribute('aria-label'),
      );
    expect(banners()).toEqual(['Banner 1 of 3', 'Banner 2 of 3', 'Banner 3 of 3']);
    // The banner on show is reachable by its name.
    expect(screen.getByRole('button', { name: 'Banner 1 of 3' })).toBeInTheDocument();
    // Nothing is rendered again by hand: the change of locale alone has to reach the labels that
    // are already drawn.
    await act(() => setLocale('ar-EG'));
    expect(banners()).toEqual(['الإعلان 1 من 3', 'الإعلان 2 من 3', 'الإعلان 3 من 3']);
  });
});
