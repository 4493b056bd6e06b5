import { CustomerRepository } from '../../../customer/resourses/CustomerRepository';
import type { AppContext } from '../../../platform/context';
import { Utils } from '../../utilities/utils_functions/Utils';
import { Routes } from '../../utilities/routers/Routes';

export class SelectLangData {
  constructor(private readonly context: AppContext) {}

  /** Applies the language, loads the countries in it, and goes on to the country choice. */
  async setChangeLangValue(lang: string): Promise<void> {
    await Utils.changeLanguage(lang, this.context);
    await new CustomerRepository(this.context).getAllData(false);
    void new CustomerRepository(this.context).getAllData(true);
    this.context.navigator.pushNamed(Routes.selectLocation);
  }

  /** The first screen of the first run: back leaves the app. */
  onBackPressed(): Promise<boolean> {
    this.context.navigator.exitApp();
    return Promise.resolve(true);
  }
}
