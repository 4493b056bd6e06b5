/*
 * Runs obtainDeviceId against a mocked push plugin and checks which id comes out: the registration
 * token or a generated one. A test picks the platform by spying on Capacitor, the configured
 * platforms through an environment variable, and the outcome of registering through the shared
 * push object. The clock is faked, so a result that is there after advancing by 0 ms proves that
 * nothing waited for PUSH_TOKEN_WAIT_MS. The stub also keeps its listeners and counts
 * registrations, which shows whether the plugin was used and left without listeners.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PUSH_TOKEN_WAIT_MS, obtainDeviceId } from './obtainDeviceId';

// The push plugin behind the device layer: the test says what registering does.
const push = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  permission: 'granted',
  // Replaced by each test before it calls obtainDeviceId; beforeEach does not reset it, so a new
  // test has to set its own.
  onRegister: (): Promise<void> => Promise.resolve(),
  registrations: 0,
}));
// Vitest lifts this call above the imports, which is why push is made with vi.hoisted: a plain
// constant would not exist yet if the factory ran first.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    requestPermissions: () => Promise.resolve({ receive: push.permission }),
    addListener: (name: string, listener: (event: unknown) => void) => {
      push.listeners.set(name, listener);
      return Promise.resolve({
        remove: () => {
          push.listeners.delete(name);
          return Promise.resolve();
        },
      });
    },
    register: () => {
      // Counted before the outcome is known, so a registration that rejects still counts as 1.
      push.registrations++;
      return push.onRegister();
    },
  },
}));

/**
 * Gives a function to use as onRegister. The event fires while register is still being called, so
 * a listener added after that call would miss it.
 */
const emit = (name: string, event: unknown) => () => {
  push.listeners.get(name)?.(event);
  return Promise.resolve();
};
const tokenComes = emit('registration', { value: 'fcm-token-abc' });
/**
 * 36 characters is the length of a UUID with its hyphens. The web- prefix is expected on android
 * and ios too.
 */
const GENERATED = /^web-[0-9a-f-]{36}$/;

beforeEach(() => {
  vi.useFakeTimers();
  push.listeners.clear();
  push.permission = 'granted';
  push.registrations = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

// Columns: platform, configured list, name of the outcome, what register does, expected id,
// expected registrations. A count of 0 means that the platform is not in the list, or is web, and
// register must not be called even though a token would come. The row ' ios , android ' shows that
// spaces around the names do not matter.
it.each([
  ['android', 'android', 'a token', tokenComes, 'fcm-token-abc', 1],
  ['ios', 'android,ios', 'a token', tokenComes, 'fcm-token-abc', 1],
  ['android', ' ios , android ', 'a token', tokenComes, 'fcm-token-abc', 1],
  ['android', '', 'a token', tokenComes, GENERATED, 0],
  ['android', 'ios', 'a token', tokenComes, GENERATED, 0],
  ['ios', 'android', 'a token', tokenComes, GENERATED, 0],
  ['web', 'android,ios', 'a token', tokenComes, GENERATED, 0],
  [
    'android',
    'android',
    'an error',
    emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    GENERATED,
    1,
  ],
  [
    'ios',
    'ios',
    'a failed call',
    () => Promise.reject(new Error('no aps-environment')),
    GENERATED,
    1,
  ],
  ['android', 'android', 'an empty token', emit('registration', { value: '' }), GENERATED, 1],
] as const)(
  'on %s with push configured for %j, registering gives %s: id %s',
  async (platform, configured, _outcome, onRegister, id, registrations) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.stubEnv('VITE_PUSH_CONFIGURED', configured);
    push.onRegister = onRegister;
    let result: string | undefined;
    // Not awaited, since the clock has to be moved by hand; result stays undefined until the id is
    // known.
    void obtainDeviceId().then((value) => (result = value));
    // Whatever the outcome, it is known at once: nothing waits for the bound.
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toMatch(id);
    expect(push.registrations).toBe(registrations);
    // Both listeners must be removed whichever way registering ended, including when the call
    // itself failed.
    expect(push.listeners.size).toBe(0);
  },
);

it('takes the token though the shopper refuses the notifications', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  vi.stubEnv('VITE_PUSH_CONFIGURED', 'android');
  // The permission answer does not decide the id: registering still goes ahead and its token is
  // used.
  push.permission = 'denied';
  push.onRegister = tokenComes;
  await expect(obtainDeviceId()).resolves.toBe('fcm-token-abc');
});

it('falls back to a generated id when the token never comes, at the bound and not before', async () => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
  vi.stubEnv('VITE_PUSH_CONFIGURED', 'ios');
  // Registering succeeds but no event follows, so the bound alone can end the wait.
  push.onRegister = () => Promise.resolve();
  let result: string | undefined;
  void obtainDeviceId().then((value) => (result = value));
  // One millisecond short of the bound there must be no id; the next millisecond brings the
  // generated one.
  await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
  expect(result).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(result).toMatch(GENERATED);
  expect(push.registrations).toBe(1);
});
