/*
 * Renders the whole app shell on its start page and checks what the root itself is responsible
 * for: direction and language on the document, the labelled live region for notices, and holders
 * that are made lazily. The locale, the preference store and the cubit observer are shared by the
 * module, so each test or hook puts back what it changed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/storage';
import { setLocale } from '../platform/i18n';
import { captureLog } from '../platform/log/log';
import { setCubitObserver } from '../platform/state';
import { AuthCubit } from '../general/blocs/auth_cubit/AuthCubit';
import { MyBlocObserver } from '../general/blocs/bloc_observer/MyBlocObserver';
import { initTestLocalization, translations } from '../testing/localization';
import { MyApp, createAppRoot } from './MyApp';

beforeAll(() => {
  initTestLocalization('ar-EG');
});

// The start-up decision waits for a store that never answers: these tests look at the shell alone.
let restoreStore: () => void;
beforeEach(() => {
  const stalled = new MemoryPreferenceStore();
  // With no answer from the store, start-up cannot move on, so the splash page stays on top for
  // the whole test.
  stalled.get = () => new Promise(() => undefined);
  restoreStore = setPreferenceStore(stalled);
});
afterEach(() => {
  restoreStore();
});

it('opens the splash page and redraws in place when the locale changes', async () => {
  const root = createAppRoot();
  const { container } = render(<MyApp root={root} />);
  expect(root.navigator.stack.map((p) => p.name)).toEqual(['/']);
  const splash = container.querySelector('.splash');
  expect(splash).not.toBeNull();
  expect(document.documentElement).toHaveAttribute('dir', 'rtl');

  // act waits until the redraw that follows the change is finished, so the checks below see the
  // new direction.
  await act(() => setLocale('en-US'));
  expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  expect(document.documentElement).toHaveAttribute('lang', 'en');
  expect(container.querySelector('.app-root')).toHaveAttribute('dir', 'ltr');
  // The same element: the page was rebuilt, not mounted again.
  expect(container.querySelector('.splash')).toBe(splash);
  // The locale is set once for the whole file in beforeAll, so a test that changes it must return
  // it to Arabic for the next one.
  await act(() => setLocale('ar-EG'));
});

// The region must exist, under its translated name, while it is still empty.
it("names the notices' live region in the shopper's language", async () => {
  const root = createAppRoot();
  render(<MyApp root={root} />);
  expect(
    screen.getByRole('status', { name: translations['ar-EG'].notifications }),
  ).toBeEmptyDOMElement();
  await act(() => setLocale('en-US'));
  expect(screen.getByRole('status', { name: 'Notifications' })).toBeInTheDocument();
  await act(() => setLocale('ar-EG'));
});

it('makes no holder before one is read', () => {
  const log = captureLog();
  const previous = setCubitObserver(new MyBlocObserver());
  const root = createAppRoot();
  render(<MyApp root={root} />);
  // Drawing the shell and its splash page has read no cubit yet. The first read of AuthCubit then
  // makes that one alone, which gives exactly one onCreate line.
  expect(log.lines.filter((l) => l.startsWith('onCreate'))).toEqual([]);
  root.scope.read(AuthCubit);
  expect(log.lines.filter((l) => l.startsWith('onCreate'))).toEqual([
    'onCreate -- cubit: AuthCubit',
  ]);
  setCubitObserver(previous);
  log.stop();
});
