import {
  ALL_DATA_PATH,
  COUPONS_PATH,
  allDataParams,
  couponParams,
} from '../../../customer/resourses/customerParams';
import { openPreferences } from '../../../platform/storage/preferences';
import { baseUrlProblem, httpConfig } from '../http_helper/httpConfig';
import { sendEarly } from '../http_helper/transport';

/** The saved country id, or null when absent or not decimal text. */
export function parseCountryId(saved: string | null): number | null {
  if (saved === null || !/^-?\d+$/.test(saved)) return null;
  const id = Number(saved);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * On a returning start, sends the home data's and the coupons feed's first requests from the
 * saved preferences, before the app's code has arrived; the start-up then takes their answers
 * instead of sending them again. A first run, or a device id still to obtain, sends nothing.
 */
export async function sendStartRequests(): Promise<void> {
  try {
    if (baseUrlProblem(httpConfig.baseUrl) !== null) return;
    const prefs = await openPreferences();
    const deviceId = await prefs.get('deviceId');
    const lang = (await prefs.get('lang')) ?? 'ar';
    const countryId = parseCountryId(await prefs.get('countryId'));
    if (deviceId === null || countryId === null) return;
    const base = httpConfig.baseUrl;
    sendEarly(`${base}${ALL_DATA_PATH}`, allDataParams(lang, deviceId));
    sendEarly(`${base}${COUPONS_PATH}`, couponParams(deviceId, lang, 0, 0, 1, null, countryId));
  } catch {
    // The start-up reads the preferences again and sends the requests itself.
  }
}
