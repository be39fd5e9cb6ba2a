/*
 * Lays out the login and register page, where the tabs bloc's current tab decides which form fills
 * the card and whether the social sign-in block stands below it. The registration form is split
 * into its own chunk, fetched one second after mount or when its tab is first opened, whichever
 * comes first. A placeholder fills the card if the tab is opened before the chunk has arrived.
 */
import { lazy, Suspense, useEffect } from 'react';
import { images } from '../../../../core/i18n/images';
import { useText } from '../../../../core/i18n/useText';
import { useBlocState, useProvided } from '../../../../core/state/react';
import { useSystemBars } from '../../../../ui/screen/useSystemBars';
import { LoginRegisterTabsBloc } from '../loginRegisterTabs.bloc';
import type { AuthTab } from '../models';
import { LoginForm } from '../widgets/LoginForm';
import { SocialSignIn } from '../widgets/SocialSignIn';
import '../auth.css';

export { loginRegisterHolders as holders } from '../authHolders';

/**
 * Order of the tab buttons. Each name also serves as text key and as part of the element ids:
 * "login" gives `auth-tab-login`, which the panel's `aria-labelledby` points to.
 */
const TABS: readonly AuthTab[] = ['login', 'register'];

/** How long after the login paints the registration form's code (with its date picker) starts loading. */
const REGISTER_FORM_PREFETCH_MS = 1000;
/**
 * Used by both the prefetch and `lazy`. The module system keeps an imported module, so the second
 * call reuses the first one's result.
 */
const loadRegisterForm = () => import('../widgets/RegisterForm');
/**
 * `lazy` expects a default export, so the named `RegisterForm` is mapped to one.
 */
const RegisterForm = lazy(() => loadRegisterForm().then((module) => ({ default: module.RegisterForm })));

/** "/login_register": the logo, a card with the login and register tabs, and the social sign-in block. */
export default function LoginRegisterScreen() {
  const t = useText();
  const tabs = useProvided(LoginRegisterTabsBloc);
  // The selector reads the tab from the bloc itself and ignores the state's shape.
  const tab = useBlocState(tabs, () => tabs.tab);
  useSystemBars('brand');
  // The login shows first; the registration form's code follows once it has painted, before it is asked for.
  useEffect(() => {
    const timer = setTimeout(() => void loadRegisterForm(), REGISTER_FORM_PREFETCH_MS);
    // Leaving within the second cancels the prefetch, so the chunk is not fetched for a page
    // already gone.
    return () => clearTimeout(timer);
  }, []);

  return (
    <main className="auth-screen">
      <h1 className="visually-hidden">{t(tab)}</h1>
      <img className="auth-screen__logo" src={images.logo} alt="Tovimar" />
      <section className="auth-card">
        <div className="auth-card__tabs" role="tablist">
          {TABS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              id={`auth-tab-${name}`}
              aria-selected={tab === name}
              aria-controls="auth-tab-panel"
              className="auth-card__tab"
              onClick={() => {
                // A click on the tab already shown adds no event.
                if (tab !== name) void tabs.add({ type: 'tabChosen', tab: name });
              }}
            >
              {t(name).toUpperCase()}
            </button>
          ))}
        </div>
        <div
          className="auth-card__body"
          role="tabpanel"
          id="auth-tab-panel"
          aria-labelledby={`auth-tab-${tab}`}
        >
          {tab === 'login' ? (
            <LoginForm />
          ) : (
            <Suspense fallback={<div className="nav-loading" aria-busy="true" />}>
              <RegisterForm />
            </Suspense>
          )}
        </div>
      </section>
      {tab === 'login' && <SocialSignIn />}
    </main>
  );
}
