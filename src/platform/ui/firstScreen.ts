import { useSyncExternalStore } from 'react';

// What can wait for the start's first screen (pictures, the banner carousel's set-up, the market
// row) waits until the frame that shows it has been drawn, so that none of its requests, decoding
// or layout comes before the shopper's first cards.

/** A start whose first screen never says so (no list at all) still gets its pictures by then. */
export const FIRST_SCREEN_BOUND_MS = 3000;

let drawn = false;
let asked = false;
const listeners = new Set<() => void>();

function open(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

function afterNextFrame(run: () => void): void {
  // A task queued from a frame callback runs once that frame has been drawn.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => {
      setTimeout(run, 0);
    });
  } else {
    setTimeout(run, 0);
  }
}

/**
 * The first screen's content (the first cards, or a list's empty or failed notice) is committed;
 * what waited for it follows once it is on the screen.
 */
export function firstScreenDrawn(): void {
  if (drawn || asked) return;
  asked = true;
  afterNextFrame(open);
}

/** Arms the bound; called once as the app starts. */
export function armFirstScreen(boundMs = FIRST_SCREEN_BOUND_MS): void {
  setTimeout(open, boundMs);
}

/** Calls `listener` when the first screen has been drawn; returns the way to stop listening. */
export function whenFirstScreenDrawn(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isFirstScreenDrawn(): boolean {
  return drawn;
}

/** Whether the start's first screen has been drawn; true for good once it has. */
export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(whenFirstScreenDrawn, isFirstScreenDrawn, isFirstScreenDrawn);
}
