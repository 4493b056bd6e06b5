/*
 * Checks the toasts, the swipe gesture and the loading overlay by calling the functions of the
 * notices module and reading what NoticesLayer draws. That module's state is shared by the tests,
 * so the afterEach hook clears it between them. The toast and swipe tests step a fake clock around
 * NOTIFICATION_MS and LEAVE_MS; the sheet and overlay tests use the real one. Swipes are played as
 * raw pointer or touch events, because the layer listens on the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from '../ui/BottomSheet';
import { NoticesLayer, SWIPE_PX } from './NoticesLayer';
import {
  LEAVE_MS,
  NOTIFICATION_MS,
  closeNotification,
  dismissOverlay,
  isOverlayShown,
  noticesState,
  showNotification,
  showOverlay,
  showSimpleToast,
} from './notices';

afterEach(() => {
  act(() => {
    dismissOverlay();
    // The notices live outside React, so unmounting the layer would not remove them; a card left
    // here could show up in the next test.
    const shown = noticesState().notification;
    if (shown) closeNotification(shown.id);
    // Needs the fake clock, and has to come before useRealTimers: timers still waiting on the fake
    // clock would otherwise never fire.
    if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

/** The texts on screen, the leaving ones included. */
const cards = () => [...document.querySelectorAll('.toast-title')].map((e) => e.textContent);
const card = () => document.querySelector<HTMLElement>('.toast-notification');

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

async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers, and act applies the
  // resulting renders before the caller looks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('notification toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('keeps only the newest card on screen, for its own full time', async () => {
    renderLayer();
    act(() => {
      showNotification('first');
    });
    await advance(2000);
    act(() => {
      showNotification('second');
    });
    expect(cards()).toEqual(['second']);
    // Brings the second card to 2000 ms of its own time, 4000 after the first was shown; a timer
    // left over from the first must not take it away.
    await advance(2000);
    expect(cards()).toEqual(['second']);
    await advance(NOTIFICATION_MS - 2000);
    expect(cards()).toEqual([]);
  });

  it.each([
    [
      'a pointer resting on it',
      (el: HTMLElement) => {
        fireEvent.pointerOver(el);
        fireEvent.mouseEnter(el);
        fireEvent.mouseMove(el);
      },
    ],
    [
      'the focus on its close button',
      (el: HTMLElement) => {
        el.querySelector('button')?.focus();
      },
    ],
    [
      'the window losing the focus',
      (el: HTMLElement) => {
        fireEvent.blur(el.ownerDocument.defaultView ?? window);
      },
    ],
  ])('leaves after 3 seconds with %s', async (_, disturb) => {
    renderLayer();
    act(() => {
      showNotification('gone soon');
    });
    const el = card();
    if (!el) throw new Error('no card');
    disturb(el);
    // Stops 1 ms before the leaving starts. LEAVE_MS is part of NOTIFICATION_MS, so the next step
    // of LEAVE_MS + 1 ends exactly at the full time.
    await advance(NOTIFICATION_MS - LEAVE_MS - 1);
    expect(cards()).toEqual(['gone soon']);
    expect(card()).not.toHaveAttribute('data-leaving');
    await advance(LEAVE_MS + 1);
    expect(cards()).toEqual([]);
  });

  it('closes at once with its close button', () => {
    renderLayer();
    act(() => {
      showNotification('close me');
    });
    // Synthetic click: the fake clock need not run for the card to go.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(cards()).toEqual([]);
  });

  it('shows a plain toast beside it, without a close button', async () => {
    renderLayer();
    act(() => {
      showNotification('card');
      showSimpleToast('plain');
    });
    expect(cards()).toEqual(['card', 'plain']);
    expect(document.querySelector('.toast-simple button')).toBeNull();
    await advance(NOTIFICATION_MS);
    expect(cards()).toEqual([]);
  });

  it('is announced in a live region that is there before it', () => {
    renderLayer();
    // Taken before any notice exists: the text must later appear in this same element, since a
    // region inserted together with its text may not be announced.
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();
    act(() => {
      showNotification('said aloud');
    });
    expect(region).toHaveTextContent('said aloud');
  });
});

describe('swiping the card away', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  /** A card whose box is 100..300 × 700..750, as the browser would lay it out. */
  function showCard() {
    renderLayer();
    act(() => {
      showNotification('swipe me');
    });
    const el = card();
    if (!el) throw new Error('no card');
    // The test DOM does no layout, so without this box the start point 150, 720 would count as
    // outside the card and no drag would begin.
    el.getBoundingClientRect = () => new DOMRect(100, 700, 200, 50);
    return el;
  }

  // With SWIPE_PX at 40 these are 50 and 30, one on each side of the distance that sends the card
  // away.
  const far = SWIPE_PX + 10;
  const near = SWIPE_PX - 10;
  type Move = readonly [dx: number, dy: number];

  // Each move is an offset from the start, not from the move before. The events go to the body, as
  // the card itself lets touches through, and reach the layer's listeners on the document.
  const byMouse = (start: Move, moves: readonly Move[]) => {
    const [x, y] = start;
    fireEvent.pointerDown(document.body, {
      pointerId: 1,
      pointerType: 'mouse',
      clientX: x,
      clientY: y,
    });
    for (const [dx, dy] of moves) {
      fireEvent.pointerMove(document.body, {
        pointerId: 1,
        pointerType: 'mouse',
        clientX: x + dx,
        clientY: y + dy,
      });
    }
    fireEvent.pointerUp(document.body, { pointerId: 1, pointerType: 'mouse' });
  };
  // A finger: the browser may cancel its pointer once the page under it scrolls.
  const byFinger = (start: Move, moves: readonly Move[]) => {
    const [x, y] = start;
    fireEvent.touchStart(document.body, { touches: [{ clientX: x, clientY: y }] });
    // A finger's drag is held under the key 'touch', so cancelling pointer 2 does not end it.
    fireEvent.pointerCancel(document.body, { pointerId: 2, pointerType: 'touch' });
    for (const [dx, dy] of moves) {
      fireEvent.touchMove(document.body, { touches: [{ clientX: x + dx, clientY: y + dy }] });
    }
    fireEvent.touchEnd(document.body, { touches: [] });
  };

  // The first move stays under 40 and only drags the card; the second decides. For [-50, 5] the
  // sideways part is larger, giving 'left'; for [5, -50] the upward part is, giving 'up'.
  it.each([
    ['mouse', 'left', byMouse, [-20, 0], [-far, 5]],
    ['mouse', 'right', byMouse, [20, 0], [far, -5]],
    ['mouse', 'up', byMouse, [0, -20], [5, -far]],
    ['finger', 'left', byFinger, [-20, 0], [-far, 5]],
    ['finger', 'up', byFinger, [0, -20], [5, -far]],
  ] as const)('a %s drag to the %s sends it that way', async (_, way, drag, first, last) => {
    const el = showCard();
    drag([150, 720], [first, last]);
    expect(el).toHaveAttribute('data-leaving', way);
    await advance(LEAVE_MS);
    expect(cards()).toEqual([]);
  });

  it('follows the finger while the drag is short, and settles back when let go', () => {
    const el = showCard();
    fireEvent.touchStart(document.body, { touches: [{ clientX: 150, clientY: 720 }] });
    fireEvent.touchMove(document.body, { touches: [{ clientX: 150 - near, clientY: 720 }] });
    expect(el.style.getPropertyValue('--toast-drag-x')).toBe(`${String(-near)}px`);
    // Letting go removes the drag properties, and a property that is not set reads as an empty
    // string.
    fireEvent.touchEnd(document.body, { touches: [] });
    expect(el.style.getPropertyValue('--toast-drag-x')).toBe('');
    expect(el).not.toHaveAttribute('data-leaving');
  });

  // The short drag covers 30 of the 40 needed, downward travel matches no way, and y 690 lies
  // above the box, which begins at 700.
  it.each([
    ['is short', [150, 720], [-near, 0]],
    ['goes down', [150, 720], [0, far]],
    ['starts outside the card', [150, 690], [-far, 0]],
  ] as const)('keeps the card when the drag %s', (_, start, move) => {
    const el = showCard();
    byFinger(start, [move]);
    byMouse(start, [move]);
    expect(el).not.toHaveAttribute('data-leaving');
    expect(cards()).toEqual(['swipe me']);
  });
});

function SheetHost() {
  const [open, setOpen] = useState(true);
  return (
    <div dir="ltr">
      <NoticesLayer>
        <BottomSheet open={open} onOpenChange={setOpen} label="coupon">
          <button type="button">copy</button>
        </BottomSheet>
      </NoticesLayer>
    </div>
  );
}

describe('notices over an open sheet', () => {
  it('stay within reach of screen readers and are drawn above the sheet while it is open', async () => {
    render(<SheetHost />);
    await screen.findByRole('dialog', { name: 'coupon' });
    act(() => {
      showNotification('copied');
    });
    // Hidden elements have no role: the modal sheet would have hidden a region made after it.
    expect(screen.getByRole('status')).toHaveTextContent('copied');
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
    const viewport = document.querySelector('.toast-viewport');
    expect(viewport).toHaveAttribute('data-above-sheet');

    await userEvent.keyboard('{Escape}');
    // Polled, because the attribute may go only some time after the key press.
    await vi.waitFor(() => {
      expect(viewport).not.toHaveAttribute('data-above-sheet');
    });
  });
});

describe('loading overlay', () => {
  it('is one overlay however often it is shown, and one dismiss removes it', () => {
    renderLayer();
    act(() => {
      showOverlay();
      // Calls are not counted: a single dismiss has to be enough after two of them.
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
    // The one recorded call comes from this click, so the app takes input again once the overlay
    // is gone.
    await userEvent.click(screen.getByText('under'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
