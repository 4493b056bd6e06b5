/*
 * Renders the stores tab inside the app's test wrapper and checks the two outcomes of reading the
 * chosen country: a list of its markets, or a message when it has none. The countries are put in
 * DataCubit first and the tab is opened afterwards, because the tab reads them once when it is
 * made.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DataCubit } from '../../../../../general/blocs/data_cubit/DataCubit';
import { initTestLocalization, translations } from '../../../../../testing/localization';
import { Routes } from '../../../../../general/utilities/routers/Routes';
import { renderWithApp } from '../../../../../testing/renderWithApp';
import { AllDataModel } from '../../../../models/AllDataModel';
import { MarketModel } from '../../../../models/MarketModel';
import { Stores } from './Stores';

const en = translations['en-US'];
beforeAll(() => {
  initTestLocalization('en-US');
});

function renderStores(markets: MarketModel[] | null) {
  // The placeholder is drawn first, so Stores does not exist until its route is pushed below.
  const app = renderWithApp(<p>placeholder</p>, { [Routes.home]: () => <Stores /> });
  // The unselected country comes first, so a tab that took the first entry instead of the selected
  // one would show "Elsewhere".
  app.scope.read(DataCubit).onUpdateData([
    new AllDataModel({
      id: 1,
      selected: false,
      listMarket: [new MarketModel({ id: 99, name: 'Elsewhere' })],
    }),
    new AllDataModel({ id: 2, selected: true, listMarket: markets }),
  ]);
  act(() => {
    app.navigator.pushNamed(Routes.home);
  });
  return app;
}

describe('Stores', () => {
  it("lists the chosen country's markets with their coupon counts, and opens one", async () => {
    const { navigator } = renderStores([
      new MarketModel({ id: 5, name: 'Falak', countCopon: 19 }),
      new MarketModel({ id: 6, name: 'Sahab', countCopon: 0 }),
    ]);
    expect(await screen.findByText('Falak')).toBeInTheDocument();
    expect(screen.getByText(`19 ${en.coupon}`)).toBeInTheDocument();
    // A count of zero is still written out, not left blank.
    expect(screen.getByText(`0 ${en.coupon}`)).toBeInTheDocument();
    expect(screen.queryByText('Elsewhere')).toBeNull();
    // Set up after the tab is open, so the push that opened it is not recorded.
    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: /Sahab/ }));
    expect(push).toHaveBeenCalledWith(
      '/market-coupons',
      expect.objectContaining({ id: 6, name: 'Sahab' }),
    );
  });

  it('says so when the country has no markets, instead of loading for ever', async () => {
    renderStores([]);
    expect(await screen.findByText(translations['en-US'].noStores)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
