/*
 * Holds the language code, starting as 'ar' until onChangeLanguage publishes another; the code is
 * not checked here.
 */
import { Cubit } from '../../../platform/state';
import { LangInitialState, LangUpdateState, type LangState } from './LangState';

/** The language code every request sends. */
export class LangCubit extends Cubit<LangState> {
  constructor() {
    super('LangCubit', new LangInitialState('ar'));
  }

  onChangeLanguage(lang: string): void {
    this.emit(new LangUpdateState(lang));
  }
}
