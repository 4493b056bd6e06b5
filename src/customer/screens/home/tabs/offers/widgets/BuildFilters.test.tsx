/*
 * Renders the filter row over a real OffersData and works it as a user would: open a field's
 * sheet, mark an entry, then close or save. Each test compares three views of the same choice: the
 * text on the field, the checked entry in the sheet, and the value the controller would send. The
 * field and the sheet read the same holder, so a mark must show in both before it is saved.
 */
import { AllDataModel } from '../../../../../models/AllDataModel';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useAppContext } from '../../../../../../platform/context';
import { translate, type TextKey } from '../../../../../../platform/i18n';
import { captureLog } from '../../../../../../platform/log/log';
import { useScreenData } from '../../../../../../platform/state';
import { initTestLocalization } from '../../../../../../testing/localization';
import { renderWithApp } from '../../../../../../testing/renderWithApp';
import { filterField } from '../Offers';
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

/**
 * The row over a controller whose list is not drawn, so nothing is asked of the service; its
 * fields are handed out as the page hands them.
 */
function renderRow() {
  // Carries the controller out of the component. It is filled while Row renders, so data() is
  // usable once renderWithApp has returned.
  const holder: { data?: OffersData } = {};
  function Row() {
    const ctx = useAppContext();
    const data = useScreenData(() => {
      const created = new OffersData(ctx);
      // Fills only the market filter. start() would also hand the pager its page loader, which
      // these tests do not need.
      created.setInitialHeaderData(AllDataModel.fromJson(JSON.parse(country)));
      return created;
    });
    holder.data = data;
    return (
      <BuildFilters
        market={filterField(data, data.marketRow)}
        category={filterField(data, data.categoryRow)}
        price={filterField(data, data.priceRow)}
      />
    );
  }
  renderWithApp(<Row />);
  const user = userEvent.setup();
  // The button's accessible name is the field's label, a colon and the current choice, so matching
  // the start finds the field whatever is marked.
  const field = (key: TextKey) =>
    screen.getByRole('button', { name: new RegExp(`^${translate(key)}:`) });
  const open = async (key: TextKey) => {
    await user.click(field(key));
    return screen.getByRole('dialog', { name: translate(key) });
  };
  return { user, field, open, data: () => holder.data as OffersData };
}

/**
 * queryByRole gives null when the dialog is gone, where getByRole would throw.
 */
const closed = () =>
  vi.waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
/**
 * Lists the sheet's entries as text with a star before the checked one, so one comparison covers
 * order, names and mark.
 */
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

  // What each field sends with requests, unsaved and saved: the price order is read at every
  // request, so its mark alone already applies.
  const rows: {
    key: TextKey;
    entry: () => string;
    /**
     * Reads what the next request would carry for this field, which for market and category is not
     * the mark in the holder.
     */
    sent: (d: OffersData) => number;
    saved: number;
    unsaved?: number;
  }[] = [
    { key: 'selectMarket', entry: () => 'Shop', sent: (d) => d.marketId, saved: 7 },
    { key: 'selectCategory', entry: () => 'Phones', sent: (d) => d.categoryId, saved: 30 },
    {
      key: 'selectPriceType',
      entry: () => translate('priceDescending'),
      // Starts at 1 and becomes 0 with the mark, so the same 0 is expected before and after
      // saving.
      sent: (d) => d.priceFilterCubit.state.data.selectedId,
      saved: 0,
      unsaved: 0,
    },
  ];
  it.each(rows)(
    '$key: a mark shows in the row at once and survives the cross; "save" sends it',
    async ({ key, entry, sent, saved, unsaved = 0 }) => {
      const { user, field, open, data } = renderRow();
      if (key === 'selectCategory') {
        // Only a saved market offers categories beyond "all".
        act(() => {
          // Position 1 is the market with id 7, because "all" takes position 0. The calls come
          // from outside the rendered tree, so act lets the row redraw before the test goes on.
          data().setSelectMarket(1);
          data().setMarketSearch();
        });
      }
      const name = entry();
      let sheet = await open(key);
      await user.click(within(sheet).getByRole('radio', { name }));
      expect(within(sheet).getByRole('radio', { checked: true })).toHaveTextContent(name);
      // Closing neither saves nor undoes: the mark is already in the holder, so the field keeps
      // the new name while marketId or categoryId is still 0.
      await user.click(within(sheet).getByRole('button', { name: translate('close') }));
      await closed();
      expect(field(key)).toHaveTextContent(name);
      expect(sent(data())).toBe(unsaved);
      // A new sheet is built here, and its checked entry comes from the holder again.
      sheet = await open(key);
      expect(within(sheet).getByRole('radio', { checked: true })).toHaveTextContent(name);
      await user.click(within(sheet).getByRole('button', { name: translate('save') }));
      await closed();
      expect(field(key)).toHaveTextContent(name);
      expect(sent(data())).toBe(saved);
    },
  );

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
      // Saving a market also resets the category, so its field must read "all" before the sheet is
      // opened.
      expect(field('selectCategory')).toHaveTextContent(translate('allCategory'));
      const expected = categories.map((c) => c.replace('allCategory', translate('allCategory')));
      expect(entries(await open('selectCategory'))).toEqual(expected);
    },
  );

  it('writes the marked category to the log each time its field draws', async () => {
    const { user, open, data } = renderRow();
    // Capture starts after the first drawing, so the lines come from the redraws that follow.
    const log = captureLog();
    try {
      act(() => {
        data().setSelectMarket(1);
        data().setMarketSearch();
      });
      const sheet = await open('selectCategory');
      await user.click(within(sheet).getByRole('radio', { name: 'Phones' }));
      // Marking Phones publishes a new state, the field draws again and its effect logs id 30,
      // with no save needed.
      expect(log.lines.filter((l) => l.startsWith('_________'))).toContain('_________30');
    } finally {
      // Stops the capture even when an expectation fails, so it does not run on into later tests.
      log.stop();
    }
  });
});
