/*
 * Runs the login screen in the app's test wrapper, reached through its real route over a
 * placeholder page. `openLogin` returns the fields, the spies and an `unchanged` check, which the
 * tests call after tapping to prove that no route, field error, request, notice or exit resulted.
 * The shared `AuthCubit` is read separately, since the visitor link is meant to change it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthCubit } from '../../blocs/auth_cubit/AuthCubit';
import { AuthInitial, AuthUpdated } from '../../blocs/auth_cubit/AuthState';
import * as notices from '../../../platform/notices/notices';
import { initTestLocalization, translations } from '../../../testing/localization';
import { renderWithApp } from '../../../testing/renderWithApp';
import { AppRouter } from '../../../app/AppRouter';
import { Routes } from '../../utilities/routers/Routes';

const en = translations['en-US'];
let fetched: ReturnType<typeof vi.fn>;

beforeAll(() => {
  initTestLocalization('en-US');
});
beforeEach(() => {
  // A new mock for each test, so a call counted in one cannot leak into the next.
  fetched = vi.fn();
  vi.stubGlobal('fetch', fetched);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The login screen over another one, as an expired login leaves it, through its real route. */
async function openLogin() {
  const exitApp = vi.fn();
  const app = renderWithApp(
    <p>Below</p>,
    { [Routes.login]: AppRouter.routes[Routes.login] },
    exitApp,
  );
  // The push updates mounted React components from outside, so it is wrapped in `act`.
  act(() => {
    app.navigator.pushNamed(Routes.login);
  });
  const phone = await screen.findByLabelText(en.phone);
  const password = screen.getByLabelText(en.password);
  const toasts = vi.spyOn(notices, 'showNotification');
  const typeBoth = async () => {
    await userEvent.type(phone, '0500000000');
    await userEvent.type(password, 'secret');
  };
  /** Whatever a tap might have changed besides the holder. */
  const unchanged = () => {
    expect(app.navigator.stack.map((p) => p.name)).toEqual(['/', '/Login']);
    // Both fields carry the empty-text rule, so a tap that ran the form with blank fields would
    // bring up this message.
    expect(screen.queryByText(en.fillField)).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  };
  return { ...app, phone, password, typeBoth, unchanged, exitApp };
}

describe('Login', () => {
  // The controls are given as functions because the queries can only run once the screen is
  // rendered.
  it.each([
    ['the login button', () => screen.getByRole('button', { name: en.login })],
    ['the forgotten-password link', () => screen.getByRole('button', { name: en.forgetPassword })],
    ['the register link', () => screen.getByRole('button', { name: en.register })],
  ])('%s does nothing, with empty or filled fields', async (_, control) => {
    const { scope, typeBoth, unchanged, phone } = await openLogin();
    // Tapped first with empty fields, then again once both are filled, so neither condition hides
    // a reaction.
    await userEvent.click(control());
    await typeBoth();
    await userEvent.click(control());
    unchanged();
    // The visitor link would publish `AuthUpdated`; the initial state shows that these controls do
    // not touch the cubit.
    expect(scope.read(AuthCubit).state).toBeInstanceOf(AuthInitial);
    expect(phone).toHaveValue('0500000000');
  });

  it('the visitor link records a visitor and leaves the screen as it was', async () => {
    const { scope, typeBoth, unchanged, phone, password } = await openLogin();
    await typeBoth();
    const visitor = screen.getByRole('button', { name: 'الدخول كزائر' });
    // Arabic words on an English screen: read with an Arabic voice.
    expect(visitor).toHaveAttribute('lang', 'ar');
    await userEvent.click(visitor);
    const auth = scope.read(AuthCubit).state;
    expect(auth).toBeInstanceOf(AuthUpdated);
    // The type alone is not enough: `AuthUpdated` must also carry the `false` that
    // `enterAsVisitor` passes.
    expect(auth.authorized).toBe(false);
    unchanged();
    expect([phone, password].map((f) => (f as HTMLInputElement).value)).toEqual([
      '0500000000',
      'secret',
    ]);
  });

  it('hides the password and offers the phone keyboard for the phone', async () => {
    const { phone, password } = await openLogin();
    expect(password).toHaveAttribute('type', 'password');
    expect(phone).toHaveAttribute('inputmode', 'tel');
    expect(phone).not.toHaveAttribute('type', 'password');
  });

  it('the back key leaves the app instead of going to the screen below', async () => {
    const { navigator, exitApp } = await openLogin();
    // Goes through the navigator as a real back press does, so the handler registered by the
    // screen is what gets tested.
    act(() => {
      navigator.handleBack();
    });
    expect(exitApp).toHaveBeenCalledOnce();
    // The mocked exit leaves the app running, so an unwanted pop would show up here as a missing
    // `/Login`.
    expect(navigator.stack.map((p) => p.name)).toEqual(['/', '/Login']);
  });
});
