/*
 * Pairs the country list with a changed flag; props holds both, so publishing the same array with
 * the flag flipped still gives a different state.
 */
import type { AllDataModel } from '../../../customer/models/AllDataModel';
import type { StateValue } from '../../../platform/state';

export abstract class DataState implements StateValue {
  abstract readonly typeName: string;

  constructor(
    readonly data: AllDataModel[],
    readonly changed: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.changed];
  }
}

export class DataInitial extends DataState {
  readonly typeName = 'DataInitial';
}

export class DataUpdate extends DataState {
  readonly typeName = 'DataUpdate';
}
