import type { AppContext } from '../../../platform/context';
import { CustomerRepository } from '../../../customer/resourses/CustomerRepository';
import { DataCubit } from '../../blocs/data_cubit/DataCubit';

/**
 * Loads the countries and publishes them in `DataCubit`, which the endpoint leaves to its caller;
 * false when nothing usable came back, and the list held stays as it was.
 */
export async function loadCountries(context: AppContext, refresh: boolean): Promise<boolean> {
  const list = await new CustomerRepository(context).getAllData(refresh);
  if (list === null) return false;
  context.read(DataCubit).onUpdateData(list);
  return true;
}
