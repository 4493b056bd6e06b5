/*
 * Checks the animated button's pure rules (width, radius, easing, state table) with fixed inputs,
 * then the controller that drives its progress over time. The controller tests use its default
 * clock, so faked timers have to move both the time it reads and the frames it asks for. Statuses
 * are collected in order from the start, because which ones are reported matters as much as the
 * final value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  acceptsPress,
  ButtonAnimationController,
  ButtonState,
  cornerRadius,
  easeInOutCirc,
  lerpWidth,
  nextButtonState,
  type AnimationStatus,
  type ButtonEvent,
} from './ButtonAnimationController';

describe('lerpWidth', () => {
  // Half way from 412 to 45 is 412 + (45 - 412) * 0.5 = 228.5. The rows with a 0 at either end
  // expect no width, even at t = 1 where the other end is known.
  it.each([
    [412, 45, 0, 412],
    [412, 45, 1, 45],
    [412, 45, 0.5, 228.5],
    [45, 412, 0.25, 136.75],
    [0, 45, 0.5, undefined],
    [412, 0, 0.5, undefined],
    [0, 0, 1, undefined],
  ])('from %d to %d at t = %d gives %s', (a, b, t, width) => {
    expect(lerpWidth(a, b, t)).toBe(width);
  });

  it('pairs with the radius: a wide rounded box at t = 0, a 45 × 45 circle at t = 1', () => {
    expect([lerpWidth(412, 45, 0), cornerRadius(0)]).toEqual([412, 10]);
    expect([lerpWidth(412, 45, 1), cornerRadius(1)]).toEqual([45, 45 / 2]);
  });
});

describe('ease-in-out-circ', () => {
  it('starts and ends in place, slowly at both ends and fast in the middle', () => {
    expect(easeInOutCirc(0)).toBe(0);
    expect(easeInOutCirc(1)).toBe(1);
    expect(easeInOutCirc(0.1)).toBeLessThan(0.03);
    expect(easeInOutCirc(0.9)).toBeGreaterThan(0.97);
    // The middle fifth of the time must cover more than two fifths of the distance.
    expect(easeInOutCirc(0.6) - easeInOutCirc(0.4)).toBeGreaterThan(0.4);
    for (let t = 0; t < 1; t += 0.05) {
      expect(easeInOutCirc(t + 0.05)).toBeGreaterThanOrEqual(easeInOutCirc(t));
    }
  });
});

describe("the button's state table", () => {
  it.each<[ButtonState, ButtonEvent, ButtonState]>([
    [ButtonState.Idle, 'animateForward', ButtonState.Busy],
    [ButtonState.Busy, 'animateReverse', ButtonState.Busy],
    [ButtonState.Busy, 'dismissed', ButtonState.Idle],
    [ButtonState.Busy, 'animateForward', ButtonState.Busy],
    [ButtonState.Idle, 'animateReverse', ButtonState.Idle],
  ])('%s on %s is %s', (state, event, next) => {
    expect(nextButtonState(state, event)).toBe(next);
  });

  it.each([
    [ButtonState.Idle, true],
    [ButtonState.Busy, false],
  ])('%s takes a press: %s', (state, taken) => {
    expect(acceptsPress(state)).toBe(taken);
  });
});

describe('ButtonAnimationController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function controller() {
    const c = new ButtonAnimationController(450);
    const statuses: AnimationStatus[] = [];
    c.onStatus((s) => statuses.push(s));
    return { c, statuses };
  }

  it('collapses over 450 ms and grows back over 450 ms, ending dismissed', () => {
    const { c, statuses } = controller();
    c.forward();
    // Starting a run just requests a frame, so the progress has not moved yet.
    expect(c.value).toBe(0);
    vi.advanceTimersByTime(225);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    // 225 + 250 = 475 ms, which leaves room for the frame that first sees 450 ms gone by.
    vi.advanceTimersByTime(250);
    expect(c.value).toBe(1);
    c.reverse();
    vi.advanceTimersByTime(440);
    expect(c.value).toBeGreaterThan(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse']);
    vi.advanceTimersByTime(30);
    expect(c.value).toBe(0);
    expect(statuses.at(-1)).toBe('dismissed');
  });

  it('turning back part way takes only the part of the time already run', () => {
    const { c, statuses } = controller();
    c.forward();
    // With 16 ms frames the last one before 150 ms falls at 144, so the progress is 144 / 450 =
    // 0.32 and the way back takes 144 ms. 170 ms covers that and the closing frame.
    vi.advanceTimersByTime(150);
    c.reverse();
    vi.advanceTimersByTime(170);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('a reverse before the first frame is dismissed at once', () => {
    const { c, statuses } = controller();
    c.forward();
    c.reverse();
    // The progress is still 0, so the run back has no length: it finishes directly, without a
    // "reverse" status, after cancelling the frame that forward had requested.
    expect(statuses).toEqual(['forward', 'dismissed']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reverse while already at rest reports nothing', () => {
    const { c, statuses } = controller();
    c.reverse();
    expect(statuses).toEqual([]);
  });
});
