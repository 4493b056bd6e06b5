import type { AppContext } from '../../../platform/context';
import { CustomerRepository } from '../../../customer/resourses/CustomerRepository';
import { DataCubit } from '../../blocs/data_cubit/DataCubit';

// Counts the loads, so that a late answer to an older one never replaces a newer list.
let loads = 0;

/**
 * Loads the countries and publishes them in `DataCubit`, which the endpoint leaves to its caller;
 * false when nothing usable came back, and the list held stays as it was. When a slow service
 * was answered from the stored list, the service's own list replaces it once it comes, with the
 * same country marked.
 */
export async function loadCountries(context: AppContext, refresh: boolean): Promise<boolean> {
  const load = ++loads;
  const loaded = await new CustomerRepository(context).loadAllData(refresh);
  if (loaded.value === null) return false;
  const cubit = context.read(DataCubit);
  cubit.onUpdateData(loaded.value);
  void loaded.fresh?.then((fresh) => {
    if (fresh === null || load !== loads) return;
    const selectedId = cubit.state.data.find((c) => c.selected)?.id;
    for (const country of fresh) country.selected = country.id === selectedId;
    cubit.onUpdateData(fresh);
  });
  return true;
}
