import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadBottomSheet } from '../platform/ui/BottomSheet';

afterEach(() => {
  cleanup();
});

// Views under test talk to a real local server; on a busy machine an answer can take longer than
// the library's 1 s default to come back.
configure({ asyncUtilTimeout: 4000 });

// In the app a sheet's code arrives on first use; views under test get it up front, so that a
// sheet opens in the same turn as in a warm app.
await preloadBottomSheet();

// jsdom lacks these browser interfaces; the carousel needs them to start.
// Elements' own window (document.defaultView) may differ from the test's global one.
const views = [window, document.defaultView].filter(
  (v): v is Window & typeof globalThis => v !== null,
);
for (const view of views) {
  if (typeof (view as Partial<Window>).matchMedia === 'function') continue;
  Object.defineProperty(view, 'matchMedia', {
    configurable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList,
  });
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
for (const view of views) {
  for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
    if (typeof (view as unknown as Record<string, unknown>)[name] !== 'function') {
      Object.defineProperty(view, name, { value: NoopObserver, configurable: true });
    }
  }
}
