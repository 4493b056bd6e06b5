/*
 * Drives LoadingButton through the handle its owner holds and checks what the DOM shows at chosen
 * moments of the collapse and the growth back. A test renders with `renderButton`, starts an
 * animation through `key.current`, moves the fake clock with `advance` and compares a snapshot
 * from `looks`. Handle calls and clock steps run inside `act`, so React's updates are in the DOM
 * before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../platform/i18n';
import { initTestLocalization } from '../../testing/localization';
import type { CustomButtonKey } from '../constants/CustomButtonAnimation';
import { LoadingButton } from './LoadingButton';

beforeAll(() => {
  initTestLocalization('ar-EG');
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ref starts as null and is filled when the button mounts, which is why the tests reach it
 * with `key.current?.`.
 */
function renderButton() {
  const key: CustomButtonKey = { current: null };
  const onTap = vi.fn();
  render(
    <LocalizationProvider>
      <LoadingButton buttonKey={key} title="إرسال" onTap={onTap} margin={10} />
    </LocalizationProvider>,
  );
  const button = screen.getByRole('button', { name: 'إرسال' });
  const box = button.parentElement as HTMLElement;
  // Reads the DOM anew on each call: the width is set on the button's parent, the radius on the
  // button itself.
  const looks = () => ({
    width: box.style.width,
    radius: button.style.borderRadius,
    busy: button.getAttribute('aria-busy'),
    label: button.textContent === 'إرسال',
  });
  const advance = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { key, onTap, button, looks, advance };
}

const full = () => `${String(window.innerWidth)}px`;

describe('LoadingButton', () => {
  it('shows the spinner at once, collapses to a 45 × 45 circle, and grows back before the label returns', () => {
    const { key, looks, advance } = renderButton();
    expect(looks()).toEqual({ width: full(), radius: '10px', busy: 'false', label: true });

    act(() => {
      key.current?.animateForward();
    });
    // The first frame: spinner in place of the label, still at full width.
    expect(looks()).toEqual({ width: full(), radius: '10px', busy: 'true', label: false });

    // Half of the 450 ms animation. Only the bounds are checked, so the test does not depend on
    // the curve's exact value here.
    advance(225);
    const half = parseFloat(looks().width);
    expect(half).toBeLessThan(window.innerWidth);
    expect(half).toBeGreaterThan(45);
    // 225 + 250 = 475 ms, just past the end. The radius is then half of 45, which makes the square
    // a circle.
    advance(250);
    expect(looks()).toEqual({ width: '45px', radius: '22.5px', busy: 'true', label: false });

    act(() => {
      key.current?.animateReverse();
    });
    // 400 of 450 ms: the box is growing but the label must not be back yet. The next 80 ms pass
    // the end.
    advance(400);
    expect(looks().label).toBe(false);
    expect(looks().busy).toBe('true');
    expect(parseFloat(looks().width)).toBeGreaterThan(45);
    advance(80);
    expect(looks()).toEqual({ width: full(), radius: '10px', busy: 'false', label: true });
  });

  it('takes no press from the moment it turns busy until the label is back', () => {
    const { key, onTap, button, advance } = renderButton();
    // As a real owner does: the first press turns the button busy before anything is redrawn.
    onTap.mockImplementation(() => key.current?.animateForward());
    // Both clicks share one `act`, so the second must be refused before a redraw could have
    // disabled anything.
    act(() => {
      button.click();
      button.click();
    });
    expect(onTap).toHaveBeenCalledTimes(1);

    advance(500);
    fireEvent.click(button);
    act(() => {
      key.current?.animateReverse();
    });
    // 200 ms into the 450 ms growth a press is still refused; the 300 ms that follow bring it to
    // 500 and the label back.
    advance(200);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    advance(300);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ends idle when the request ends before the collapse has begun', () => {
    const { key, looks, advance } = renderButton();
    // Both calls come before the clock moves, so the reverse finds an animation that has made no
    // progress.
    act(() => {
      key.current?.animateForward();
      key.current?.animateReverse();
    });
    advance(500);
    expect(looks()).toEqual({ width: full(), radius: '10px', busy: 'false', label: true });
  });
});
