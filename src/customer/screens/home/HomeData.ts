import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import type { AppContext } from '../../../platform/context';
import { markSelectedCountry } from '../../../general/blocs/settings/selectedCountry';
import { loadCountries } from '../../../general/utilities/utils_functions/countries';
import { Routes } from '../../../general/utilities/routers/Routes';

export const HOME_TAB_COUNT = 5;

export class HomeData {
  /** The frame's key. */
  readonly scaffoldKey = `home-${String(Math.random()).slice(2)}`;

  constructor(private readonly context: AppContext) {}

  /** With no country chosen: load the countries if there are none yet, then offer the choice. */
  async chooseCountry(): Promise<void> {
    if (this.context.read(DataCubit).state.data.length === 0) {
      await loadCountries(this.context, true);
    }
    this.context.navigator.pushNamed(Routes.location);
  }

  /** The countries could not be had at start: ask again, and mark the saved country. */
  async retryCountries(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      if (await loadCountries(this.context, true)) markSelectedCountry(this.context);
    } finally {
      this.retrying = false;
    }
  }

  private retrying = false;

  /** The back key on the home screen leaves the app, whatever tab is shown. */
  onBackPressed(): Promise<boolean> {
    this.context.navigator.exitApp();
    return Promise.resolve(true);
  }
}
