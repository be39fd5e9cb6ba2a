import type { Translate } from '../../../../core/i18n/useText';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import type { ScreenActions } from '../../../../ui/screen/useScreen';
import type { FailureMessage } from '../models';

/** The text of a failure message in the language in force. */
export function messageText(message: FailureMessage, t: Translate): string {
  return 'text' in message ? message.text : t(message.key);
}

/** A titled dialog with a centred text and one button. */
export function showMessageDialog(
  screen: ScreenActions,
  title: string,
  text: string,
  button: { text: string; onClick?: () => void },
): Promise<unknown> {
  return screen.showDialog({
    title,
    children: (close) => (
      <div className="auth-dialog">
        {text.split('\n').map((line, index) => (
          // Lines of one server text keep their order and never change.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <p key={index} className="auth-dialog__text">
            {line}
          </p>
        ))}
        <PrimaryButton
          text={button.text}
          onClick={() => {
            close();
            button.onClick?.();
          }}
        />
      </div>
    ),
  });
}

/** The failure dialog: titled "Gagal" with the text and a "Tutup" button. */
export function showFailureDialog(screen: ScreenActions, t: Translate, text: string): Promise<unknown> {
  return showMessageDialog(screen, t('failed'), text || t('error_message'), { text: t('tutup') });
}

/**
 * Shows the failure dialog for a sign-in that timed out or failed; returns whether the state was one
 * of those.
 */
export function showSignInFailure(
  screen: ScreenActions,
  t: Translate,
  state: { readonly type: string; readonly message?: FailureMessage },
): boolean {
  if (state.type === 'timedOut') {
    void showFailureDialog(screen, t, t('jaringan_tidak_stabil_info'));
    return true;
  }
  if (state.type === 'failed' && state.message) {
    void showFailureDialog(screen, t, messageText(state.message, t));
    return true;
  }
  return false;
}
