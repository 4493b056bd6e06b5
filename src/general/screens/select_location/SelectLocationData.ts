import type { AllDataModel } from '../../../customer/models/AllDataModel';
import type { AppContext } from '../../../platform/context';
import { Settings } from '../../blocs/settings/Settings';
import { GenericCubit } from '../../blocs/generic_cubit/GenericCubit';
import { LoadingDialog } from '../../constants/ModaLs/LoadingDialog';
import { markSelectedCountry } from '../../blocs/settings/selectedCountry';
import { Routes } from '../../utilities/routers/Routes';

export class SelectLocationData {
  /** The chosen country's flag. */
  readonly imageCubit = new GenericCubit<string | null>(null, 'String?');
  selectedCountry: AllDataModel | null = null;

  constructor(private readonly context: AppContext) {}

  /** On the first run a choice is kept at once, so a later start skips these screens. */
  async changeCity(record: AllDataModel | null): Promise<void> {
    this.selectedCountry = record;
    if (!record) {
      this.imageCubit.onUpdateData(null);
      return;
    }
    const saved = this.context.read(Settings).setCountry(record.id);
    this.imageCubit.onUpdateData(record.img);
    markSelectedCountry(this.context);
    await saved;
  }

  navigateToHome(): void {
    if (!this.selectedCountry) {
      LoadingDialog.showSimpleToast(this.context.t('enterCountry'));
      return;
    }
    this.context.navigator.pushNamed(Routes.home);
  }
}
