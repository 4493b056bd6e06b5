/*
 * Holds the authorized flag, which starts as true and changes when onUpdateAuth publishes a value.
 */
import { Cubit } from '../../../platform/state';
import { AuthInitial, AuthUpdated, type AuthState } from './AuthState';

export class AuthCubit extends Cubit<AuthState> {
  constructor() {
    super('AuthCubit', new AuthInitial(true));
  }

  onUpdateAuth(authorized: boolean): void {
    this.emit(new AuthUpdated(authorized));
  }
}
