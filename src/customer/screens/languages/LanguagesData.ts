import { selectedCountry } from '../../../general/blocs/settings/selectedCountry';
import { GenericCubit } from '../../../general/blocs/generic_cubit/GenericCubit';
import { LangCubit } from '../../../general/blocs/lang_cubit/LangCubit';
import { LoadingDialog } from '../../../general/constants/ModaLs/LoadingDialog';
import { Utils } from '../../../app/Utils';
import type { AppContext } from '../../../platform/context';
import { Routes } from '../../../general/utilities/routers/Routes';

export class LanguagesData {
  /** The language marked on the screen; applied only by "saveChange". */
  readonly langCubit = new GenericCubit<string>('ar', 'String');

  constructor(private readonly context: AppContext) {}

  /** The active language starts marked. */
  start(): void {
    this.langCubit.onUpdateData(this.context.read(LangCubit).state.lang);
  }

  async setChangeLangValue(): Promise<void> {
    const navigator = this.context.navigator;
    LoadingDialog.showLoadingDialog();
    await Utils.changeLanguage(this.langCubit.state.data, this.context);
    const selected = selectedCountry(this.context);
    if (selected?.id == null) {
      // No country to reload the home data for: let the shopper choose one.
      LoadingDialog.dismissLoadingDialog();
      navigator.pop();
      navigator.pushNamed(Routes.location);
      return;
    }
    await Utils.setCurrentUserData(selected.id, this.context);
    LoadingDialog.dismissLoadingDialog();
    // The home screen asked for above opens after this pop, on top of the old one.
    navigator.pop();
  }
}
