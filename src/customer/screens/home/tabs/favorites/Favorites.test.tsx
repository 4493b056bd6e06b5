/*
 * Renders the whole favourites tab against a test server and checks its tab labels, its empty
 * notices and the moment each list is asked for. The first test runs once per locale and compares
 * words, font and size; the second moves from coupons to offers and follows the requests. The
 * locale is shared between the tests, so the first one sets it back before it ends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setLocale, type AppLocale } from '../../../../../platform/i18n';
import { setUpEndpointHarness } from '../../../../../testing/endpointHarness';
import { translations } from '../../../../../testing/localization';
import { renderWithApp } from '../../../../../testing/renderWithApp';
import { Favorites } from './Favorites';
import { pxAtDefaultRoot } from '../../../../../testing/textSize';

const h = setUpEndpointHarness('en');

describe('Favorites', () => {
  it.each([
    ['en-US', 'Roboto, sans-serif', 13],
    ['ar-EG', 'Cairo, sans-serif', 15],
  ] as const)('in %s labels the two tabs in %s at %d px', async (locale: AppLocale, font, size) => {
    // Set before rendering, so that the page is built in this locale from the start; act lets the
    // state updates it causes finish.
    await act(() => setLocale(locale));
    h.server.reply = () => ({ body: { key: 1, msg: '', listFavouriteCopons: [] } });
    const { unmount } = renderWithApp(<Favorites />);
    const words = translations[locale];
    // The first page is answered before the locale goes back, which would build the page anew.
    expect(await screen.findByText(words.noCoupons)).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([words.coupons, words.offers]);
    for (const tab of tabs) {
      expect(tab).toHaveStyle({ fontFamily: font });
      // The size is written in rem, so it is turned into pixels at the default root size before it
      // is compared.
      expect(pxAtDefaultRoot(tab.style.fontSize)).toBe(size);
    }
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // Unmounted first, so that setting the locale back below redraws nothing.
    unmount();
    await act(() => setLocale('en-US'));
  });

  it('shows each kind’s empty notice, asking for the offers only when their tab is chosen', async () => {
    const en = translations['en-US'];
    h.server.reply = () => ({ body: { key: 1, msg: '', listFavouriteCopons: [] } });
    renderWithApp(<Favorites />);
    expect(await screen.findByText(en.noCoupons)).toBeInTheDocument();
    expect(screen.getByText(en.waitAddCoupons)).toBeInTheDocument();
    // One request so far: the offers page has not been built, and building it is what asks for the
    // offers.
    expect(h.server.received.map((r) => r.path)).toEqual(['/api/v1/ListFavouriteCopon']);

    // A refusal this time: the offers tab must still show its empty notice, with the service's
    // message as a toast.
    h.server.reply = () => ({ body: { key: 0, msg: 'Not now' } });
    await userEvent.click(screen.getByRole('tab', { name: en.offers }));
    expect(await screen.findByText(en.noOffers)).toBeInTheDocument();
    expect(screen.getByText(en.waitAddOrder)).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: en.offers })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => {
      expect(h.toasts).toEqual(['Not now']);
    });
    expect(h.server.received.map((r) => r.path)).toEqual([
      '/api/v1/ListFavouriteCopon',
      '/api/v1/ListFavouriteOffers',
    ]);
  });
});
