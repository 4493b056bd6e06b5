/*
 * Holds a country choice for as long as its screen is open. `start` copies the current country in,
 * `changeCity` replaces the record and its flag together, and `navigateToHome` is the one step
 * that reaches the settings.
 */
import { GenericCubit } from '../../../general/blocs/generic_cubit/GenericCubit';
import { LoadingDialog } from '../../../general/constants/ModaLs/LoadingDialog';
import { Settings } from '../../../general/blocs/settings/Settings';
import {
  markSelectedCountry,
  selectedCountry,
} from '../../../general/blocs/settings/selectedCountry';
import type { AppContext } from '../../../platform/context';
import type { AllDataModel } from '../../models/AllDataModel';
import { Routes } from '../../../general/utilities/routers/Routes';

export class LocationData {
  readonly imageCubit = new GenericCubit<string | null>(null, 'String?');
  selectedCountry: AllDataModel | null = null;

  constructor(private readonly context: AppContext) {}

  /** The current country starts chosen. */
  start(): void {
    const current = selectedCountry(this.context);
    this.selectedCountry = current;
    // Without a current country the flag keeps its initial null.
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
    // The id is stored first, since `markSelectedCountry` is given only the context and not the
    // choice. Home opens last, so it starts with both done.
    await this.context.read(Settings).setCountry(chosen.id);
    markSelectedCountry(this.context);
    this.context.navigator.pushNamedAndRemoveUntil(Routes.home, Routes.selectLocation);
  }
}
