/*
 * Covers screens whose code loads on demand: drawn at once when preloaded, drawn later when not,
 * retried after a failure, and reloading the page when the code will not come. The load functions
 * are stubs that resolve to Hello or reject according to a local flag, read at each call. Two
 * tests go through AppNavigator, because preloading by route name and the error view are the
 * navigator's side of the work. The last one also replaces the reload host, so that no real page
 * reload happens.
 */
import { act, render, screen as view } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView } from '../platform/navigation';
import { setReloadHost } from '../platform/offline';
import { route, screen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

it('draws a screen loaded ahead in its first commit, and one not yet loaded once it arrives', async () => {
  const load = vi.fn(() => Promise.resolve(Hello));
  const Ahead = screen(load);
  // Must finish before the render: the screen reads whether its component is loaded once, when it
  // mounts.
  await Ahead.preload();
  render(<Ahead name="ahead" />);
  expect(view.getByText('hello ahead')).toBeTruthy();

  const Later = screen(() => Promise.resolve(Hello));
  render(<Later name="later" />);
  // The Suspense fallback is null, so nothing stands in while the component is on its way.
  expect(view.queryByText('hello later')).toBeNull();
  expect(await view.findByText('hello later')).toBeTruthy();
  // Asked twice, loaded once.
  await Ahead.preload();
  // The first load's promise is kept and handed to later callers, so preloading again does not
  // call load.
  expect(load).toHaveBeenCalledTimes(1);
});

it('lets the navigator load a route ahead without ever failing, and a failed load try again', async () => {
  let fail = true;
  const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Hello)));
  const Screen = screen(load);
  const nav = new AppNavigator<Record<string, unknown>>(
    { '/': () => null, '/A': route(() => <Screen name="a" />, Screen) },
    '/',
    { exitApp: () => undefined },
  );
  // The load rejects here, yet the navigator's promise resolves; the same holds for a route
  // without preload and for a name with no route.
  await expect(nav.preload('/A')).resolves.toBeUndefined();
  await expect(nav.preload('/')).resolves.toBeUndefined();
  await expect(nav.preload('/missing')).resolves.toBeUndefined();
  fail = false;
  await nav.preload('/A');
  // One failed call and one good one: a rejection clears the kept promise, so the next preload
  // calls load again.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => {
    render(<Screen name="b" />);
    await Promise.resolve();
  });
  expect(view.getByText('hello b')).toBeTruthy();
});

it('reloads once for a screen whose code will not load, and shows the error view after that', async () => {
  // React reports the error it hands to the page's boundary.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const reloads = vi.fn();
  // Stands for the host's memory of the last reload. With the clock fixed at 5000, the second
  // opening finds a reload marked at that same moment, and no other is made.
  let reloadedAt: number | null = null;
  const restore = setReloadHost({
    online: () => true,
    now: () => 5000,
    lastReload: () => reloadedAt,
    markReload: (at) => {
      reloadedAt = at;
      return true;
    },
    reload: reloads,
  });
  try {
    let fail = true;
    const Gone = screen(() =>
      fail
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(Hello),
    );
    const nav = new AppNavigator<Record<string, unknown>>(
      { '/': () => <p>home</p>, '/gone': () => <Gone name="again" /> },
      '/',
      { exitApp: () => undefined },
    );
    render(<NavigatorView navigator={nav} transition="fade-upwards" errorView={() => 'broken'} />);
    const open = async () => {
      await act(async () => {
        nav.pushNamed('/gone');
        // A short real wait inside act lets the rejected load and the renders that follow it
        // settle before the checks.
        await new Promise((r) => setTimeout(r, 10));
      });
    };
    await open();
    expect(reloads).toHaveBeenCalledTimes(1);
    // Once a reload is asked for, the lazy component waits on a promise that never settles, so no
    // error reaches the boundary.
    expect(view.queryByText('broken')).toBeNull();
    // The reload did not help: the page says so, and the app under it still works.
    act(() => {
      // Leaving the page unmounts the screen. Opening it again mounts a new one with a fresh lazy
      // component, as React keeps the failed result of the old one.
      nav.pop();
    });
    await open();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(await view.findByText('broken')).toBeTruthy();
    // Opened once more with the code there, it draws.
    act(() => {
      nav.pop();
    });
    fail = false;
    await open();
    expect(await view.findByText('hello again')).toBeTruthy();
  } finally {
    // The host is shared by the whole module, so it is put back even when an expectation fails.
    restore();
  }
});
