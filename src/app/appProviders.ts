import { ConfirmedCards } from '../customer/utilities/ConfirmedCards';
import { RatePrompt } from '../customer/utilities/RatePrompt';
import { makeRatePrompt } from '../customer/utilities/makeRatePrompt';
import { Settings } from '../general/blocs/settings/Settings';
import { MainData } from '../general/utilities/main_data/MainData';
import { provide, type HolderProvider } from '../platform/state';

/**
 * Everything the app root provides: the five app-wide state holders, then the shopper's saved
 * settings and the stores the cards share, each made when first read.
 */
export function appProviders(): HolderProvider[] {
  return [
    ...MainData.providers(),
    provide(Settings, () => new Settings()),
    provide(ConfirmedCards, () => new ConfirmedCards()),
    provide(RatePrompt, (read) => makeRatePrompt(read)),
  ];
}
