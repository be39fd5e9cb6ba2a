import type { StateHolder } from '../../../core/state/holder';
import type { AppleAccount, GoogleAccount, SignInOutcome, SignInPort } from '../../../platform/signIn';

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

/**
 * A sign-in port that answers every call with the given outcomes and counts the calls. The Google chooser
 * answers with `google`, and so does the Firebase sign-in after it unless `firebase` says otherwise.
 */
export function fakeSignIn(outcomes: {
  google?: SignInOutcome<GoogleAccount>;
  firebase?: SignInOutcome<GoogleAccount>;
  apple?: SignInOutcome<AppleAccount>;
  appleWithEmail?: SignInOutcome<AppleAccount>;
}): SignInPort & { calls: string[] } {
  const calls: string[] = [];
  const answer = <A>(name: string, outcome: SignInOutcome<A> | undefined): Promise<SignInOutcome<A>> => {
    calls.push(name);
    return Promise.resolve(outcome ?? { outcome: 'failed' });
  };
  return {
    isDemo: false,
    calls,
    chooseGoogleAccount: () => answer('google', outcomes.google),
    signInToFirebase: () => answer('firebase', outcomes.firebase ?? outcomes.google),
    signInWithApple: () => answer('apple', outcomes.apple),
    signInWithAppleWithEmail: () => answer('appleWithEmail', outcomes.appleWithEmail),
  };
}
