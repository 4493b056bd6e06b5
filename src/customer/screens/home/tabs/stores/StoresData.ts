import { selectedCountry } from '../../../../../general/blocs/settings/selectedCountry';
import { GenericCubit } from '../../../../../general/blocs/generic_cubit/GenericCubit';
import type { AppContext } from '../../../../../platform/context';
import type { AllDataModel } from '../../../../models/AllDataModel';
import type { MarketModel } from '../../../../models/MarketModel';

export class StoresData {
  readonly marketsCubit = new GenericCubit<MarketModel[]>([], 'List<MarketModel>');
  country: AllDataModel | null = null;

  constructor(private readonly context: AppContext) {}

  /** The chosen country's markets, read once when the tab is made. */
  setInitialData(): void {
    this.country = selectedCountry(this.context);
    const markets = this.country?.listMarket?.filter((m): m is MarketModel => m !== null) ?? [];
    // Published even when empty: the tab then says so instead of loading for ever.
    this.marketsCubit.onUpdateData(markets);
  }
}
