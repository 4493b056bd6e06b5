import { CustomerRepository, feedCouponsQuery } from '../customer/resourses/CustomerRepository';
import type { AppContext } from '../platform/context';
import { setLocale, translate } from '../platform/i18n';
import { Settings } from '../general/blocs/settings/Settings';
import { DeviceIdCubit } from '../general/blocs/deviceId_cubit/DeviceIdCubit';
import { LangCubit } from '../general/blocs/lang_cubit/LangCubit';
import { LoadingDialog } from '../general/constants/ModaLs/LoadingDialog';
import { baseUrlProblem, httpConfig } from '../general/utilities/http_helper/httpConfig';
import { Routes } from '../general/utilities/routers/Routes';
import { markSelectedCountry } from '../general/blocs/settings/selectedCountry';
import { loadCountries } from '../general/utilities/utils_functions/countries';
import { PUSH_TOKEN_WAIT_MS, obtainDeviceId } from './obtainDeviceId';

export const FIRST_RUN_WAIT_MS = 2000;
export { PUSH_TOKEN_WAIT_MS };

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export const startUp = {
  /** The start-up decision: device id, language, then the first run or the home screen. */
  async manipulateSplashData(context: AppContext): Promise<void> {
    // Nothing could ever reach the service: say so once, rather than hang on the splash screen.
    const problem = baseUrlProblem(httpConfig.baseUrl);
    if (problem !== null) {
      console.error(`Lumora cannot start: ${problem} (set VITE_API_BASE_URL).`);
      LoadingDialog.showToastNotification(translate('chickNet'));
      return;
    }
    const settings = context.read(Settings);
    const saved = await settings.load();
    let deviceId = saved.deviceId;
    if (deviceId === null) {
      deviceId = await obtainDeviceId();
      void settings.setDeviceId(deviceId);
    }
    context.read(DeviceIdCubit).onUpdateDeviceId(deviceId);
    // Publishes the language before it returns, so every request from here on sends it.
    void startUp.changeLanguage(saved.language ?? 'ar', context);
    const countryId = saved.country;
    if (countryId === null) {
      await wait(FIRST_RUN_WAIT_MS);
      context.navigator.pushNamed(Routes.selectLang);
      return;
    }
    // The home screen's code runs while the home data is on its way.
    void context.navigator.preload(Routes.home);
    void startUp.setCurrentUserData(countryId, context, true);
    // The coupons feed opens next and asks for its first page of this country, with no search
    // yet: that request goes out beside the home data rather than after it.
    new CustomerRepository(context).prefetchAllCoupon(feedCouponsQuery(countryId, 1, null));
  },

  /**
   * Loads the home data, marks the country, opens the home screen (also after a failure), unless
   * the answer was an expired login: home over the login screen would hide it.
   */
  async setCurrentUserData(
    countryId: number,
    context: AppContext,
    fromSplash = false,
  ): Promise<void> {
    const loginBefore = context.navigator.hasRoute(Routes.login);
    await loadCountries(context, true);
    markSelectedCountry(context, countryId);
    await context.navigator.preload(Routes.home);
    if (!loginBefore && context.navigator.hasRoute(Routes.login)) return;
    // Straight from the splash screen, the feed is shown at once rather than faded in over it.
    context.navigator.pushNamed(Routes.home, undefined, { animate: !fromSplash });
  },

  /** Publishes, saves and applies a language; "en" is English, anything else Arabic. */
  async changeLanguage(lang: string, context: AppContext): Promise<void> {
    context.read(LangCubit).onChangeLanguage(lang);
    void context.read(Settings).setLanguage(lang);
    await setLocale(lang === 'en' ? 'en-US' : 'ar-EG');
  },
};
