import { Bloc } from '../../../platform/state';
import { LangInitial, type LangEvent, type LangState } from './LangBlocState';

/** Kept for the holder list; it takes events and produces no state for any of them. */
export class LangBloc extends Bloc<LangEvent, LangState> {
  constructor() {
    super('LangBloc', new LangInitial());
  }

  protected mapEventToState(): Iterable<LangState> {
    return [];
  }
}
