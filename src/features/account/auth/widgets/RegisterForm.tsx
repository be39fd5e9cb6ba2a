/*
 * Draws the registration tab and sends the member's details through `RegisterBloc`. Typed texts go
 * from the field to its controller and on into the bloc's draft; the bloc's states come back
 * through one listener that turns them into an overlay, field messages, a dialog or the main
 * screen. Server messages are kept beside the texts they were about, and `check` merges them with
 * the form's own rules. Submitting depends on its order: left-out fields are filled in, the
 * controllers follow the draft, the fields get time to redraw, and only then is anything
 * validated.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { formatSimpleDate } from '../../../../core/format/dates';
import type { Translate } from '../../../../core/i18n/useText';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import type { Navigator } from '../../../../core/navigation/navigator';
import { RouteName } from '../../../../core/navigation/routeNames';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useProvided,
} from '../../../../core/state/react';
import { platformName } from '../../../../platform/native';
import { LoadingButton } from '../../../../ui/buttons/LoadingButton';
import { RoundedButton } from '../../../../ui/buttons/RoundedButton';
import type { TextFieldHandle } from '../../../../ui/fields/fieldState';
import { FormScope, useFormController } from '../../../../ui/fields/form';
import { LabelledTextField } from '../../../../ui/fields/LabelledTextField';
import { TextController } from '../../../../ui/fields/textController';
import { useScreen } from '../../../../ui/screen/useScreen';
import { RegionPickerBloc } from '../../regions/regionPicker.bloc';
import { RegionPickerFields } from '../../regions/widgets/RegionPickerFields';
import { pickBirthDate } from '../../widgets/BirthDateDialog';
import type { FieldErrors, Gender, SocialProvider } from '../models';
import { RegisterBloc, type RegistrationDraft } from '../register.bloc';
import {
  addressRule,
  type FormRule,
  MAX_PHONE,
  nameRule,
  passwordRule,
  phoneRule,
  registerEmailRule,
} from '../validation';
import { messageText, showFailureDialog } from './messages';

/**
 * The draft entries shown as text in a field. Gender and city are choices without a controller, so
 * they are not among them. `birthDateText` is only the shown form of the date, which the draft
 * also holds as `birthDate`.
 */
type TextDraftKey =
  | 'name'
  | 'email'
  | 'phone'
  | 'instagram'
  | 'birthDateText'
  | 'password'
  | 'passwordConfirmation'
  | 'address';

/** The request field of each form field, as the server names it in its field errors. */
const REQUEST_FIELD: Readonly<Record<TextDraftKey | 'gender' | 'city', string>> = {
  name: 'member_name',
  email: 'member_email',
  phone: 'member_handphone_number',
  instagram: 'instagram',
  birthDateText: 'member_birth_date',
  password: 'member_password',
  passwordConfirmation: 'member_password_conf',
  address: 'member_address',
  gender: 'member_gender',
  city: 'member_city',
};

/**
 * A server message for a field outside this set has no place in the form, so the listener adds it
 * to the failure dialog.
 */
const PLACED_FIELDS = new Set(Object.values(REQUEST_FIELD));

/** The server's messages per field, with the texts they were about: a message lasts until its field changes. */
interface ServerErrors {
  /**
   * Keyed by the server's field names, while `sent` uses the draft's keys; `REQUEST_FIELD` leads
   * from one to the other.
   */
  messages: FieldErrors;
  sent: Partial<RegistrationDraft>;
}

/** Which account providers the e-mail sheet offers: Google alone on Android, Apple and Google elsewhere. */
export function emailProviders(platform: string): SocialProvider[] {
  return platform === 'android' ? ['google'] : ['apple', 'google'];
}

/** A text controller over one text of the registration draft, so typed texts outlive the form. */
function useDraftText(bloc: RegisterBloc, key: TextDraftKey): TextController {
  // The initialiser of `useState` keeps one controller for as long as the form is mounted. One
  // made in the render body would be new on each render, subscribing again each time. The `bloc`
  // and `key` of the first render therefore stay in force.
  const [controller] = useState(() => {
    const made = new TextController(bloc.draft[key]);
    made.subscribe(() => bloc.updateDraft({ [key]: made.text }));
    return made;
  });
  return controller;
}

/** The sheet that asks which account the e-mail address comes from. */
function pickEmailProvider(navigator: Navigator, t: Translate): Promise<SocialProvider | undefined> {
  return navigator.showPopup<SocialProvider>(
    (close) => (
      <div className="auth-sheet">
        <h2 className="auth-sheet__title">{t('pilihAkun')}</h2>
        <hr className="auth-divider" />
        {emailProviders(platformName()).map((provider) => (
          <RoundedButton
            key={provider}
            text={provider === 'apple' ? 'Apple' : 'Google'}
            color="#ffffff"
            textColor="#000000"
            onClick={() => close(provider)}
          />
        ))}
      </div>
    ),
    { placement: 'bottom', label: t('pilihAkun') },
  );
}

/** A transparent tap area over a read-only field. */
function FieldTap({ label, onTap }: { label: string; onTap: () => void }) {
  // The button carries the field's label because it takes the tap in place of the disabled field
  // beneath it.
  return <button type="button" className="auth-field-tap" aria-label={label} onClick={onTap} />;
}

/** The registration tab: the whole form and the "register" request. */
export function RegisterForm() {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  const bloc = useProvided(RegisterBloc);
  // Read from the draft and not from the state, so the choice stays visible whatever state the
  // bloc is in, and shows again when the form is mounted anew.
  const gender = useBlocState(bloc, () => bloc.draft.gender);
  const picker = useBloc(() => new RegionPickerBloc());
  // Keeps one array for the life of the form; `[picker]` written in the JSX would give
  // `BlocProvider` a new one on each render.
  const pickerHolders = useState(() => [picker])[0];
  const form = useFormController();
  /** The address has a form of its own: iOS leaves it unchecked when the member registers. */
  const addressForm = useFormController();
  const [serverErrors, setServerErrors] = useState<ServerErrors>({ messages: {}, sent: {} });
  // Problems found at submit for the two choices, which have no text field whose validator could
  // show them.
  const [choiceProblems, setChoiceProblems] = useState<{ gender?: string; city?: string }>({});

  // Each entry is a hook call, so the list has to run in the same order on every render, with no
  // condition around an entry.
  const texts = {
    name: useDraftText(bloc, 'name'),
    email: useDraftText(bloc, 'email'),
    phone: useDraftText(bloc, 'phone'),
    instagram: useDraftText(bloc, 'instagram'),
    birthDateText: useDraftText(bloc, 'birthDateText'),
    password: useDraftText(bloc, 'password'),
    passwordConfirmation: useDraftText(bloc, 'passwordConfirmation'),
    address: useDraftText(bloc, 'address'),
  };
  const fields = {
    name: useRef<TextFieldHandle>(null),
    email: useRef<TextFieldHandle>(null),
    phone: useRef<TextFieldHandle>(null),
    instagram: useRef<TextFieldHandle>(null),
    birthDateText: useRef<TextFieldHandle>(null),
    password: useRef<TextFieldHandle>(null),
    passwordConfirmation: useRef<TextFieldHandle>(null),
    address: useRef<TextFieldHandle>(null),
  } satisfies Record<TextDraftKey, RefObject<TextFieldHandle | null>>;

  // The picker is made anew with the form, so its fields start empty: so does the city.
  useEffect(() => bloc.updateDraft({ cityId: undefined }), [bloc]);

  /** The form's own rule first, then the server's message while the text is the one it was about. */
  const check =
    (key: TextDraftKey, rule?: FormRule) =>
    (text: string): string | undefined => {
      const own = rule?.(text, t);
      if (own) return own;
      const message = serverErrors.messages[REQUEST_FIELD[key]];
      // Say the phone `0812345678` was refused: adding a digit hides the message, and deleting
      // that digit brings it back, since `serverErrors` still holds both the message and the text.
      return message !== undefined && serverErrors.sent[key] === text ? message : undefined;
    };

  // The ref is read when the change happens, as it is still null while the form is first drawn.
  const validateOnChange = (key: TextDraftKey) => () => fields[key].current?.validate();

  useBlocListener(bloc, (state) => {
    switch (state.type) {
      case 'loading':
        // One state type both raises and lowers the overlay, depending on `busy`.
        if (state.busy) screen.showLoading();
        else screen.hideLoading();
        break;
      case 'emailSet':
        // This field has no `onChange`, so it is validated by hand to clear a message such as the
        // one for an empty address.
        texts.email.setText(state.email);
        fields.email.current?.validate();
        break;
      case 'failed': {
        // A copy, so that later edits can't alter the texts that the messages are compared with.
        const sent = { ...bloc.draft };
        setServerErrors({ messages: state.fieldErrors, sent });
        // With one message for `member_email` and one for a field not in `REQUEST_FIELD`, the
        // first is left to its field and only the second joins the dialog, on a line of its own.
        const unplaced = Object.entries(state.fieldErrors)
          .filter(([field]) => !PLACED_FIELDS.has(field))
          .map(([, message]) => message);
        void showFailureDialog(screen, t, [messageText(state.message, t), ...unplaced].join('\n'));
        break;
      }
      case 'signedIn':
        void navigator.replace(RouteName.mainHome);
        break;
    }
  });

  // Server messages show as soon as they arrive, under their fields.
  useEffect(() => {
    // This waits for the render because `check` closes over `serverErrors`: validating inside the
    // listener would still test against the old messages. The condition keeps an untouched form
    // from opening full of problems. The address form is included even on iOS, since the server
    // may have refused the address.
    if (Object.keys(serverErrors.messages).length > 0) {
      form.validate();
      addressForm.validate();
    }
  }, [serverErrors, form, addressForm]);

  // A choice isn't compared with what was sent, as a text is; its message lasts until
  // `clearChoiceProblem` removes it.
  const serverChoiceProblem = (key: 'gender' | 'city') => serverErrors.messages[REQUEST_FIELD[key]];

  /** A new choice answers the problem its field had. */
  const clearChoiceProblem = (key: 'gender' | 'city') => {
    setChoiceProblems((problems) => ({ ...problems, [key]: undefined }));
    setServerErrors(({ messages, sent }) => {
      // Drops the answered field's message by its server name. `sent` stays as it is, because the
      // remaining messages are still matched against it.
      const { [REQUEST_FIELD[key]]: _answered, ...rest } = messages;
      return { messages: rest, sent };
    });
  };

  const chooseGender = (chosen: Exclude<Gender, 'empty'>) => {
    clearChoiceProblem('gender');
    void bloc.add({ type: 'genderChosen', gender: chosen });
  };

  const chooseBirthDate = async () => {
    // The draft can hold "-" in place of a date. The dialog then starts from `null`, as it does
    // when no date is set.
    const current = bloc.draft.birthDate;
    const picked = await pickBirthDate(
      navigator,
      t('tanggalLahir'),
      current && current !== '-' ? current : null,
    );
    if (!picked) return;
    // The draft keeps the date as picked and the field shows a readable form: `1995-05-17` gets a
    // midnight time added for the formatter and appears as `17 May 1995`.
    bloc.updateDraft({ birthDate: picked });
    texts.birthDateText.setText(formatSimpleDate(`${picked} 00:00:00.000`));
    fields.birthDateText.current?.validate();
  };

  const chooseEmailAccount = async () => {
    const provider = await pickEmailProvider(navigator, t);
    // The address isn't returned here: it arrives later as an `emailSet` state. Closing the sheet
    // without a choice asks for nothing.
    if (provider) void bloc.add({ type: 'emailRequested', provider });
  };

  const register = async () => {
    // A tap while a request is running ends here, before it can touch the draft or the messages.
    if (bloc.isBusy) return;
    screen.hideKeyboard();
    const optionalDetails = platformName() === 'ios';
    // Has to come before the checks, so that a detail that may be left out is already filled in
    // when they run. An empty address on iOS becomes "-" and so doesn't count as empty further
    // down.
    bloc.fillLeftOutFields(optionalDetails);
    // The bloc has just changed the draft without the controllers, so each one is set to its draft
    // text again.
    for (const key of Object.keys(texts) as TextDraftKey[]) texts[key].setText(bloc.draft[key]);
    // The fields check the texts they show: let them show the filled-in ones first.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Every form shows its messages; only then is the outcome read.
    const outerValid = form.validate();
    // `addressForm.validate()` stands ahead of `outerValid`, because the other way round a problem
    // in the main form would skip it and leave the address without its message. On iOS
    // `optionalDetails` is true and the call is skipped on purpose.
    const formValid = (optionalDetails || addressForm.validate()) && outerValid;
    const problems = {
      gender: bloc.draft.gender === undefined ? `${t('gender')} ${t('cannot_null')}` : undefined,
      city: bloc.draft.cityId === undefined ? `${t('kabupaten')} ${t('cannot_null')}` : undefined,
    };
    // Set even when both are undefined, which clears what an earlier attempt left behind.
    setChoiceProblems(problems);
    // The keys follow the order of the form, so the topmost empty field gets the focus. The e-mail
    // and the birth date are not listed, as nothing can be typed into them.
    const firstEmpty = (['name', 'phone', 'address'] as const).find((key) => bloc.draft[key] === '');
    if (firstEmpty) {
      fields[firstEmpty].current?.focus();
      return;
    }
    if (!formValid || problems.gender || problems.city) return;
    // The event carries no texts: they are already in the bloc's draft.
    await bloc.add({ type: 'submitted' });
  };

  return (
    <FormScope form={form}>
      <form
        className="auth-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        <LabelledTextField
          ref={fields.name}
          label={t('fullName')}
          hint="cth: Budi Santoso"
          controller={texts.name}
          validator={check('name', nameRule)}
          onChange={validateOnChange('name')}
        />
        <LabelledTextField
          ref={fields.email}
          label="Email"
          hint="cth: budi.santoso@gmail.com"
          controller={texts.email}
          enabled={false}
          validator={check('email', registerEmailRule)}
          overlay={<FieldTap label="Email" onTap={() => void chooseEmailAccount()} />}
        />
        <LabelledTextField
          ref={fields.phone}
          label={t('poneNumber')}
          hint="0812xxxxxxxx"
          controller={texts.phone}
          digitsOnly
          maxLength={MAX_PHONE}
          next={fields.instagram}
          validator={check('phone', phoneRule)}
          onChange={validateOnChange('phone')}
        />
        <LabelledTextField
          ref={fields.instagram}
          label="Instagram"
          hint="cth: @budisantoso"
          controller={texts.instagram}
          validator={check('instagram')}
        />
        <LabelledTextField
          ref={fields.birthDateText}
          label={t('tanggalLahir')}
          hint="dd MMM yyyy"
          controller={texts.birthDateText}
          enabled={false}
          validator={check('birthDateText')}
          overlay={<FieldTap label={t('tanggalLahir')} onTap={() => void chooseBirthDate()} />}
        />
        <fieldset className="auth-choice" aria-invalid={choiceProblems.gender !== undefined}>
          <legend className="auth-choice__label">{t('gender')}</legend>
          <div className="auth-choice__options">
            {(['pria', 'wanita'] as const).map((option) => (
              <label key={option} className="auth-choice__option">
                <input
                  type="radio"
                  name="register-gender"
                  checked={gender === option}
                  onChange={() => chooseGender(option)}
                />
                {t(option)}
              </label>
            ))}
          </div>
          {(choiceProblems.gender ?? serverChoiceProblem('gender')) && (
            <p className="auth-choice__error">{choiceProblems.gender ?? serverChoiceProblem('gender')}</p>
          )}
        </fieldset>
        <LabelledTextField
          ref={fields.password}
          label={t('password')}
          hint="*******"
          controller={texts.password}
          obscureText
          next={fields.passwordConfirmation}
          validator={check('password', passwordRule)}
          onChange={validateOnChange('password')}
        />
        <LabelledTextField
          ref={fields.passwordConfirmation}
          label={t('passwordConfirmation')}
          hint="*******"
          controller={texts.passwordConfirmation}
          obscureText
          validator={check('passwordConfirmation', passwordRule)}
          onChange={validateOnChange('passwordConfirmation')}
        />
        <FormScope form={addressForm}>
          <LabelledTextField
            ref={fields.address}
            label={t('address')}
            hint={t('address')}
            controller={texts.address}
            maxLines={3}
            validator={check('address', addressRule)}
            onChange={validateOnChange('address')}
          />
        </FormScope>
        <BlocProvider holders={pickerHolders}>
          <RegionPickerFields
            onTimeOut="flash"
            onProvince={() => bloc.updateDraft({ cityId: undefined })}
            onCity={(city) => {
              // Choosing a province empties this id, so after a change of province a city has to
              // be chosen again before the form can be sent.
              bloc.updateDraft({ cityId: city.city_id });
              clearChoiceProblem('city');
            }}
          />
        </BlocProvider>
        {(choiceProblems.city ?? serverChoiceProblem('city')) && (
          <p className="auth-choice__error">{choiceProblems.city ?? serverChoiceProblem('city')}</p>
        )}
        <LoadingButton text={t('register')} loading={false} onClick={() => void register()} />
      </form>
    </FormScope>
  );
}
