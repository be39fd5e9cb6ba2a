/*
 * Draws the password change form and ties together three text controllers, a draft that lives
 * outside the component, and a bloc that is handed the texts to send. Text changes pass from each
 * controller into the draft; saving validates the form and gives the controllers' texts to the
 * bloc, whose state decides what stands below the fields: the save button, a spinner, a success
 * box or an error box. A refusal brings messages per request field, which are kept beside the
 * draft's texts of that moment and reach the fields through their validators.
 */
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { RouteName } from '../../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state/react';
import { AppBar } from '../../../../ui/AppBar';
import { RoundedButton } from '../../../../ui/buttons/RoundedButton';
import type { TextFieldHandle } from '../../../../ui/fields/fieldState';
import { FormScope, useFormController } from '../../../../ui/fields/form';
import { LabelledTextField } from '../../../../ui/fields/LabelledTextField';
import { TextController } from '../../../../ui/fields/textController';
import { useScreen } from '../../../../ui/screen/useScreen';
import { ChangePasswordBloc, changePasswordDraft, type PasswordChangeTexts } from '../changePassword.bloc';
import type { FieldErrors } from '../models';
import '../auth.css';

export { changePasswordHolders as holders } from '../authHolders';

type PasswordField = keyof PasswordChangeTexts;

/**
 * Keys for looking up a refusal's `fieldErrors`. The strings equal those in `LABEL`, but they have
 * to match the request's field names, so rewording a label must leave this table alone.
 */
const REQUEST_FIELD: Readonly<Record<PasswordField, string>> = {
  oldPassword: 'old_password',
  newPassword: 'new_password',
  confirmation: 'new_password_confirmation',
};

const LABEL = {
  oldPassword: 'old_password',
  newPassword: 'new_password',
  confirmation: 'new_password_confirmation',
} as const;

/**
 * Sets both the order on screen and the focus chain: each field's `next` is the one after it here,
 * and the last has none.
 */
const FIELDS: readonly PasswordField[] = ['oldPassword', 'newPassword', 'confirmation'];

/**
 * Makes the controllers once, in the lazy initializer of `useState`, so re-renders keep the same
 * objects. They start from the draft's texts, so a remounted screen shows again whatever the draft
 * still holds.
 */
function useDraftControllers(): Record<PasswordField, TextController> {
  const [controllers] = useState(() => {
    const texts = changePasswordDraft.read();
    const made = {} as Record<PasswordField, TextController>;
    for (const field of FIELDS) {
      made[field] = new TextController(texts[field]);
      // Subscribed after the constructor has set the starting text, so that text is not written
      // straight back; each later write names just the field that changed.
      made[field].subscribe(() => changePasswordDraft.write({ [field]: made[field].text }));
    }
    return made;
  });
  return controllers;
}

/** "/change_password": the old password, the new one and its confirmation. */
export default function ChangePasswordScreen() {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  const bloc = useProvided(ChangePasswordBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const texts = useDraftControllers();
  const refs = {
    oldPassword: useRef<TextFieldHandle>(null),
    newPassword: useRef<TextFieldHandle>(null),
    confirmation: useRef<TextFieldHandle>(null),
  };
  // The last refusal: its messages, and the texts they are about. `check` needs both to tell
  // whether a message still applies.
  const [serverErrors, setServerErrors] = useState<{ messages: FieldErrors; sent: PasswordChangeTexts }>();

  useBlocListener(bloc, (next) => {
    if (next.type === 'changed') {
      // The controllers are emptied first and the draft cleared last, because a text change writes
      // into the draft through the subscription above.
      for (const field of FIELDS) texts[field].setText('');
      changePasswordDraft.clear();
    } else if (next.type === 'timedOut') {
      void navigator.replace(RouteName.cardOffline);
    } else if (next.type === 'refused') {
      setServerErrors({ messages: next.fieldErrors, sent: changePasswordDraft.read() });
    }
  });

  // Validation waits for an effect because `check` closes over `serverErrors`: run directly in the
  // listener, it would still use the validators of the previous render. A refusal without field
  // messages leaves the form unvalidated.
  useEffect(() => {
    if (serverErrors && Object.keys(serverErrors.messages).length > 0) form.validate();
  }, [serverErrors, form]);

  // Shows the server's message as long as the field holds the text it was given for. If "abc123"
  // was refused as the old password, "abc123" keeps the message, while "abc1234" passes and can be
  // sent.
  const check = (field: PasswordField) => (text: string) => {
    const message = serverErrors?.messages[REQUEST_FIELD[field]];
    return message !== undefined && serverErrors?.sent[field] === text ? message : undefined;
  };

  // Shared by the save button and the form's submit event. A field still holding its refused text
  // fails validation here, so the same value is not sent again.
  const save = () => {
    screen.hideKeyboard();
    if (!form.validate()) return;
    void bloc.add({
      type: 'submitted',
      oldPassword: texts.oldPassword.text,
      newPassword: texts.newPassword.text,
      confirmation: texts.confirmation.text,
    });
  };

  return (
    <div className="auth-page">
      <AppBar title={t('change_password')} />
      <FormScope form={form}>
        <form
          className="auth-form auth-form--page"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new document,
            // losing the app's state.
            event.preventDefault();
            save();
          }}
        >
          {FIELDS.map((field, index) => (
            <LabelledTextField
              key={field}
              ref={refs[field]}
              label={t(LABEL[field])}
              hint={t(LABEL[field])}
              controller={texts[field]}
              obscureText
              next={index < FIELDS.length - 1 ? refs[FIELDS[index + 1]!] : undefined}
              validator={check(field)}
            />
          ))}
          <div className="change-password__bottom" aria-live="polite">
            {(state.type === 'idle' || state.type === 'timedOut') && (
              <RoundedButton text={t('save')} color="#43a047" onClick={save} />
            )}
            {state.type === 'loading' && (
              <span className="screen-spinner" role="progressbar" aria-label={t('loading')} />
            )}
            {state.type === 'changed' && (
              <>
                <p className="auth-box auth-box--success">{t('berhasil_merubah_password')}</p>
                <RoundedButton
                  text={t('tutup')}
                  color="#9e9e9e"
                  width={160}
                  onClick={() => navigator.pop()}
                />
              </>
            )}
            {(state.type === 'refused' || state.type === 'failed') && (
              <>
                <p className="auth-box auth-box--error" role="alert">
                  {state.type === 'refused' && state.text ? state.text : t('error_message')}
                </p>
                <RoundedButton
                  text={t('reload')}
                  color="#9e9e9e"
                  width={160}
                  onClick={() => void bloc.add({ type: 'retried' })}
                />
              </>
            )}
          </div>
        </form>
      </FormScope>
    </div>
  );
}
