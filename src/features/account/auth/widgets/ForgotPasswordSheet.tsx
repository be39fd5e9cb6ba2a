/*
 * Shows the sheet that takes an e-mail address and asks for a password reset. Submitting validates
 * the form and hands the text to the bloc, whose states come back through one listener that drives
 * the loading overlay, the flash and the dialogs. The typed address is also kept in the shared
 * `forgotPasswordDraft`, so a sheet closed without success opens again with it, although each
 * opening gets a new bloc.
 */
import { useRef } from 'react';
import type { Translate } from '../../../../core/i18n/useText';
import { useText } from '../../../../core/i18n/useText';
import { pageHolder } from '../../../../core/navigation/holderScope';
import type { Navigator } from '../../../../core/navigation/navigator';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state/react';
import { LoadingButton } from '../../../../ui/buttons/LoadingButton';
import type { TextFieldHandle } from '../../../../ui/fields/fieldState';
import { FormScope, useFormController } from '../../../../ui/fields/form';
import { OutlinedTextField } from '../../../../ui/fields/OutlinedTextField';
import { useTextController } from '../../../../ui/fields/textController';
import { useScreen } from '../../../../ui/screen/useScreen';
import { ForgotPasswordBloc, forgotPasswordDraft } from '../forgotPassword.bloc';
import { forgotPasswordEmailRule } from '../validation';
import { messageText, showFailureDialog, showMessageDialog } from './messages';

/** The sheet where a user asks for a forgotten password to be reset; `close` ends the sheet. */
export function ForgotPasswordSheet({ close }: { close: () => void }) {
  const t = useText();
  const screen = useScreen();
  const bloc = useProvided(ForgotPasswordBloc);
  const loading = useBlocState(bloc, (state) => state.type === 'loading');
  const form = useFormController();
  const email = useTextController(forgotPasswordDraft.email);
  const field = useRef<TextFieldHandle>(null);

  useBlocListener(bloc, (state, previous) => {
    // Runs before the switch, so the overlay is down before the flash or dialog of the new state
    // appears.
    if (previous.type === 'loading' && state.type !== 'loading') screen.hideLoading();
    switch (state.type) {
      case 'loading':
        screen.showLoading();
        break;
      case 'timedOut':
        screen.showTopFlash(t('jaringan_tidak_stabil_info'));
        break;
      case 'sent':
        // Closing the sheet and emptying the draft belong to success alone: the other outcomes
        // leave both as they are, so the user can try again with the same text.
        close();
        forgotPasswordDraft.email = '';
        void showMessageDialog(screen, t('success'), state.text, { text: t('tutup') });
        break;
      case 'failed':
        void showFailureDialog(screen, t, messageText(state.message, t));
        break;
    }
  });

  const submit = () => {
    screen.hideKeyboard();
    // A text that fails stops here with its message under the field, and no event reaches the
    // bloc.
    if (!form.validate()) return;
    void bloc.add({ type: 'requested', email: email.text });
  };

  return (
    <FormScope form={form}>
      <form
        className="auth-sheet"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <h2 className="auth-sheet__title">{t('forgotPassword')}</h2>
        <hr className="auth-divider" />
        <p className="auth-sheet__hint">{t('inputYourEmail')}</p>
        <OutlinedTextField
          ref={field}
          label="Email"
          controller={email}
          validator={(text) => forgotPasswordEmailRule(text, t)}
          onChange={(text) => {
            // Stored on each change and not at submit, so the draft holds the latest text however
            // the sheet is closed.
            forgotPasswordDraft.email = text;
            field.current?.validate();
          }}
        />
        <LoadingButton text="SUBMIT" loading={loading} onClick={submit} />
      </form>
    </FormScope>
  );
}

/** Opens the forgotten-password sheet with a holder of its own. */
export function openForgotPassword(navigator: Navigator, t: Translate): Promise<unknown> {
  return navigator.showPopup((close) => <ForgotPasswordSheet close={() => close()} />, {
    placement: 'bottom',
    label: t('forgotPassword'),
    holders: [pageHolder(ForgotPasswordBloc, () => new ForgotPasswordBloc())],
  });
}
