import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useAppContext } from '../../../../../../platform/context';
import { translate, type TextKey } from '../../../../../../platform/i18n';
import { useScreenData } from '../../../../../../platform/state';
import { initTestLocalization } from '../../../../../../testing/localization';
import { renderWithApp } from '../../../../../../testing/renderWithApp';
import { OffersData } from '../OffersData';
import { BuildFilters } from './BuildFilters';

beforeAll(() => {
  initTestLocalization('en-US');
});

const country = JSON.stringify({
  id: 4,
  listMarket: [
    { id: 7, name: 'Shop', listCategories: [{ id: 30, name: 'Phones' }] },
    { id: 8, name: 'Empty', listCategories: [] },
  ],
});

/** The row over a controller whose list is not drawn, so nothing is asked of the service. */
function renderRow() {
  const holder: { data?: OffersData } = {};
  function Row() {
    const ctx = useAppContext();
    const data = useScreenData(() => {
      const created = new OffersData(ctx);
      created.setInitialHeaderData(country);
      return created;
    });
    holder.data = data;
    return <BuildFilters data={data} />;
  }
  renderWithApp(<Row />);
  const user = userEvent.setup();
  const field = (key: TextKey) =>
    screen.getByRole('button', { name: new RegExp(`^${translate(key)}:`) });
  const open = async (key: TextKey) => {
    await user.click(field(key));
    return screen.getByRole('dialog', { name: translate(key) });
  };
  return { user, field, open, data: () => holder.data as OffersData };
}

const closed = () =>
  vi.waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
const entries = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('radio')
    .map((r) => `${r.getAttribute('aria-checked') === 'true' ? '*' : ''}${r.textContent}`);

describe('BuildFilters', () => {
  it('starts on all markets, all categories and the lowest price, the category sheet holding only "all"', async () => {
    const { field, open } = renderRow();
    expect(field('selectMarket')).toHaveTextContent(translate('allMarkets'));
    expect(field('selectCategory')).toHaveTextContent(translate('allCategory'));
    expect(field('selectPriceType')).toHaveTextContent(translate('priceAscending'));
    expect(entries(await open('selectCategory'))).toEqual([`*${translate('allCategory')}`]);
  });

  it('shows a market marked and closed by the cross, without sending it; reopening shows the mark', async () => {
    const { user, field, open, data } = renderRow();
    let sheet = await open('selectMarket');
    await user.click(within(sheet).getByRole('radio', { name: 'Shop' }));
    expect(entries(sheet)).toEqual([translate('allMarkets'), '*Shop', 'Empty']);
    await user.click(within(sheet).getByRole('button', { name: translate('close') }));
    await closed();
    expect(field('selectMarket')).toHaveTextContent('Shop');
    expect(data().marketId).toBe(0);
    sheet = await open('selectMarket');
    expect(entries(sheet)).toEqual([translate('allMarkets'), '*Shop', 'Empty']);
  });

  it.each([
    ['Shop', ['*allCategory', 'Phones'], 7],
    ['Empty', ['*allCategory'], 8],
  ])(
    'saving the market %s closes its sheet and offers its categories under "all"',
    async (name, categories, id) => {
      const { user, field, open, data } = renderRow();
      const sheet = await open('selectMarket');
      await user.click(within(sheet).getByRole('radio', { name }));
      await user.click(within(sheet).getByRole('button', { name: translate('save') }));
      await closed();
      expect(data().marketId).toBe(id);
      expect(field('selectCategory')).toHaveTextContent(translate('allCategory'));
      const expected = categories.map((c) => c.replace('allCategory', translate('allCategory')));
      expect(entries(await open('selectCategory'))).toEqual(expected);
    },
  );

  it('saves a price order from a sheet built afresh, showing it in the row', async () => {
    const { user, field, open, data } = renderRow();
    const sheet = await open('selectPriceType');
    await user.click(within(sheet).getByRole('radio', { name: translate('priceDescending') }));
    await user.click(within(sheet).getByRole('button', { name: translate('save') }));
    await closed();
    expect(field('selectPriceType')).toHaveTextContent(translate('priceDescending'));
    expect(data().priceFilterCubit.state.data.selectedId).toBe(0);
  });
});
