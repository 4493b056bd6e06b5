import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoticesLayer } from './NoticesLayer';
import {
  NOTIFICATION_MS,
  dismissOverlay,
  isOverlayShown,
  showNotification,
  showOverlay,
  showSimpleToast,
} from './notices';

afterEach(() => {
  act(() => {
    dismissOverlay();
  });
  vi.useRealTimers();
});

/** The cards on screen (the live region for screen readers repeats the texts). */
const cards = () => [...document.querySelectorAll('.toast-title')].map((e) => e.textContent);

function renderLayer() {
  const onTap = vi.fn();
  render(
    <NoticesLayer>
      <button type="button" onClick={onTap}>
        under
      </button>
    </NoticesLayer>,
  );
  return onTap;
}

describe('notification toast', () => {
  it('keeps only the newest card on screen', async () => {
    renderLayer();
    act(() => {
      showNotification('first');
      showNotification('second');
    });
    await vi.waitFor(() => {
      expect(cards()).toEqual(['second']);
    });
  });

  it('goes away by itself after 3 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderLayer();
    act(() => {
      showNotification('gone soon');
    });
    expect(cards()).toEqual(['gone soon']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NOTIFICATION_MS - 200);
    });
    expect(cards()).toEqual(['gone soon']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(cards()).toEqual([]);
  });

  it('closes at once with its close button', async () => {
    renderLayer();
    act(() => {
      showNotification('close me');
    });
    await vi.waitFor(() => {
      expect(cards()).toEqual(['close me']);
    });
    const close = document.querySelector('.toast-notification button');
    if (!close) throw new Error('no close button');
    await userEvent.click(close);
    await vi.waitFor(() => {
      expect(cards()).toEqual([]);
    });
  });

  it('shows a plain toast beside it', async () => {
    renderLayer();
    act(() => {
      showSimpleToast('plain');
    });
    await vi.waitFor(() => {
      expect(cards()).toEqual(['plain']);
    });
  });
});

describe('loading overlay', () => {
  it('is one overlay however often it is shown, and one dismiss removes it', () => {
    renderLayer();
    act(() => {
      showOverlay();
      showOverlay();
    });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('loading')).toBeInTheDocument();
    act(() => {
      dismissOverlay();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(isOverlayShown()).toBe(false);
  });

  it('blocks the app under it, and taps do not close it', async () => {
    const onTap = renderLayer();
    act(() => {
      showOverlay();
    });
    const app = screen.getByText('under').closest('.notices-app');
    expect(app).toHaveAttribute('inert');
    await userEvent.click(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => {
      dismissOverlay();
    });
    await userEvent.click(screen.getByText('under'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
