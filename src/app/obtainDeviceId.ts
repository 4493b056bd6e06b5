import { device, generatedInstallationId } from '../platform/device';
import { debugLog } from '../platform/log/log';

/** Start-up never waits longer than this for the push token. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

/**
 * The push registration token where the platform gives one within the bound, and otherwise a
 * generated installation id.
 */
export async function obtainDeviceId(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const token = await Promise.race([
    device()
      .pushToken()
      .catch(() => null),
    new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        resolve(null);
      }, PUSH_TOKEN_WAIT_MS);
    }),
  ]);
  clearTimeout(timer);
  if (token) return token;
  debugLog('start-up: no push token, using a generated installation id');
  return generatedInstallationId();
}
