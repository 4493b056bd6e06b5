import {
  allDataRequest,
  couponsRequest,
  feedCouponsQuery,
} from '../customer/resourses/customerRequests';
import { readSettingsEarly } from '../general/blocs/settings/Settings';
import { baseUrlProblem, httpConfig } from '../general/utilities/http_helper/httpConfig';
import { sendEarly } from '../general/utilities/http_helper/transport';
import { warmFaces } from './earlyFaces';
import { drawEarlyScreen, type EarlyAnswers } from './earlyScreen';
import { askForStartCode } from './startCode';

/**
 * How long the app's code waits for the first screen to be drawn from the early answers: its
 * evaluation and first render would otherwise hold the main thread while the answers come in.
 * A slow service has the app start by then, so that its stored answers can stand in.
 */
export const EARLY_SCREEN_WAIT_MS = 1500;
/** A hidden page paints no frame: the app's code does not wait for one longer than this. */
const PAINT_BOUND_MS = 100;

/**
 * On a returning start, sends the home data's and the coupons feed's first requests from the
 * saved preferences, before the app's code has arrived; the start-up then takes this read of the
 * preferences and the answers instead of reading and sending again. A first run, or a device id
 * still to obtain, sends nothing.
 */
export async function sendStartRequests(): Promise<EarlyAnswers | null> {
  try {
    if (baseUrlProblem(httpConfig.baseUrl) !== null) return null;
    const { deviceId, language, country } = await readSettingsEarly();
    if (deviceId === null || country === null) return null;
    const lang = language ?? 'ar';
    const asker = { lang, deviceId };
    const base = httpConfig.baseUrl;
    warmFaces(lang);
    return {
      language: lang,
      countryId: country,
      allData: sendEarly(base, allDataRequest(asker)),
      coupons: sendEarly(base, couponsRequest(asker, feedCouponsQuery(country, 1, null))),
    };
  } catch {
    // The start-up reads the preferences again and sends the requests itself.
    return null;
  }
}

/**
 * Sends a returning start's requests and draws its first screen from their answers; settles when
 * the app's code should run: once that screen is drawn, there is none to draw, or the wait is up.
 */
export async function startEarly(
  waitMs = EARLY_SCREEN_WAIT_MS,
  send: () => Promise<EarlyAnswers | null> = sendStartRequests,
): Promise<void> {
  const early = await send();
  if (early === null) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  // The app's code downloads once the answers are in (the line is then free), and runs once the
  // screen is drawn, so that its evaluation does not hold the drawing.
  void Promise.allSettled([early.allData, early.coupons]).then(() => {
    askForStartCode();
  });
  const drawn = await Promise.race([drawEarlyScreen(early), late.then(() => false)]);
  clearTimeout(timer);
  // Put up is not yet shown: the app's code, there by now on a device that has its files, would
  // be evaluated ahead of the frame that shows the screen.
  if (drawn) await painted();
}

/** Once the next frame has been painted, or a moment on, in a page that paints none (hidden). */
function painted(boundMs = PAINT_BOUND_MS): Promise<void> {
  return new Promise((resolve) => {
    const bound = setTimeout(resolve, boundMs);
    requestAnimationFrame(() => {
      // A task queued from the frame's callbacks runs after that frame is painted.
      setTimeout(() => {
        clearTimeout(bound);
        resolve();
      }, 0);
    });
  });
}
