import type { AllDataModel } from '../../../customer/models/AllDataModel';
import type { HolderReader } from '../../../platform/state';
import { DataCubit } from '../data_cubit/DataCubit';
import { Settings } from './Settings';

/**
 * Marks the shopper's country (the one the settings hold, and only it) `selected` on the records
 * in `DataCubit`, and publishes the list again.
 */
export function markSelectedCountry(
  context: HolderReader,
  countryId: number | null = context.read(Settings).country,
): void {
  const cubit = context.read(DataCubit);
  const list = cubit.state.data;
  for (const country of list) country.selected = country.id === countryId;
  cubit.onUpdateData([...list]);
}

/** The record of the shopper's country: the first one marked in the list `DataCubit` holds. */
export function selectedCountry(context: HolderReader): AllDataModel | null {
  return context.read(DataCubit).state.data.find((c) => c.selected) ?? null;
}
