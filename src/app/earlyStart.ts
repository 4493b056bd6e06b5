import {
  allDataRequest,
  couponsRequest,
  feedCouponsQuery,
} from '../customer/resourses/customerRequests';
import { readSettingsEarly } from '../general/blocs/settings/Settings';
import { baseUrlProblem, httpConfig } from '../general/utilities/http_helper/httpConfig';
import { sendEarly } from '../general/utilities/http_helper/transport';

/**
 * On a returning start, sends the home data's and the coupons feed's first requests from the
 * saved preferences, before the app's code has arrived; the start-up then takes this read of the
 * preferences and the answers instead of reading and sending again. A first run, or a device id
 * still to obtain, sends nothing.
 */
export async function sendStartRequests(): Promise<void> {
  try {
    if (baseUrlProblem(httpConfig.baseUrl) !== null) return;
    const { deviceId, language, country } = await readSettingsEarly();
    if (deviceId === null || country === null) return;
    const asker = { lang: language ?? 'ar', deviceId };
    const base = httpConfig.baseUrl;
    sendEarly(base, allDataRequest(asker));
    sendEarly(base, couponsRequest(asker, feedCouponsQuery(country, 1, null)));
  } catch {
    // The start-up reads the preferences again and sends the requests itself.
  }
}
