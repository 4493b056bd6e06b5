import { useSyncExternalStore } from 'react';

interface ViewportBox {
  readonly height: number;
  readonly offsetTop: number;
}

/**
 * How much of the layout viewport's bottom the on-screen keyboard covers: the part below the
 * visual viewport. 0 where the keyboard resizes the page instead (Android's default).
 */
export function keyboardInset(
  visual: ViewportBox | null | undefined,
  layoutHeight: number,
): number {
  if (!visual) return 0;
  return Math.max(0, Math.round(layoutHeight - visual.height - visual.offsetTop));
}

function subscribe(cb: () => void): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  if (!vv) return () => undefined;
  vv.addEventListener('resize', cb);
  vv.addEventListener('scroll', cb);
  return () => {
    vv.removeEventListener('resize', cb);
    vv.removeEventListener('scroll', cb);
  };
}

function read(): number {
  if (typeof window === 'undefined') return 0;
  return keyboardInset(window.visualViewport, window.innerHeight);
}

/** The keyboard's height over the page, following it as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
