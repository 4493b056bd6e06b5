/*
 * Drives BottomSheet through a small host and checks keyboardInset as plain arithmetic. Host owns
 * the open flag, so a click on its button opens the sheet and Escape comes back through
 * onOpenChange to close it. The dialog may leave the page later than the key press, so the tests
 * wait for that before checking what remains or was reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet, BottomSheetTitle } from './BottomSheet';
import { keyboardInset } from './keyboardInset';

function Host({ onClosed }: { onClosed?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div dir="rtl" data-testid="host">
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        open
      </button>
      <BottomSheet open={open} onOpenChange={setOpen} onClosed={onClosed} radius={24}>
        <BottomSheetTitle>Countries</BottomSheetTitle>
        <input aria-label="search" />
      </BottomSheet>
    </div>
  );
}

describe('BottomSheet', () => {
  it('draws nothing until it first opens, and goes on being drawn after it closes', async () => {
    const user = userEvent.setup();
    render(<Host />);
    const host = screen.getByTestId('host');
    // Only the button is there: BottomSheet returns null as long as open has never been true.
    expect(host.children).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.keyboard('{Escape}');
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // The dialog is gone, but the sheet stays mounted and its hidden anchor span remains beside
    // the button.
    expect(host.children.length).toBeGreaterThan(1);
  });

  it('opens inside the element that sets the direction, named by its title, focus on itself', async () => {
    const user = userEvent.setup();
    render(<Host />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const sheet = screen.getByRole('dialog', { name: 'Countries' });
    // The sheet is portalled into the nearest ancestor carrying a dir attribute, here Host's div.
    expect(screen.getByTestId('host')).toContainElement(sheet);
    // Modal: the page under it is out of reach.
    expect(screen.queryByRole('button', { name: 'open' })).not.toBeInTheDocument();
    expect(sheet.style.getPropertyValue('--sheet-radius')).toBe('24px');
    // No field takes the focus, so that no keyboard pops up unasked.
    // The sheet moves the focus in after it has opened, a moment later on a busy machine.
    await vi.waitFor(() => {
      expect(sheet).toContainElement(document.activeElement as HTMLElement);
    });
    expect(screen.getByRole('textbox', { name: 'search' })).not.toHaveFocus();
  });

  it('closes on Escape and reports when it has gone', async () => {
    const user = userEvent.setup();
    const onClosed = vi.fn();
    render(<Host onClosed={onClosed} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.keyboard('{Escape}');
    await vi.waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // One closing gives one report; the end of the opening must not count as another.
    expect(onClosed).toHaveBeenCalledOnce();
  });
});

describe('keyboardInset', () => {
  // The inset is the layout height left below the visual viewport: 823 - 523 - 100 = 200. A
  // viewport taller than the layout would give 823 - 900 = -77, which is held at 0.
  it.each([
    [{ height: 823, offsetTop: 0 }, 823, 0],
    [{ height: 523, offsetTop: 0 }, 823, 300],
    [{ height: 523, offsetTop: 100 }, 823, 200],
    [{ height: 900, offsetTop: 0 }, 823, 0],
    [null, 823, 0],
  ])('of the visual viewport %j in a layout %d high is %d', (visual, layout, inset) => {
    expect(keyboardInset(visual, layout)).toBe(inset);
  });
});
