import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteBuilder } from '../platform/navigation';
import { reloadForNewVersion } from '../platform/offline';

export interface Screen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<unknown>;
}

// Only the splash screen is in the first script; every other screen loads when first opened, or
// earlier when asked to. A screen whose code is already here is drawn in the same commit as its
// page, without a suspended first render (whose reveal React may hold back).
export function screen<P extends object>(load: () => Promise<ComponentType<P>>): Screen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // One per opening: React keeps a failed load for good, and a screen opened again tries again.
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch (error: unknown) {
        // Nothing is drawn for the moment the reload takes; otherwise the page's error view.
        if (reloadForNewVersion()) return new Promise<never>(() => undefined);
        throw error;
      }
    });
  function LazyScreen(props: P) {
    // Fixed per mount: switching to the loaded screen later would build it anew.
    const [Ready] = useState(() => loaded);
    const [Lazy] = useState(() => (Ready ? null : makeLazy()));
    if (Ready) return <Ready {...props} />;
    if (!Lazy) return null;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

/** A route that draws `build` and can load its screen's code ahead. */
export function route(
  build: (args: unknown) => ReactNode,
  screen: { preload(): Promise<unknown> },
) {
  const builder: RouteBuilder = Object.assign(build, { preload: screen.preload });
  return builder;
}
