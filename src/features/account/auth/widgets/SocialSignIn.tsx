/*
 * Draws the sign-in buttons for the running platform and turns the outcome of a social sign-in
 * into a dialog, a loading cover or a navigation. A provider button sends an event to the
 * SocialSignInBloc created here, and the listener on that bloc reacts to each state that comes
 * back. An account that is not registered is passed on through two holders shared with the
 * surrounding screen: RegisterBloc takes the email and LoginRegisterTabsBloc switches to the
 * register tab. The guest button goes round the bloc and opens the main screen directly.
 */
import { images } from '../../../../core/i18n/images';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { RouteName } from '../../../../core/navigation/routeNames';
import { useBloc, useBlocListener, useProvided } from '../../../../core/state/react';
import { platformName } from '../../../../platform/native';
import { signIn } from '../../../../platform/signIn';
import { RoundedButton } from '../../../../ui/buttons/RoundedButton';
import { useScreen } from '../../../../ui/screen/useScreen';
import { LoginRegisterTabsBloc } from '../loginRegisterTabs.bloc';
import type { SocialProvider } from '../models';
import { RegisterBloc } from '../register.bloc';
import { enterAsGuest, SocialSignInBloc } from '../socialSignIn.bloc';
import { showMessageDialog, showSignInFailure } from './messages';

export interface SocialSignInLayout {
  /** Whether the guest entry is offered. */
  guest: boolean;
  /**
   * Buttons are drawn in this order. A provider is also the React key, so it must not appear
   * twice.
   */
  providers: SocialProvider[];
  text: 'textLoginSosmedAndroid' | 'textLoginSosmedIos';
}

/**
 * What the block offers: on Android only Google; elsewhere Apple and Google and the guest entry (the
 * browser build shows the phone's full block, so every entry can be tried there).
 */
export function socialSignInLayout(platform: string): SocialSignInLayout {
  return platform === 'android'
    ? { guest: false, providers: ['google'], text: 'textLoginSosmedAndroid' }
    : { guest: true, providers: ['apple', 'google'], text: 'textLoginSosmedIos' };
}

/**
 * Indexed by provider, so a new SocialProvider needs an entry here before a layout may list it.
 * The name is what a screen reader announces, because the logo has an empty alt.
 */
const PROVIDER = {
  apple: { name: 'Apple', logo: images.appleLogo },
  google: { name: 'Google', logo: images.googleLogo },
} as const;

/** The social sign-in block under the login card: Google, Apple and the guest entry. */
export function SocialSignIn() {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  const bloc = useBloc(() => new SocialSignInBloc());
  const tabs = useProvided(LoginRegisterTabsBloc);
  const registration = useProvided(RegisterBloc);
  const layout = socialSignInLayout(platformName());
  const openMainScreen = () => void navigator.replace(RouteName.mainHome);

  useBlocListener(bloc, (state) => {
    // Takes the timed-out state and a failure that carries a message, so the switch below deals
    // with the remaining states.
    if (showSignInFailure(screen, t, state)) return;
    switch (state.type) {
      case 'loading':
        if (state.busy) screen.showLoading();
        else screen.hideLoading();
        break;
      case 'notRegistered':
        // `||` makes an empty text fall back to the general message as well, not just a missing
        // one.
        void showMessageDialog(screen, t('failed'), state.text || t('error_message'), {
          text: t('register_now'),
          onClick: () => {
            // Runs after the dialog has been told to close. The email is sent before the tab
            // change is requested, and neither call is awaited.
            void registration.add({ type: 'emailProvided', email: state.email });
            void tabs.add({ type: 'tabChosen', tab: 'register' });
          },
        });
        break;
      case 'updateRequired':
        void navigator.pushAndRemoveUntil(
          RouteName.appUpdate,
          { text: state.text, link: state.link },
          'none',
        );
        break;
      case 'signedIn':
        openMainScreen();
        break;
    }
  });

  return (
    <section className="social-sign-in">
      {layout.guest && (
        <RoundedButton
          text={t('masuk_sebagai_tamu')}
          color="#9e9e9e"
          onClick={() => {
            // Must come before the navigation, so that the main screen opens with the guest entry
            // already made.
            enterAsGuest();
            openMainScreen();
          }}
        />
      )}
      <p className="social-sign-in__text">{t(layout.text)}</p>
      <div className="social-sign-in__providers">
        {layout.providers.map((provider) => (
          <button
            key={provider}
            type="button"
            className="social-sign-in__provider"
            aria-label={PROVIDER[provider].name}
            onClick={() => void bloc.add({ type: 'signInRequested', provider })}
          >
            <img src={PROVIDER[provider].logo} alt="" />
          </button>
        ))}
      </div>
      {signIn.get().isDemo && <p className="social-sign-in__demo">{t('mode_demo_akun')}</p>}
    </section>
  );
}
