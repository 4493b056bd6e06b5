// Notices are called from controllers and the HTTP layer, which have no React tree of their own.
// Their timers live here, not in the view: nothing the pointer or the focus does can hold a
// notice on screen longer than its time.

import { Emitter } from '../state/Emitter';

/** How long a notification stays, its fade-out included. */
export const NOTIFICATION_MS = 3000;
const SIMPLE_TOAST_MS = 2500;
/** The last part of a notice's time, or the flight after a swipe, spent leaving. */
export const LEAVE_MS = 200;

export type LeaveWay = 'fade' | 'left' | 'right' | 'up';

interface Notice {
  id: number;
  text: string;
  /** Set while the notice is on its way out. */
  leaving: LeaveWay | null;
}

export interface NoticesState {
  notification: Notice | null;
  simple: Notice | null;
  /** Top edge, in viewport pixels, of the highest open sheet; null without a sheet. */
  sheetTop: number | null;
}

type Listener = () => void;
type Kind = 'notification' | 'simple';

let state: NoticesState = { notification: null, simple: null, sheetTop: null };
const listeners = new Emitter();
const timers: Record<Kind, ReturnType<typeof setTimeout>[]> = { notification: [], simple: [] };
let nextId = 1;

function publish(next: Partial<NoticesState>): void {
  state = { ...state, ...next };
  listeners.emit();
}

function clearTimers(kind: Kind): void {
  for (const timer of timers[kind]) clearTimeout(timer);
  timers[kind] = [];
}

function show(kind: Kind, text: string, lifetime: number): void {
  clearTimers(kind);
  const id = nextId++;
  publish({ [kind]: { id, text, leaving: null } });
  timers[kind].push(
    setTimeout(() => {
      leave(kind, id, 'fade');
    }, lifetime - LEAVE_MS),
  );
}

function leave(kind: Kind, id: number, way: LeaveWay): void {
  const notice = state[kind];
  if (notice?.id !== id) return;
  clearTimers(kind);
  publish({ [kind]: { ...notice, leaving: way } });
  timers[kind].push(
    setTimeout(() => {
      remove(kind, id);
    }, LEAVE_MS),
  );
}

function remove(kind: Kind, id: number): void {
  if (state[kind]?.id !== id) return;
  clearTimers(kind);
  publish({ [kind]: null });
}

/** The notification card; a new one closes the one still shown. */
export function showNotification(text: string): void {
  show('notification', text, NOTIFICATION_MS);
}

/** The plain toast; a new one takes the place of the one still shown. */
export function showSimpleToast(text: string): void {
  show('simple', text, SIMPLE_TOAST_MS);
}

/** The close button: the card goes at once. */
export function closeNotification(id: number): void {
  remove('notification', id);
}

/** A swipe sends the card off the screen the way it was swiped. */
export function swipeNotification(id: number, way: Exclude<LeaveWay, 'fade'>): void {
  leave('notification', id, way);
}

const sheetTops = new Map<object, number>();

/**
 * An open sheet tells where its top edge is (null when it closes), so that notices are drawn
 * above it instead of over its controls.
 */
export function setSheetTop(sheet: object, top: number | null): void {
  if (top === null) sheetTops.delete(sheet);
  else sheetTops.set(sheet, top);
  const highest = sheetTops.size === 0 ? null : Math.min(...sheetTops.values());
  if (highest !== state.sheetTop) publish({ sheetTop: highest });
}

export function noticesState(): NoticesState {
  return state;
}

export function subscribeNotices(listener: Listener): () => void {
  return listeners.subscribe(listener);
}

let overlayShown = false;
const overlayListeners = new Emitter();

function setOverlay(shown: boolean): void {
  if (overlayShown === shown) return;
  overlayShown = shown;
  overlayListeners.emit();
}

/** At most one overlay: showing it again keeps the one, and one dismiss removes it. */
export function showOverlay(): void {
  setOverlay(true);
}

export function dismissOverlay(): void {
  setOverlay(false);
}

export function isOverlayShown(): boolean {
  return overlayShown;
}

export function subscribeOverlay(listener: Listener): () => void {
  return overlayListeners.subscribe(listener);
}
