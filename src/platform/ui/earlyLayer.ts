// A returning start's first screen, drawn from the early answers before React has arrived, as a
// layer over the page. The app's own screen is built beneath it; the layer leaves in the commit
// that puts the app's first card in place, so that the next frame shows the real screen where
// the copy was. A tap on the copy is held, and handed to what is at the same place afterwards.

/** Past this the layer leaves whatever the app is doing: it must never cover the app for good. */
export const EARLY_LAYER_BOUND_MS = 8000;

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

/** What a tapped control is: its name and the name of the card or region it belongs to. */
function identity(control: Element): string {
  const own =
    control.getAttribute('aria-label') ??
    control.getAttribute('placeholder') ??
    control.textContent.trim();
  const region = control.closest('[aria-labelledby]');
  const regionName = region
    ? (region.ownerDocument.getElementById(region.getAttribute('aria-labelledby') ?? '')
        ?.textContent ?? '')
    : '';
  return `${control.tagName}|${own}|${regionName}`;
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
): boolean {
  if (over || layer !== null) return false;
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
  document.body.append(el);
  layer = el;
  bound = setTimeout(handOverEarlyLayer, EARLY_LAYER_BOUND_MS);
  return true;
}

/** Whether the copy is on the screen. */
export function earlyLayerShown(): boolean {
  return layer !== null;
}

/**
 * The app's screen is committed in its place: the copy leaves before the next frame, and a tap it
 * held goes to what is at the same place now, if that is the same control of the same card.
 * Once called, no copy is put up any more.
 */
export function handOverEarlyLayer(): void {
  over = true;
  clearTimeout(bound);
  const el = layer;
  layer = null;
  if (el === null) return;
  el.remove();
  const tap = held;
  held = null;
  if (tap === null) return;
  // After the commit that called this: the tap's handler then runs as for any other tap.
  setTimeout(() => {
    const control = document.elementFromPoint(tap.x, tap.y)?.closest(TAPPABLE);
    if (!(control instanceof HTMLElement) || identity(control) !== tap.what) return;
    if (control instanceof HTMLInputElement) control.focus();
    else control.click();
  }, 0);
}

/** Forgets the layer (tests). */
export function resetEarlyLayer(): void {
  layer?.remove();
  layer = null;
  over = false;
  held = null;
  clearTimeout(bound);
}
