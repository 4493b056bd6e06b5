/*
 * Renders the home screen on a fake device with one country loaded, then works it by role, name
 * and key as a user would. The first group covers the tab bar, its keyboard handling, the back key
 * and the country choice; the second covers the rows of the More tab. Device and locale are shared
 * by the whole app, so each test gets a new device, and both are put back afterwards. A test that
 * needs another locale sets it before rendering, unless the switch itself is under test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import { setDevice } from '../../../platform/device';
import { setLocale } from '../../../platform/i18n';
import * as notices from '../../../platform/notices/notices';
import { FakeDevice } from '../../../testing/fakeDevice';
import { initTestLocalization, translations } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import { AllDataModel } from '../../models/AllDataModel';
import { appSettings } from '../../../general/constants/appSettings';
import { Home } from './Home';
import { pxAtDefaultRoot } from '../../../testing/textSize';

let fake: FakeDevice;
let restore: () => void;
beforeAll(() => {
  initTestLocalization('en-US');
});
beforeEach(() => {
  fake = new FakeDevice();
  restore = setDevice(fake);
});
afterEach(async () => {
  restore();
  // The locale outlives a test, so an Arabic one would otherwise leave the next looking for
  // English names. `act` lets whatever is still mounted redraw.
  await act(() => setLocale('en-US'));
});

const en = translations['en-US'];

/**
 * `selected` says whether the single country counts as chosen; with false the screen asks for one.
 * The `exitApp` spy is returned with the app so a test can see the app being left.
 */
function renderHome(selected = true) {
  const exitApp = vi.fn();
  const app = renderWithApp(<Home />, {}, exitApp);
  // The country arrives after the first render, so the update is wrapped to have the redraw done
  // before any query runs.
  act(() => {
    app.scope
      .read(DataCubit)
      .onUpdateData([
        new AllDataModel({ id: 1, name: 'One', selected, listMarket: [], listAds: [] }),
      ]);
  });
  return { ...app, exitApp };
}

describe('Home', () => {
  it('holds its tabs in a named navigation inside the main landmark, in both languages', async () => {
    renderHome();
    const main = await screen.findByRole('main');
    const bar = within(main).getByRole('navigation', { name: en.tabBar });
    expect(within(bar).getAllByRole('tab')).toHaveLength(5);
    expect(within(bar).getByRole('tablist')).toBeInTheDocument();
    await act(() => setLocale('ar-EG'));
    // The same element, not just an equal one: changing the language renames the bar in place
    // without mounting it again.
    expect(screen.getByRole('navigation', { name: translations['ar-EG'].tabBar })).toBe(bar);
  });

  it('opens on the first tab with five tabs in order', async () => {
    renderHome();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([
      en.home,
      en.offers,
      en.stores,
      en.favorites,
      en.more,
    ]);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('names its tab list, ties each tab to a named page and keeps one tab in the Tab order', async () => {
    renderHome();
    const list = await screen.findByRole('tablist', { name: en.sections });
    const tabs = within(list).getAllByRole('tab');
    for (const tab of tabs) {
      // Looked up by id because role queries pass over hidden pages. A tab without `aria-controls`
      // gives an empty id, finds null and fails the next check.
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      expect(panel).toHaveAttribute('role', 'tabpanel');
      expect(panel).toHaveAttribute('aria-labelledby', tab.id);
    }
    // The pages out of view are hidden; the one in view is named by its tab.
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(en.home);
    // Only the selected tab can be reached with the Tab key; the arrow keys move between the
    // others, and the 0 moves with the selection.
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    const user = userEvent.setup();
    act(() => {
      tabs[0]?.focus();
    });
    // An arrow key both focuses and selects the next tab, with no separate key press to confirm.
    await user.keyboard('{ArrowRight}');
    expect(tabs[1]).toHaveFocus();
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
    await user.keyboard('{End}');
    expect(tabs[4]).toHaveFocus();
    // From the last tab, one step left and then Home; only the end of that path, the first tab, is
    // checked.
    await user.keyboard('{ArrowLeft}{Home}');
    expect(tabs[0]).toHaveFocus();
  });

  it('moves along the tab bar in the reading direction in Arabic', async () => {
    await act(() => setLocale('ar-EG'));
    renderHome();
    const ar = translations['ar-EG'];
    const tabs = await screen.findAllByRole('tab');
    expect(screen.getByRole('tablist')).toHaveAccessibleName(ar.sections);
    const user = userEvent.setup();
    act(() => {
      tabs[0]?.focus();
    });
    // In a right-to-left layout the next tab lies to the left, so ArrowLeft goes from 0 to 1 and
    // ArrowRight goes back.
    await user.keyboard('{ArrowLeft}');
    expect(tabs[1]).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tabs[0]).toHaveFocus();
  });

  it('builds a tab page anew each time it comes into view', async () => {
    renderHome();
    await userEvent.click(screen.getByRole('tab', { name: en.more }));
    const first = await screen.findByRole('heading', { name: en.more });
    expect(screen.getByRole('tab', { name: en.more })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: en.offers }));
    expect(screen.queryByRole('heading', { name: en.more })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: en.more }));
    const second = await screen.findByRole('heading', { name: en.more });
    // Compares the DOM nodes: a different heading means the page was unmounted in between, so
    // state held inside it does not survive a change of tab.
    expect(second).not.toBe(first);
  });

  it('leaves the app on the back key, whatever tab is shown', async () => {
    const { navigator, exitApp } = renderHome();
    // Starts away from the first tab, to show that back does not return there before leaving.
    await userEvent.click(screen.getByRole('tab', { name: en.favorites }));
    act(() => {
      navigator.handleBack();
    });
    expect(exitApp).toHaveBeenCalledOnce();
    // The home page stays on the stack: back is handled by `exitApp`, not by popping.
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['ar-EG', 'Cairo'],
    ['en-US', 'Roboto'],
  ] as const)('labels the tabs in %s with %s', async (locale, font) => {
    await act(() => setLocale(locale));
    renderHome();
    const label = within((await screen.findAllByRole('tab'))[0] as HTMLElement).getByText(
      translations[locale].home,
    );
    expect(label.style.fontFamily).toContain(font);
    // The size is kept in a custom property, so it is read from there and converted to pixels at
    // the default root size.
    expect(pxAtDefaultRoot(label.style.getPropertyValue('--tab-label-size'))).toBe(13);
  });

  it('offers the country choice when no country is selected', async () => {
    const { navigator } = renderHome(false);
    expect(await screen.findByText(en.enterCountry)).toBeInTheDocument();
    // The spy lets the real call through, so the location screen is opened as well.
    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: en.selectCountry }));
    // `chooseCountry` is asynchronous. As one country is already loaded, it skips the loading and
    // goes straight to the push.
    await vi.waitFor(() => {
      expect(push).toHaveBeenCalledWith('/Location');
    });
  });
});

describe('More', () => {
  async function openMore() {
    const app = renderHome();
    await userEvent.click(screen.getByRole('tab', { name: en.more }));
    return app;
  }

  it('lists the eight rows in order, each opening its screen, then the reminders switch', async () => {
    const { navigator } = await openMore();
    const rows = screen.getByRole('list').querySelectorAll('li');
    // Nine items: the eight rows and, last, the one that holds the reminders switch.
    expect([...rows].map((r) => r.textContent)).toEqual([
      en.rateApp,
      en.shareApp,
      en.language,
      en.location,
      en.complaints,
      en.repeatedQues,
      en.about,
      en.terms,
      en.expiryReminders,
    ]);
    expect(screen.getByRole('switch', { name: en.expiryReminders })).toBeInTheDocument();
    // Only asked for: an opened page would cover the rows still to be pressed.
    const push = vi.spyOn(navigator, 'pushNamed').mockImplementation(() => undefined);
    // These keys serve as translation names too. Rating and sharing are left out because they go
    // to the device, not to a route, and have tests of their own below.
    for (const name of [
      'language',
      'location',
      'complaints',
      'repeatedQues',
      'about',
      'terms',
    ] as const) {
      await userEvent.click(screen.getByRole('button', { name: en[name] }));
    }
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/Languages',
      '/Location',
      '/Complaints',
      '/repeated-questions',
      '/About',
      '/Terms',
    ]);
  });

  it.each([
    ['ios', appSettings.iosShareLink],
    ['android', appSettings.androidShareLink],
  ] as const)('on %s shares the store link alone', async (kind, link) => {
    fake.kind = kind;
    await openMore();
    await userEvent.click(screen.getByRole('button', { name: en.shareApp }));
    await vi.waitFor(() => {
      // The whole list is compared, so a second share or any text beside the link would fail.
      expect(fake.shared).toEqual([link]);
    });
    expect(notices.isOverlayShown()).toBe(false);
  });

  it('in the apps rates through the store where review exists, and does nothing elsewhere', async () => {
    fake.kind = 'android';
    await openMore();
    await userEvent.click(screen.getByRole('button', { name: en.rateApp }));
    // Turned on between two presses of the same row. The single entry expected below shows that
    // only one of them reached the store.
    fake.review = true;
    await userEvent.click(screen.getByRole('button', { name: en.rateApp }));
    await vi.waitFor(() => {
      expect(fake.storePages).toEqual([appSettings.storeId]);
    });
    // The first press did not fall back to opening a link either.
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['ios', appSettings.iosShareLink],
    ['android', appSettings.androidShareLink],
  ] as const)(
    'in a browser on a device of the %s store, rating opens its page',
    async (store, link) => {
      // In a browser `browserStore`, not `kind`, tells the two cases apart and picks which store
      // link is opened.
      fake.kind = 'web';
      fake.browserStore = store;
      await openMore();
      await userEvent.click(screen.getByRole('button', { name: en.rateApp }));
      await vi.waitFor(() => {
        expect(fake.opened).toEqual([link]);
      });
      expect(fake.storePages).toEqual([]);
    },
  );
});
