import type { AppContext } from '../../../platform/context';
import { loadCountries } from '../../utilities/utils_functions/countries';
import { Utils } from '../../../app/Utils';
import { Routes } from '../../utilities/routers/Routes';

export class SelectLangData {
  constructor(private readonly context: AppContext) {}

  /** Applies the language, loads the countries in it, and goes on to the country choice. */
  async setChangeLangValue(lang: string): Promise<void> {
    await Utils.changeLanguage(lang, this.context);
    await loadCountries(this.context, false);
    void loadCountries(this.context, true);
    this.context.navigator.pushNamed(Routes.selectLocation);
  }

  /** The first screen of the first run: back leaves the app. */
  onBackPressed(): Promise<boolean> {
    this.context.navigator.exitApp();
    return Promise.resolve(true);
  }
}
