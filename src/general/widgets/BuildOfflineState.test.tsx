/*
 * Renders the offline notice against a fake network whose state and listeners the test holds, and
 * checks the title shown, the Retry button and the automatic retry. Each test installs its network
 * before rendering, because the component reads online() while it renders, and stores the restore
 * function for afterEach to call.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setNetwork } from '../../platform/device';
import { LocalizationProvider, translate } from '../../platform/i18n';
import { initTestLocalization } from '../../testing/localization';
import { BuildOfflineState } from './BuildOfflineState';

/** A connection the test switches; `back()` tells the listeners it returned. */
function connection(online: boolean) {
  const listeners = new Set<() => void>();
  const restore = setNetwork({
    online: () => online,
    onOnline: (handler) => {
      listeners.add(handler);
      return () => listeners.delete(handler);
    },
  });
  return {
    restore,
    listeners,
    back: () => {
      act(() => {
        // Loops over a copy, so a handler that unsubscribes during the call cannot disturb the
        // iteration.
        for (const listener of [...listeners]) listener();
      });
    },
  };
}

/**
 * Does nothing until a test stores its own, so the hook can run even if installing the network
 * failed.
 */
let restore: () => void = () => undefined;
beforeAll(() => {
  initTestLocalization('en-US');
});
afterEach(() => {
  restore();
});

describe('BuildOfflineState', () => {
  it.each([
    [false, 'offline'],
    [true, 'serviceUnreachable'],
  ] as const)('with the device online %s says %s, and Retry retries', async (online, title) => {
    const net = connection(online);
    restore = net.restore;
    const retry = vi.fn();
    render(
      <LocalizationProvider>
        <BuildOfflineState onRetry={retry} />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(translate(title));
    await userEvent.click(screen.getByRole('button', { name: translate('retry') }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('retries by itself once for each return of the connection, and stops listening when gone', () => {
    const net = connection(false);
    restore = net.restore;
    const retry = vi.fn();
    const { unmount } = render(
      <LocalizationProvider>
        <BuildOfflineState onRetry={retry} />
      </LocalizationProvider>,
    );
    net.back();
    expect(retry).toHaveBeenCalledOnce();
    net.back();
    expect(retry).toHaveBeenCalledTimes(2);
    unmount();
    // Unmounting runs the function onOnline returned; a handler left in the set would keep
    // retrying for a screen that is gone.
    expect(net.listeners.size).toBe(0);
  });
});
