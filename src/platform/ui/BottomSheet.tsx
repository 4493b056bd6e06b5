import { Suspense, lazy, useState, type ReactNode } from 'react';
import type { BottomSheetProps } from './DrawerSheet';

export type { BottomSheetProps } from './DrawerSheet';

// The drawer's code is fetched when a sheet first opens (or when the page is idle), not with
// the screen that holds the sheet.
let drawer: typeof import('./DrawerSheet') | null = null;
let loading: Promise<typeof import('./DrawerSheet')> | null = null;

export function preloadBottomSheet(): Promise<typeof import('./DrawerSheet')> {
  loading ??= import('./DrawerSheet').then((m) => (drawer = m));
  return loading;
}

let preloadAsked = false;
function preloadWhenIdle(): void {
  if (preloadAsked || typeof requestIdleCallback !== 'function') return;
  preloadAsked = true;
  requestIdleCallback(() => void preloadBottomSheet());
}

const LazySheet = lazy(async () => ({ default: (await preloadBottomSheet()).DrawerSheet }));

/**
 * A modal sheet rising from the bottom: a barrier over the screen, a grab handle, focus kept
 * inside while open, swipe down to dismiss. Its content stays above the on-screen keyboard.
 * Nothing is drawn until it first opens.
 */
export function BottomSheet(props: BottomSheetProps) {
  const [used, setUsed] = useState(props.open);
  if (props.open && !used) setUsed(true);
  if (!used) {
    preloadWhenIdle();
    return null;
  }
  const Loaded = drawer?.DrawerSheet;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazySheet {...props} />
    </Suspense>
  );
}

/** Names the sheet for assistive technology; its content is drawn as given. */
export function BottomSheetTitle(props: { children: ReactNode; className?: string }) {
  // Drawn only inside an open sheet, whose code is then in hand.
  const Title = drawer?.DrawerSheetTitle;
  return Title ? <Title {...props} /> : null;
}
