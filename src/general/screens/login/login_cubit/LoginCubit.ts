import { Cubit } from '../../../../platform/state';
import { LoginInitial, type LoginState } from './LoginState';

/** The screen has no login to run, so nothing ever publishes another state. */
export class LoginCubit extends Cubit<LoginState> {
  constructor() {
    super('LoginCubit', new LoginInitial(false));
  }
}
