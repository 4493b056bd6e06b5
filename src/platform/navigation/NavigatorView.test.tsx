/*
 * Drives NavigatorView with a real AppNavigator and checks the drawn pages by their data-route,
 * classes and accessibility attributes. The setup helper renders a navigator that starts at '/',
 * and push opens further pages and waits for React to settle; the tests then pop a page or send a
 * back press and look at the DOM and the stack. Two tests also install the back button on a
 * FakeDevice and remove it at their end.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../../testing/fakeDevice';
import { AppNavigator } from './AppNavigator';
import { NavigatorView, useBackHandler, usePageArgs } from './NavigatorView';
import { installBackButton } from './backButton';

/**
 * The count lives only in the component, so it outlasts being covered only if the instance stays
 * mounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setN(n + 1);
      }}
    >
      {label} {n}
    </button>
  );
}

function Args() {
  return <p>args {JSON.stringify(usePageArgs())}</p>;
}

/** Any name: each test adds its own pages. */
type Pages = Record<string, unknown>;

/**
 * Pages in extra are spread last, so a test can add routes or replace the default ones.
 */
function setup(extra: Record<string, () => React.ReactNode> = {}) {
  const exitApp = vi.fn();
  const navigator = new AppNavigator<Pages>(
    { '/': () => <Counter label="first" />, '/second': () => <Args />, ...extra },
    '/',
    { exitApp },
  );
  render(<NavigatorView navigator={navigator} transition="fade-upwards" />);
  return { navigator, exitApp };
}

const push = async (navigator: AppNavigator<Pages>, name: string, args?: unknown) => {
  // The zero timeout lets a macrotask pass inside act, so updates and effects that follow the push
  // are flushed before the caller asserts.
  await act(async () => {
    navigator.pushNamed(name, args);
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, and out of reach', async () => {
    const { navigator } = setup();
    // Raises the count to 1: after the pop, 'first 1' shows the kept state, where a rebuilt page
    // would read 'first 0'.
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));
    await push(navigator, '/second', { id: 4 });
    expect(screen.getByText('args {"id":4}')).toBeInTheDocument();
    const covered = document.querySelector('[data-route="/"]');
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // The top page alone is the main landmark; the covered one is hidden with its page.
    expect(screen.getAllByRole('main')).toEqual([document.querySelector('[data-route="/second"]')]);
    act(() => {
      navigator.pop();
    });
    expect(screen.getByRole('button', { name: 'first 1' })).toBeInTheDocument();
    expect(document.querySelector('[data-route="/"]')).not.toHaveAttribute('inert');
  });

  it('plays a popped page out with the same instance: it is not built or started again', async () => {
    const mounts = vi.fn();
    function Once() {
      useEffect(() => {
        mounts();
      }, []);
      return <p>once</p>;
    }
    const { navigator } = setup({ '/once': () => <Once /> });
    await push(navigator, '/once');
    expect(mounts).toHaveBeenCalledOnce();
    act(() => {
      navigator.pop();
    });
    // Still drawn while it leaves, as the page it was.
    expect(document.querySelector('[data-route="/once"]')).toHaveClass('nav-exit');
    // Longer than the 250 ms of EXIT_MS on the real clock, so the exit timer has fired and the
    // page is unmounted.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(document.querySelector('[data-route="/once"]')).toBeNull();
    expect(mounts).toHaveBeenCalledOnce();
  });

  it('plays a pushed page in, unless it is pushed to be drawn at once', async () => {
    const { navigator } = setup({ '/third': () => <p>third</p> });
    await push(navigator, '/second');
    expect(document.querySelector('[data-route="/second"]')).toHaveClass('nav-page nav-enter');
    await act(async () => {
      navigator.pushNamed('/third', undefined, { animate: false });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.querySelector('[data-route="/third"]')).not.toHaveClass('nav-enter');
    expect(document.querySelector('[data-route="/third"]')).toHaveClass('nav-page');
  });

  it('lets the top page answer the back key itself', async () => {
    const onBack = vi.fn();
    function Guarded() {
      useBackHandler(onBack);
      return <p>guarded</p>;
    }
    const { navigator } = setup({ '/guarded': () => <Guarded /> });
    await push(navigator, '/guarded');
    const device = new FakeDevice();
    // Off the web, installBackButton listens to the device key alone, with no history guard and no
    // popstate listener.
    device.kind = 'android';
    const off = installBackButton(navigator, device);
    act(() => {
      device.pressBack();
    });
    expect(onBack).toHaveBeenCalledOnce();
    // Both pages remain: the page's own handler took the press in place of a pop.
    expect(navigator.stack).toHaveLength(2);
    off();
  });

  it('turns the browser back button into a back press and stays in the app', async () => {
    const { navigator, exitApp } = setup();
    const device = new FakeDevice();
    const off = installBackButton(navigator, device);
    await push(navigator, '/second');
    // Counted after installing, so the first guard entry is included. The dispatched event does
    // not move the history itself, hence the guard pushed again by the listener adds exactly one
    // entry.
    const entries = window.history.length;
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.stack.map((p) => p.name)).toEqual(['/']);
    expect(window.history.length).toBe(entries + 1);
    // Only '/' is left now, so this press has no page to pop and ends in exitApp.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(exitApp).toHaveBeenCalledOnce();
    off();
  });
});
