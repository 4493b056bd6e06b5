// A returning start's first screen, drawn from the early answers before React has arrived, as a
// layer over the page. The app's own screen is built beneath it; once its first card is
// committed, the layer leaves in the first frame in which the app's cards stand where the copy's
// do, so that nothing moves. A tap on the copy is held, and handed to what is at the same place
// afterwards.

/** Past this the layer leaves whatever the app is doing: it must never cover the app for good. */
export const EARLY_LAYER_BOUND_MS = 8000;
/** Frames the hand-over waits for the app's screen to settle where the copy shows it. */
export const SETTLE_FRAMES = 30;

/** Which of the copy's elements stand for which of the app's, to see the app's screen in place. */
export interface Anchors {
  early: string;
  app: string;
}

const TAPPABLE = 'button, input, [role="tab"], a[href]';

interface HeldTap {
  x: number;
  y: number;
  what: string;
}

let layer: HTMLElement | null = null;
let over = false;
let held: HeldTap | null = null;
let bound: ReturnType<typeof setTimeout> | undefined;
let anchors: Anchors | null = null;
let settling = false;

/** What a tapped control is: its name, and the name of the card it is on. */
function identity(control: Element): string {
  const own =
    control.getAttribute('aria-label') ??
    control.getAttribute('placeholder') ??
    control.textContent.trim();
  const card = control.closest('article[aria-labelledby]');
  const cardName = card
    ? (card.ownerDocument.getElementById(card.getAttribute('aria-labelledby') ?? '')?.textContent ??
      '')
    : '';
  return `${control.tagName}|${own}|${cardName}`;
}

function hold(event: Event): void {
  // The copy does nothing itself, and nothing beneath it is reached.
  event.preventDefault();
  event.stopPropagation();
  if (held !== null || !(event instanceof MouseEvent) || !(event.target instanceof Element)) {
    return;
  }
  const control = event.target.closest(TAPPABLE);
  if (control === null) return;
  held = { x: event.clientX, y: event.clientY, what: identity(control) };
  control.setAttribute('data-held', '');
}

function keepFocus(event: Event): void {
  // A field of the copy takes no focus (a phone would open its keyboard for a field that goes).
  event.preventDefault();
}

/**
 * Puts `markup` (HTML text from markup descriptions, its texts escaped) up as the first screen,
 * after `prepare` has set on it what markup may not carry (styles, through the DOM). False when
 * the app's own screen is there already, or the layer is up.
 */
export function showEarlyLayer(
  markup: string,
  className: string,
  prepare: (layer: HTMLElement) => void = () => undefined,
  inPlaceBy: Anchors | null = null,
  hidden = false,
): boolean {
  if (over || layer !== null) return false;
  anchors = inPlaceBy;
  const el = document.createElement('div');
  el.id = 'early-screen';
  el.className = className;
  // The app's screen beneath is the one to read and to reach by keyboard.
  el.setAttribute('aria-hidden', 'true');
  el.innerHTML = markup;
  for (const control of el.querySelectorAll<HTMLElement>(TAPPABLE)) control.tabIndex = -1;
  el.addEventListener('click', hold, true);
  el.addEventListener('mousedown', keepFocus, true);
  prepare(el);
  el.hidden = hidden;
  document.body.append(el);
  layer = el;
  bound = setTimeout(() => {
    over = true;
    if (layer !== null) leave(layer);
  }, EARLY_LAYER_BOUND_MS);
  return true;
}

/** Whether the copy is on the screen. */
export function earlyLayerShown(): boolean {
  return layer !== null;
}

/**
 * Shows a layer put up hidden (laid out while what it waits for comes), or takes it down
 * unseen when that is not to come; the app then draws its screen as it would without a copy.
 */
export function revealEarlyLayer(show: boolean): void {
  const el = layer;
  if (el === null) return;
  if (show) {
    el.hidden = false;
    return;
  }
  if (!el.hidden) return;
  clearTimeout(bound);
  layer = null;
  held = null;
  el.remove();
}

/** Where an element is drawn, to the half pixel. */
function placeOf(el: Element): string {
  const r = el.getBoundingClientRect();
  const half = (n: number) => String(Math.round(n * 2) / 2);
  return `${half(r.left)},${half(r.top)},${half(r.width)},${half(r.height)}`;
}

/**
 * Whether the app's elements stand where the copy draws theirs, for each one on the screen. A list
 * lays its rows out again once it has measured them; until then the copy stays up.
 */
function inPlace(el: HTMLElement): boolean {
  if (anchors === null) return true;
  const early = el.querySelectorAll(anchors.early);
  const app = document.querySelectorAll(anchors.app);
  // Nothing of the kind in the app's screen (an empty list, the offline state): nothing to wait for.
  if (app.length === 0) return true;
  for (const [i, copy] of early.entries()) {
    if (copy.getBoundingClientRect().top >= window.innerHeight) break;
    const own = app[i];
    if (own === undefined || placeOf(own) !== placeOf(copy)) return false;
  }
  return true;
}

function leave(el: HTMLElement): void {
  clearTimeout(bound);
  layer = null;
  el.remove();
  const tap = held;
  held = null;
  if (tap === null) return;
  // After the frame that shows the app's screen: the tap's handler then runs as for any other.
  setTimeout(() => {
    const control = document.elementFromPoint(tap.x, tap.y)?.closest(TAPPABLE);
    if (!(control instanceof HTMLElement) || identity(control) !== tap.what) return;
    if (control instanceof HTMLInputElement) control.focus();
    else control.click();
  }, 0);
}

/**
 * The app's screen is committed in its place: the copy leaves in the first frame in which the
 * app's screen stands where the copy is (at most a few frames on), and a tap it held goes to what
 * is at the same place now, if that is the same control of the same card. Once called, no copy
 * is put up any more.
 */
export function handOverEarlyLayer(): void {
  over = true;
  const el = layer;
  if (el === null || settling) return;
  if (typeof requestAnimationFrame !== 'function') {
    leave(el);
    return;
  }
  settling = true;
  let frames = 0;
  const check = () => {
    frames += 1;
    if (layer !== el) return;
    if (frames >= SETTLE_FRAMES || inPlace(el)) {
      settling = false;
      leave(el);
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** Forgets the layer (tests). */
export function resetEarlyLayer(): void {
  layer?.remove();
  layer = null;
  over = false;
  held = null;
  anchors = null;
  settling = false;
  clearTimeout(bound);
}
