/*
 * Draws the login screen around a `LoginData` controller that holds the typed texts and the form.
 * Taps on the visitor link and back presses are passed to that controller, which writes to the
 * shared `AuthCubit` or asks the navigator to exit. When the screen goes away, the controller is
 * disposed of.
 */
import { useEffect } from 'react';
import { useAppContext } from '../../../platform/context';
import { useLocale } from '../../../platform/i18n';
import { useBackHandler } from '../../../platform/navigation';
import { useCubit, useScreenData } from '../../../platform/state';
import { FormScope } from '../../constants/Inputs/FormScope';
import { LabelTextField } from '../../constants/Inputs/LabelTextField';
import { MyColors } from '../../constants/MyColors';
import { Validator } from '../../utilities/validator/Validator';
import { DefaultButton } from '../../widgets/DefaultButton';
import { HeaderLogo } from '../../widgets/HeaderLogo';
import { MyText } from '../../widgets/MyText';
import { LoginData } from './LoginData';
import './login.css';

/** Shown when the service ends a login; only the visitor link and the back key act. */
export function Login() {
  const ctx = useAppContext();
  const { t } = useLocale();
  // The controller is made by a factory, so the typed texts belong to this screen's use of it and
  // are not shared between openings.
  const data = useScreenData(() => new LoginData(ctx));
  // Every state shows the same screen.
  useCubit(data.loginCubit);
  // Takes over the back key, which would otherwise uncover the page beneath.
  useBackHandler(() => {
    data.onBackPressed();
  });
  // The effect does nothing on mount and returns only a cleanup. On unmount, or if `data` were
  // replaced, that cleanup clears the phone and password texts and closes the cubit, so the
  // password does not stay in the controller.
  useEffect(
    () => () => {
      data.dispose();
    },
    [data],
  );
  return (
    <div className="login">
      <HeaderLogo />
      <h1 className="login-title">
        <MyText title={t('login')} size={20} color={MyColors.primary} alignment="center" />
      </h1>
      {/* Never validated: there is no login to run. */}
      <FormScope controller={data.formController} className="login-form">
        <LabelTextField
          controller={data.phone}
          label={t('phone')}
          type="phone"
          action="next"
          validate={Validator.validateEmpty}
        />
        <LabelTextField
          controller={data.password}
          label={t('password')}
          type="text"
          action="done"
          isPassword
          validate={Validator.validateEmpty}
        />
      </FormScope>
      <div className="login-row login-row-end">
        <button type="button" className="login-link tap-target">
          <MyText
            title={t('forgetPassword')}
            size={12}
            color={MyColors.secondary}
            decoration="underline"
          />
        </button>
      </div>
      <DefaultButton title={t('login')} margin="10px 0" />
      <div className="login-row">
        <button
          type="button"
          className="login-link tap-target"
          // The same Arabic words in every language.
          lang="ar"
          onClick={() => {
            // Publishes `false` to the app-wide `AuthCubit` and does not navigate, so the typed
            // texts stay in place.
            data.enterAsVisitor();
          }}
        >
          <MyText title="الدخول كزائر" size={13} color={MyColors.primary} decoration="underline" />
        </button>
      </div>
      <div className="login-row">
        <MyText title={t("don'tHaveAccount")} size={12} color={MyColors.blackOpacity} />
        <button type="button" className="login-link tap-target">
          <MyText title={t('register')} size={12} color={MyColors.secondary} />
        </button>
      </div>
    </div>
  );
}
