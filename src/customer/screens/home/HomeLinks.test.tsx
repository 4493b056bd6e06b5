/*
 * Checks how a request left in the shared link inbox reaches the home screen in three cases:
 * offered before the screen exists, while another page covers it, and while two home screens are
 * open. The tests open home above the splash page, offer a request for the favourites, and read
 * the chosen tab from the document. The inbox and the device outlive a single test, so both are
 * put back after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import { Routes } from '../../../general/utilities/routers/Routes';
import { setDevice } from '../../../platform/device';
import { FakeDevice } from '../../../testing/fakeDevice';
import { initTestLocalization, translations } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import { AllDataModel } from '../../models/AllDataModel';
import { linkInbox } from '../../utilities/linkInbox';
import { Home } from './Home';

const en = translations['en-US'];
let restore: () => void;
beforeAll(() => {
  initTestLocalization('en-US');
});
beforeEach(() => {
  restore = setDevice(new FakeDevice());
});
afterEach(() => {
  // Taking empties the inbox, so a request left by a failed test cannot choose the tab in the next
  // one.
  linkInbox.take();
  restore();
});

/** The home screen as start-up opens it, above the splash page. */
async function openHome() {
  const app = renderWithApp(<div />, {
    [Routes.home]: () => <Home />,
    [Routes.about]: () => <p>about</p>,
  });
  act(() => {
    app.scope
      .read(DataCubit)
      .onUpdateData([new AllDataModel({ id: 1, name: 'One', selected: true, listMarket: [] })]);
  });
  act(() => {
    app.navigator.pushNamed(Routes.home);
  });
  await screen.findAllByRole('tab');
  return app;
}

/** The chosen tab of the home screen on top. */
const selectedTab = () =>
  [...document.querySelectorAll('.home-tab[aria-selected="true"]')].at(-1)?.textContent;

describe('what a link or a reminder asks for', () => {
  it('asked for before the home screen exists, is shown when it opens', async () => {
    linkInbox.offer({ kind: 'favourites' });
    await openHome();
    expect(selectedTab()).toBe(en.favorites);
    // Null means home has already taken the request, so it cannot be acted on twice.
    expect(linkInbox.take()).toBeNull();
  });

  it('asked for while another screen covers home, brings home back to the top and shows it', async () => {
    const { navigator } = await openHome();
    expect(selectedTab()).toBe(en.home);
    act(() => {
      navigator.pushNamed(Routes.about);
    });
    await screen.findByText('about');
    act(() => {
      linkInbox.offer({ kind: 'favourites' });
    });
    // The about page is removed, not merely covered: splash, home, about has become splash, home.
    expect(navigator.stack.map((p) => p.name)).toEqual([Routes.splash, Routes.home]);
    expect(selectedTab()).toBe(en.favorites);
  });

  it('is shown by the newest of two home screens only', async () => {
    const { navigator } = await openHome();
    act(() => {
      navigator.pushNamed(Routes.home);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => {
      linkInbox.offer({ kind: 'favourites' });
    });
    const homes = document.querySelectorAll('[data-route="/Home"]');
    expect(homes).toHaveLength(2);
    const chosen = [...homes].map(
      (home) => home.querySelector('.home-tab[aria-selected="true"]')?.textContent,
    );
    // Document order puts the older home first: it keeps its own tab while the newer one moves to
    // the favourites.
    expect(chosen).toEqual([en.home, en.favorites]);
  });
});
