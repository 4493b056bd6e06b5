/*
 * Presses Android's back key on the real screens and checks whether the app leaves or the
 * navigator goes back a page. The App plugin is replaced by a mock that hands its listener to the
 * test and counts exits. Each case builds a root with renderApp, stacks pages with open, which
 * also waits until the screen is drawn and the listener is in place, and then calls pressBack. The
 * order matters, since a press before the listener arrives would do nothing.
 */
import { Capacitor } from '@capacitor/core';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { AllDataModel } from '../customer/models/AllDataModel';
import { device } from '../platform/device';
import { AppNavigator, type RouteName, type RegisteredRoutes } from '../platform/navigation';
import { HolderScope } from '../platform/state';
import { initTestLocalization, translations } from '../testing/localization';
import { DataCubit } from '../general/blocs/data_cubit/DataCubit';
import { AppRouter } from './AppRouter';
import { Routes } from '../general/utilities/routers/Routes';
import { appProviders } from './appProviders';
import { MyApp, type AppRoot } from './MyApp';

// Android's back key and leaving the app, as the App plugin gives them to the device layer.
const app = vi.hoisted(() => ({ backKey: null as (() => void) | null, exits: 0 }));
// vi.mock is lifted above the imports, so its factory can use only state that exists by then; that
// is why app is made with vi.hoisted.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') app.backKey = listener;
      return Promise.resolve({
        // Removing the listener clears the key, as in the plugin, so a press after unmount reaches
        // nobody.
        remove: () => {
          app.backKey = null;
          return Promise.resolve();
        },
      });
    },
    exitApp: () => {
      app.exits++;
      return Promise.resolve();
    },
  },
}));

const en = translations['en-US'];

beforeAll(() => {
  initTestLocalization('en-US');
});
beforeEach(() => {
  app.exits = 0;
  // The platform is faked as Android, the one whose back key is under test.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  // The screens' requests stay unanswered: only the navigation is looked at.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The app root over the real screens, its first page a stand-in for the start-up screen. */
function renderApp(): AppRoot {
  // The real table with its first entry replaced: the splash page would otherwise run the start-up
  // decision and move the stack by itself.
  const navigator = new AppNavigator(
    { ...AppRouter.routes, [Routes.splash]: () => <p>start</p> },
    Routes.splash,
    {
      // Goes through the device layer to the mocked plugin, so app.exits counts the whole way out.
      exitApp: () => {
        void device().exitApp();
      },
    },
  );
  const root = { scope: new HolderScope(appProviders()), navigator };
  // Requests never answer here, so the data is put into the cubit before the first render, with
  // one entry already selected.
  root.scope
    .read(DataCubit)
    .onUpdateData([
      new AllDataModel({ id: 1, name: 'One', selected: true, listMarket: [], listAds: [] }),
    ]);
  render(<MyApp root={root} />);
  return root;
}

async function open(root: AppRoot, pages: readonly RouteName<RegisteredRoutes>[]) {
  for (const page of pages) {
    // As the app does before it opens a screen: its code is there, so its own back rule too.
    await root.navigator.preload(page);
    await act(async () => {
      // Every page here takes no arguments.
      (root.navigator.pushNamed as (name: string) => void)(page);
      // A zero timeout inside act lets promises that are already queued settle, and their redraws
      // finish, before the next page is opened.
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  await waitFor(() => {
    // With an empty list pages.at(-1) is undefined, and the start page is expected on top.
    expect(root.navigator.top?.name).toBe(pages.at(-1) ?? Routes.splash);
  });
  // The screen is drawn, as the shopper sees it when pressing the key.
  await waitFor(() => {
    // The navigator's stack changes before the page has content, so both are waited for: the top
    // name first, then children in the last page element.
    expect(document.querySelector('.nav-page:last-child')?.childElementCount).toBeGreaterThan(0);
    expect(app.backKey).not.toBeNull();
  });
}

async function pressBack() {
  await act(async () => {
    app.backKey?.();
    await new Promise((r) => setTimeout(r, 0));
  });
}

const names = (root: AppRoot) => root.navigator.stack.map((p) => p.name);

// The third column is either 'leaves', meaning one exit with the stack untouched, or the stack
// expected after the press, bottom page first. Opening selectLang and selectLocation gives splash,
// selectLang, selectLocation, and one press leaves splash, selectLang. Login over home leaves the
// app, although a page lies beneath it.
it.each<[string, RouteName<RegisteredRoutes>[], 'leaves' | RouteName<RegisteredRoutes>[]]>([
  ['the only page', [], 'leaves'],
  ['home', [Routes.home], 'leaves'],
  ['the first-run language screen', [Routes.selectLang], 'leaves'],
  ['the login screen over home', [Routes.home, Routes.login], 'leaves'],
  [
    'the first-run country screen',
    [Routes.selectLang, Routes.selectLocation],
    [Routes.splash, Routes.selectLang],
  ],
  ['the language settings', [Routes.home, Routes.languages], [Routes.splash, Routes.home]],
  ['the country settings', [Routes.home, Routes.location], [Routes.splash, Routes.home]],
  ['about', [Routes.home, Routes.about], [Routes.splash, Routes.home]],
  ['the complaints form', [Routes.home, Routes.complaints], [Routes.splash, Routes.home]],
])('the back key on %s %j', async (_screen, pages, outcome) => {
  const root = renderApp();
  await open(root, pages);
  // names() makes a new array, so this copy keeps the order from before the press even if the
  // stack changes.
  const before = names(root);
  await pressBack();
  if (outcome === 'leaves') {
    expect(app.exits).toBe(1);
    expect(names(root)).toEqual(before);
  } else {
    expect(app.exits).toBe(0);
    expect(names(root)).toEqual(outcome);
  }
});

it('closes a sheet open on home first, and leaves the app on the next press', async () => {
  const root = renderApp();
  await open(root, [Routes.home]);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('tab', { name: en.offers }));
  // The button's name starts with the translated label and a colon; the pattern leaves open what
  // follows.
  await user.click(
    await screen.findByRole('button', { name: new RegExp(`^${en.selectPriceType}:`) }),
  );
  expect(await screen.findByRole('dialog')).toBeInTheDocument();
  await pressBack();
  // The sheet may leave the document some time after the press, so its absence is waited for. Only
  // then is the exit count, still 0, worth checking.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
  expect(app.exits).toBe(0);
  await pressBack();
  expect(app.exits).toBe(1);
  expect(names(root)).toEqual([Routes.splash, Routes.home]);
});
