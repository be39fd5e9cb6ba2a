/*
 * Edits the member's data through `profile.form`, which holds the values, while text controllers
 * only mirror them. Typing, the date dialog, the gender radios and the region picker each write to
 * that holder, and the new values flow back into the fields on render. Saving reads the holder,
 * validates it and dispatches `updateMember` to the bloc. The outcome returns as a bloc state,
 * which either shows an error flash or presets the region picker from the returned member.
 */
import { type RefObject, useEffect, useRef } from 'react';
import { formatSimpleDate } from '../../../core/format/dates';
import type { TextKey } from '../../../core/i18n/translations';
import { type Translate, useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { LoadingButton } from '../../../ui/buttons/LoadingButton';
import type { TextFieldHandle } from '../../../ui/fields/fieldState';
import { FormScope, useFormController } from '../../../ui/fields/form';
import { LabelledTextField } from '../../../ui/fields/LabelledTextField';
import { type TextController, useTextController } from '../../../ui/fields/textController';
import { showBottomFlash } from '../../../ui/screen/flashBars';
import { hideKeyboard } from '../../../ui/screen/useScreen';
import { cityLabel, displayText, type Member } from '../models';
import type { ProfileBloc } from '../profile.bloc';
import {
  type Gender,
  type ProfileField,
  type ProfileFormValues,
  type ProfileProblem,
  profileUpdateOf,
  validateProfileForm,
  withCity,
  withGender,
  withProvince,
} from '../profileForm';
import { RegionPickerBloc } from '../regions/regionPicker.bloc';
import { RegionPickerFields } from '../regions/widgets/RegionPickerFields';
import { pickBirthDate } from './BirthDateDialog';

/**
 * These names double as keys of the form values, because `edit` uses them to build its change;
 * renaming one means renaming the form value too.
 */
type TypedField = 'name' | 'phone' | 'instagram' | 'address';

/**
 * The `Record` type demands an entry for each `ProfileField`, so `instagram` is listed as
 * undefined and `labelOf` falls back to the literal label.
 */
const LABEL_KEYS: Readonly<Record<ProfileField, TextKey | undefined>> = {
  name: 'fullName',
  phone: 'poneNumber',
  instagram: undefined,
  birthDate: 'tanggalLahir',
  address: 'address',
  province: 'provinsi',
  city: 'kabupaten',
};

function labelOf(t: Translate, field: ProfileField): string {
  const key = LABEL_KEYS[field];
  return key ? t(key) : 'Instagram';
}

/** The flash bar text of a problem: "Alamat tidak boleh kosong", "No. Handphone Invalid", … */
export function problemText(t: Translate, problem: ProfileProblem): string {
  const label = labelOf(t, problem.field);
  switch (problem.reason) {
    case 'required':
      return `${label} ${t('cannot_null')}`;
    case 'invalid':
      return `${label} Invalid`;
  }
}

/** A field's controller that follows the form holder's value (the field reports edits through `onChange`). */
function useFollowingController(value: string): TextController {
  // The argument only seeds the controller; the effect carries later changes, such as a `-` filled
  // in on save. After a keystroke the value comes back equal to the text already typed.
  const controller = useTextController(value);
  useEffect(() => controller.setText(value), [controller, value]);
  return controller;
}

function GenderChoice({
  gender,
  onChange,
}: {
  gender: Gender;
  onChange: (gender: Exclude<Gender, 'empty'>) => void;
}) {
  const t = useText();
  // `empty` is left out, so a member without a gender sees both radios unchecked and can't return
  // to that state after choosing.
  const options: Exclude<Gender, 'empty'>[] = ['pria', 'wanita'];
  return (
    <fieldset className="profile-form__gender">
      <legend className="profile-form__label">{t('gender')}</legend>
      {options.map((option) => (
        <label key={option} className="profile-form__radio">
          <input
            type="radio"
            name="profile-gender"
            value={option}
            checked={gender === option}
            onChange={() => onChange(option)}
          />
          <span>{t(option)}</span>
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Gives the picker the member's province, so the city list opens without choosing the province, also for a
 * member without a city; the fields show the names when the member's city and its province are known.
 */
function presetPicker(picker: RegionPickerBloc, member: Member | null): void {
  // With no member yet, the picker keeps its current selection.
  if (!member) return;
  const city = member.city;
  // Covers both a missing city and a city without its province. The province id is still passed,
  // but both names stay blank.
  if (!city?.province) {
    picker.selection.preset(member.member_province, '', '');
    return;
  }
  picker.selection.preset(member.member_province, displayText(city.province.propinsi_name), cityLabel(city));
}

/** The editable member form of the profile tab, with its save button. */
export function ProfileForm({ profile }: { profile: ProfileBloc }) {
  const t = useText();
  const navigator = useNavigator();
  const { values, isSaving } = useBlocState(profile.form);
  const form = useFormController();
  const picker = useProvided(RegionPickerBloc);
  // `profile.member` is not a dependency, so this runs on mount or when the picker or bloc is
  // swapped. Members that arrive later are handled by the bloc listener below.
  useEffect(() => presetPicker(picker, profile.member), [picker, profile]);
  // The object is rebuilt on each render, but the refs in it persist. Being hook calls, the four
  // `useRef` calls must run unconditionally and in the same order.
  const refs: Record<TypedField, RefObject<TextFieldHandle | null>> = {
    name: useRef<TextFieldHandle>(null),
    phone: useRef<TextFieldHandle>(null),
    instagram: useRef<TextFieldHandle>(null),
    address: useRef<TextFieldHandle>(null),
  };

  const edit = (field: TypedField) => (text: string) => profile.form.change({ [field]: text });
  const name = useFollowingController(values.name);
  const email = useFollowingController(values.email);
  const phone = useFollowingController(values.phone);
  const instagram = useFollowingController(values.instagram);
  const address = useFollowingController(values.address);
  // Display text only: the holder keeps the raw date, and the disabled field sends no edits back.
  const birthDateText = useFollowingController(formatSimpleDate(values.birthDate));

  useBlocListener(profile, (state) => {
    // Any failed update, a time-out or the server's refusal alike, says only that it went wrong.
    if (state.type === 'memberUpdateFailed') showBottomFlash(t('error_message'), 3000);
    else if (state.type === 'memberSuccess') presetPicker(picker, state.member);
  });

  const chooseBirthDate = async () => {
    // The dialog opens on the held date, or on 2000-01-01 when that is null. Cancelling yields
    // undefined, which leaves the value untouched.
    const date = await pickBirthDate(navigator, t('tanggalLahir'), values.birthDate);
    if (date) profile.form.change({ birthDate: date });
  };

  const save = () => {
    hideKeyboard();
    // Read from the holder at click time, not from the `values` captured by the render.
    let current: ProfileFormValues = profile.form.state.values;
    // An empty Instagram is stored as `-` before validation, so the dash stays in the field even
    // when another field then stops the save. `current` must be read again because the earlier
    // snapshot still has the empty string.
    if (current.instagram === '') {
      profile.form.change({ instagram: '-' });
      current = profile.form.state.values;
    }
    const problem = validateProfileForm(current);
    // Problems are reported in two ways. An empty name runs the form's own validation and moves
    // the focus to the name field. A phone number with reason `invalid`, or an empty address,
    // skips this branch and gets a flash bar with the text from `problemText`.
    if (problem && (problem.field === 'name' || problem.field === 'phone') && problem.reason === 'required') {
      form.validate();
      refs[problem.field].current?.focus();
      return;
    }
    if (problem) {
      showBottomFlash(problemText(t, problem), 3000);
      return;
    }
    void profile.add({ type: 'updateMember', profile: profileUpdateOf(current) });
  };

  // Suppressing the native submit keeps the Enter key from reloading the page; saving goes through
  // the button's `save`.
  return (
    <form className="profile-form" onSubmit={(event) => event.preventDefault()} noValidate>
      <FormScope form={form}>
        <LabelledTextField
          label={t('fullName')}
          hint="Budi Santoso"
          controller={name}
          onChange={edit('name')}
          ref={refs.name}
        />
      </FormScope>
      <LabelledTextField label="Email" hint="nama@email.com" controller={email} enabled={false} />
      <FormScope form={form}>
        <LabelledTextField
          label={t('poneNumber')}
          hint="0812xxxxxxxx"
          controller={phone}
          onChange={edit('phone')}
          ref={refs.phone}
          next={refs.instagram}
          digitsOnly
        />
      </FormScope>
      <LabelledTextField
        label="Instagram"
        hint="@tovimar"
        controller={instagram}
        onChange={edit('instagram')}
        ref={refs.instagram}
      />
      <LabelledTextField
        label={t('tanggalLahir')}
        hint="dd MMM yyyy"
        controller={birthDateText}
        enabled={false}
        overlay={
          <button
            type="button"
            className="profile-form__field-button"
            aria-label={t('tanggalLahir')}
            onClick={chooseBirthDate}
          />
        }
      />
      <GenderChoice
        gender={values.gender}
        onChange={(gender) => profile.form.replace(withGender(profile.form.state.values, gender))}
      />
      <FormScope form={form}>
        <LabelledTextField
          label={t('address')}
          hint={t('address')}
          controller={address}
          onChange={edit('address')}
          ref={refs.address}
          maxLines={3}
        />
      </FormScope>
      <RegionPickerFields
        onTimeOut="offlineCard"
        onProvince={(province) => profile.form.replace(withProvince(profile.form.state.values, province))}
        onCity={(city) => profile.form.replace(withCity(profile.form.state.values, city))}
      />
      <LoadingButton text={t('save')} loading={isSaving} onClick={save} />
    </form>
  );
}
