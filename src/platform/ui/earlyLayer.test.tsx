/*
 * Exercises the early layer, a copy of the screen drawn over the app until the app takes over.
 * Each test shows the layer from the same card markup the app holds, may tap a control in the
 * copy, then calls handOverEarlyLayer and steps the fake clock to see when the copy leaves and
 * whether the tap reaches the app. The layer keeps its state between calls, so resetEarlyLayer has
 * to run before a new one can be shown after a hand-over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_LAYER_BOUND_MS,
  SETTLE_FRAMES,
  earlyLayerShown,
  handOverEarlyLayer,
  resetEarlyLayer,
  showEarlyLayer,
} from './earlyLayer';

// The copy and the app's screen beneath it, each with a card of the same market.
const card = (prefix: string) =>
  `<article aria-labelledby="${prefix}-name"><span id="${prefix}-name">Najma</span>` +
  `<button type="button" aria-label="Favourite">♥</button>` +
  `<button type="button">Get coupon</button></article>` +
  `<input placeholder="Search">`;

/**
 * Both are set afresh before each test: app is the real screen, and pointAt decides what
 * elementFromPoint finds when a held tap is delivered.
 */
let app: HTMLElement;
let pointAt: (x: number, y: number) => Element | null;

beforeEach(() => {
  // The fake clock must be in place before a layer is shown, so that its time limit, its frames
  // and the delivery of taps move only when a test advances them.
  vi.useFakeTimers();
  app = document.createElement('div');
  app.id = 'root';
  app.innerHTML = card('real');
  document.body.append(app);
  // By default no element is found at any point, so a test that expects a tap to arrive must say
  // what lies there.
  pointAt = () => null;
  // jsdom lays nothing out: the test says what is at a point.
  document.elementFromPoint = (x: number, y: number) => pointAt(x, y);
});
afterEach(() => {
  resetEarlyLayer();
  app.remove();
  vi.useRealTimers();
});

const layer = () => document.getElementById('early-screen');
/**
 * Looks a control up by its aria-label before its text, so the heart button is found as
 * "Favourite" and not by its symbol.
 */
const inLayer = (name: string) =>
  [...(layer()?.querySelectorAll('button') ?? [])].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
  );
const inApp = (name: string) =>
  [...app.querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
  );

/**
 * Returns the event so that a test can see whether the layer cancelled it. It bubbles and is
 * cancelable, as a real click is; without cancelable, defaultPrevented would stay false.
 */
function tap(target: Element, x = 10, y = 20): MouseEvent {
  const event = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
  });
  target.dispatchEvent(event);
  return event;
}

/** Counts the app's clicks on `el`. */
function clicksOn(el: Element | undefined): () => number {
  let n = 0;
  el?.addEventListener('click', () => {
    n += 1;
  });
  return () => n;
}

describe('the early layer', () => {
  it('is put up once, hidden from assistive technology, its controls out of the Tab order', () => {
    const prepare = vi.fn((el: HTMLElement) => {
      // Before it is in the page: nothing is drawn unprepared.
      expect(el.isConnected).toBe(false);
      el.dir = 'ltr';
    });
    expect(showEarlyLayer(card('early'), 'early-screen', prepare)).toBe(true);
    expect(prepare).toHaveBeenCalledOnce();
    expect(layer()).toHaveAttribute('aria-hidden', 'true');
    expect(layer()).toHaveAttribute('dir', 'ltr');
    for (const control of layer()?.querySelectorAll('button, input') ?? []) {
      expect(control).toHaveAttribute('tabindex', '-1');
    }
    // A second call while a layer is up is refused, and the first copy is neither replaced nor
    // doubled.
    expect(showEarlyLayer(card('again'), 'early-screen')).toBe(false);
    expect(document.querySelectorAll('#early-screen')).toHaveLength(1);
  });

  it('is not put up once the app has taken over, and leaves at the hand-over', () => {
    showEarlyLayer(card('early'), 'early-screen');
    expect(earlyLayerShown()).toBe(true);
    handOverEarlyLayer();
    vi.runAllTimers();
    expect(layer()).toBeNull();
    expect(earlyLayerShown()).toBe(false);
    // After a hand-over even an empty page gets no new layer, because the app's own screen is now
    // in charge.
    expect(showEarlyLayer(card('late'), 'early-screen')).toBe(false);
    expect(layer()).toBeNull();
  });

  it('waits at the hand-over, for a few frames at most, until the app’s cards stand where the copy’s do', () => {
    // Holds the top edge reported for each element; one with no entry sits at 0. Moving a card is
    // then just a matter of changing its number.
    const at = new Map<Element, number>();
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return new DOMRect(0, at.get(this) ?? 0, 400, 200);
    });
    showEarlyLayer(card('early'), 'early-screen', undefined, {
      early: 'article',
      app: '#root article',
    });
    const copy = layer()?.querySelector('article');
    const own = app.querySelector('article');
    if (!copy || !own) throw new Error('no cards');
    at.set(copy, 300);
    // Laid out where the list guessed before it measured its rows.
    at.set(own, 280);
    // The copy's card is at 300 and the app's at 280, so the layer stays through two frames. Once
    // the app's card also reports 300, the next frame removes it.
    handOverEarlyLayer();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(layer()).not.toBeNull();
    at.set(own, 300);
    vi.advanceTimersToNextFrame();
    expect(layer()).toBeNull();

    // The second case needs a clean state, as the hand-over above would otherwise make
    // showEarlyLayer refuse.
    resetEarlyLayer();
    showEarlyLayer(card('early'), 'early-screen', undefined, {
      early: 'article',
      app: '#root article',
    });
    const stuck = layer()?.querySelector('article');
    if (!stuck) throw new Error('no card');
    at.set(stuck, 300);
    // The app's card stays at 100 against the copy's 300, so the positions never agree and only
    // the frame limit can end the wait.
    at.set(own, 100);
    handOverEarlyLayer();
    // Starting from 1, the loop runs SETTLE_FRAMES - 1 frames, with the layer still up after the
    // last of them. The one frame that follows reaches the limit.
    for (let i = 1; i < SETTLE_FRAMES; i++) vi.advanceTimersToNextFrame();
    expect(layer()).not.toBeNull();
    vi.advanceTimersToNextFrame();
    expect(layer()).toBeNull();
  });

  it('leaves by itself if the app never takes over', () => {
    showEarlyLayer(card('early'), 'early-screen');
    // Stops one millisecond short of the limit, then steps over it, to pin down the exact moment
    // the layer leaves.
    vi.advanceTimersByTime(EARLY_LAYER_BOUND_MS - 1);
    expect(layer()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(layer()).toBeNull();
  });

  it('holds a tap and hands it to the same control of the same card, once', () => {
    showEarlyLayer(card('early'), 'early-screen');
    const real = inApp('Get coupon');
    const clicks = clicksOn(real);
    // The real button is found at (30, 40) and nowhere else, so the click arrives only if the
    // tap's own coordinates are used for the lookup.
    pointAt = (x, y) => (x === 30 && y === 40 ? (real ?? null) : null);
    const copy = inLayer('Get coupon');
    if (!copy) throw new Error('no copy');
    const first = tap(copy, 30, 40);
    expect(first.defaultPrevented).toBe(true);
    // A second tap before the hand-over is the same wish, not a second one.
    tap(copy, 30, 40);
    expect(copy).toHaveAttribute('data-held');
    handOverEarlyLayer();
    // The click is not delivered inside the hand-over call itself; it comes once the timers have
    // run.
    expect(clicks()).toBe(0);
    vi.runAllTimers();
    expect(clicks()).toBe(1);
    // Handing over again must not replay the tap already delivered.
    handOverEarlyLayer();
    vi.runAllTimers();
    expect(clicks()).toBe(1);
  });

  it.each([
    ['another control of the card', 'Favourite', 'Get coupon'],
    ['the same control of another card', 'Get coupon', 'Get coupon'],
  ])('drops a held tap when %s is there after the hand-over', (what, tapped, found) => {
    showEarlyLayer(card('early'), 'early-screen');
    const target = inApp(found);
    if (what.includes('another card')) {
      // Renames the app's card, so the button still matches by name but the card around it no
      // longer does.
      app.querySelector('#real-name')?.replaceChildren('Bariq');
    }
    const clicks = clicksOn(target);
    // Whatever the coordinates, the lookup finds the wrong target, so a count of 0 shows that the
    // tap was dropped for a mismatch and not for want of an element.
    pointAt = () => target ?? null;
    const copy = inLayer(tapped);
    if (!copy) throw new Error('no copy');
    tap(copy);
    handOverEarlyLayer();
    vi.runAllTimers();
    expect(clicks()).toBe(0);
  });

  it('focuses the field a tap was held on, and takes no focus itself', () => {
    showEarlyLayer(card('early'), 'early-screen');
    const field = app.querySelector('input');
    pointAt = () => field;
    const copy = layer()?.querySelector('input');
    if (!copy || !field) throw new Error('no field');
    // Pressing the mouse on a field would normally focus it. Cancelling the press keeps the focus
    // out of the copy, which is about to be removed.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    copy.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    tap(copy);
    handOverEarlyLayer();
    vi.runAllTimers();
    expect(document.activeElement).toBe(field);
  });

  it('holds nothing for a tap beside the controls, and the next tap on one instead', () => {
    showEarlyLayer(card('early'), 'early-screen');
    const clicks = clicksOn(inApp('Favourite'));
    pointAt = () => inApp('Favourite') ?? null;
    const name = layer()?.querySelector('span');
    if (!name) throw new Error('no name');
    // The name is plain text and not a control, so this tap must not take the place of the one
    // that follows.
    tap(name);
    // A later tap on a control is then the one held.
    const heart = inLayer('Favourite');
    if (!heart) throw new Error('no heart');
    tap(heart);
    handOverEarlyLayer();
    vi.runAllTimers();
    expect(clicks()).toBe(1);
  });
});
