import type { AllDataModel } from '../../../customer/models/AllDataModel';
import { Cubit } from '../../../platform/state';
import { DataInitial, DataUpdate, type DataState } from './DataState';

/** The country list with each country's markets and banners. */
export class DataCubit extends Cubit<DataState> {
  constructor() {
    super('DataCubit', new DataInitial([], false));
  }

  onUpdateData(list: AllDataModel[]): void {
    this.emit(new DataUpdate(list, !this.state.changed));
  }
}
