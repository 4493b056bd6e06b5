import { Cubit } from '../../../platform/state';
import { GenericInitialState, GenericUpdateState, type GenericState } from './GenericState';

/**
 * One value of a screen. Screens change lists in place and publish the same object again; the
 * `changed` flip makes each such publication a new state.
 */
export class GenericCubit<T> extends Cubit<GenericState<T>> {
  private readonly valueType: string;

  /** `valueType` names T in the log, e.g. "List<MarketModel>". */
  constructor(initial: T, valueType = 'dynamic') {
    super(`GenericCubit<${valueType}>`, new GenericInitialState(initial, false, valueType));
    this.valueType = valueType;
  }

  onUpdateData(value: T): void {
    this.emit(new GenericUpdateState(value, !this.state.changed, this.valueType));
  }
}
