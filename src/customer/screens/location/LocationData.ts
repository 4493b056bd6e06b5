import { DataCubit } from '../../../general/blocs/data_cubit/DataCubit';
import { GenericCubit } from '../../../general/blocs/generic_cubit/GenericCubit';
import { LoadingDialog } from '../../../general/constants/ModaLs/LoadingDialog';
import { markSelectedCountry } from '../../../general/utilities/utils_functions/countries';
import type { AppContext } from '../../../platform/context';
import { openPreferences } from '../../../platform/storage';
import type { AllDataModel } from '../../models/AllDataModel';
import { Routes } from '../../../general/utilities/routers/Routes';

export class LocationData {
  readonly imageCubit = new GenericCubit<string | null>(null, 'String?');
  selectedCountry: AllDataModel | null = null;

  constructor(private readonly context: AppContext) {}

  /** The current country starts chosen. */
  start(): void {
    const current = this.context.read(DataCubit).state.data.find((c) => c.selected) ?? null;
    this.selectedCountry = current;
    if (current) this.imageCubit.onUpdateData(current.img);
  }

  /** Held on the screen only until "saveChange". */
  changeCity(record: AllDataModel | null): void {
    this.selectedCountry = record;
    this.imageCubit.onUpdateData(record?.img ?? null);
  }

  async navigateToHome(): Promise<void> {
    const chosen = this.selectedCountry;
    if (!chosen) {
      LoadingDialog.showSimpleToast(this.context.t('enterCountry'));
      return;
    }
    const prefs = await openPreferences();
    await prefs.set('countryId', String(chosen.id)).catch(() => undefined);
    markSelectedCountry(this.context, chosen.id);
    this.context.navigator.pushNamedAndRemoveUntil(Routes.home, Routes.selectLocation);
  }
}
