import type { AppContext } from '../../../platform/context';
import { AuthCubit } from '../../blocs/auth_cubit/AuthCubit';
import { FormController } from '../../constants/Inputs/FormController';
import { TextFieldController } from '../../constants/Inputs/TextFieldController';
import { LoginCubit } from './login_cubit/LoginCubit';

export class LoginData {
  readonly formController = new FormController();
  readonly phone = new TextFieldController();
  readonly password = new TextFieldController();
  readonly loginCubit = new LoginCubit();

  constructor(private readonly context: AppContext) {}

  /** Only records the flag: nothing in the app reacts to it, and the screen stays. */
  enterAsVisitor(): void {
    this.context.read(AuthCubit).onUpdateAuth(false);
  }

  /** The screen below is no way back: the preferences it relied on are gone. */
  onBackPressed(): boolean {
    this.context.navigator.exitApp();
    return true;
  }

  dispose(): void {
    this.phone.clear();
    this.password.clear();
    this.loginCubit.close();
  }
}
