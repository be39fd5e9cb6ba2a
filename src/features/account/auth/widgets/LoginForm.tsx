/*
 * Draws the login tab and turns its two texts into one `submitted` event. The states of
 * `LoginBloc` come back through a listener: `showSignInFailure` gets the first look at them, an
 * unregistered account gets a dialog that leads to the registration tab, and a success puts the
 * main screen in place of this page.
 */
import { useRef } from 'react';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { RouteName } from '../../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state/react';
import { LoadingButton } from '../../../../ui/buttons/LoadingButton';
import type { TextFieldHandle } from '../../../../ui/fields/fieldState';
import { FormScope, useFormController } from '../../../../ui/fields/form';
import { LabelledTextField } from '../../../../ui/fields/LabelledTextField';
import { useTextController } from '../../../../ui/fields/textController';
import { useScreen } from '../../../../ui/screen/useScreen';
import { LoginBloc } from '../login.bloc';
import { LoginRegisterTabsBloc } from '../loginRegisterTabs.bloc';
import { loginEmailRule } from '../validation';
import { openForgotPassword } from './ForgotPasswordSheet';
import { showMessageDialog, showSignInFailure } from './messages';

const EMAIL_HINT = 'cth: budi.santoso@gmail.com';

/** The login tab: e-mail and password, the login button and the way to a forgotten password. */
export function LoginForm() {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  const bloc = useProvided(LoginBloc);
  const tabs = useProvided(LoginRegisterTabsBloc);
  // A `loading` state can also carry `busy` as false, so the type alone doesn't tell that a
  // request is running.
  const busy = useBlocState(bloc, (state) => state.type === 'loading' && state.busy);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  const emailField = useRef<TextFieldHandle>(null);
  const passwordField = useRef<TextFieldHandle>(null);

  useBlocListener(bloc, (state) => {
    // A true result means that the state has been dealt with, so the switch sees only what is
    // left.
    if (showSignInFailure(screen, t, state)) return;
    switch (state.type) {
      case 'notRegistered':
        // With `||` an empty text falls back to the general message too, which `??` would let
        // through as an empty dialog.
        void showMessageDialog(screen, t('failed'), state.text || t('error_message'), {
          text: t('register_now'),
          onClick: () => void tabs.add({ type: 'tabChosen', tab: 'register' }),
        });
        break;
      case 'signedIn':
        void navigator.replace(RouteName.mainHome);
        break;
    }
  });

  const submit = () => {
    screen.hideKeyboard();
    // The password field has no `validator`, so its length isn't checked here: `12345`, which the
    // registration form refuses, goes out with the event.
    if (!form.validate()) return;
    void bloc.add({ type: 'submitted', email: email.text, password: password.text });
  };

  return (
    <FormScope form={form}>
      <form
        className="auth-form"
        noValidate
        onSubmit={(event) => {
          // Without this a native submit would make the browser load the page anew and lose the
          // app's state.
          event.preventDefault();
          submit();
        }}
      >
        <LabelledTextField
          ref={emailField}
          label="Email"
          hint={EMAIL_HINT}
          keyboard="email"
          controller={email}
          next={passwordField}
          validator={(text) => loginEmailRule(text, t)}
          onChange={() => emailField.current?.validate()}
        />
        <LabelledTextField
          ref={passwordField}
          label={t('password')}
          hint={t('password')}
          controller={password}
          obscureText
        />
        <LoadingButton text={t('login')} loading={busy} onClick={submit} />
        <p className="auth-form__forgot">
          <span>{t('forgotPassword')}</span>{' '}
          <button type="button" className="auth-link" onClick={() => void openForgotPassword(navigator, t)}>
            {t('klickHere')}
          </button>
        </p>
      </form>
    </FormScope>
  );
}
