import { ConfirmedCards } from '../customer/utilities/ConfirmedCards';
import { RatePrompt } from '../customer/utilities/RatePrompt';
import { makeRatePrompt } from '../customer/utilities/makeRatePrompt';
import { MainData } from '../general/utilities/main_data/MainData';
import { provide, type HolderProvider } from '../platform/state';

/**
 * Everything the app root provides: the five app-wide state holders, then the stores the cards
 * share, each made when first read.
 */
export function appProviders(): HolderProvider[] {
  return [
    ...MainData.providers(),
    provide(ConfirmedCards, () => new ConfirmedCards()),
    provide(RatePrompt, (read) => makeRatePrompt(read)),
  ];
}
