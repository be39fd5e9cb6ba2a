import { MemberApi, type MemberProfileUpdate } from '../../core/api/memberApi';
import type { ApiResult } from '../../core/api/result';
import { isJsonObject, readStrict } from '../../core/json/strictReader';
import { Bloc, Cubit } from '../../core/state/holder';
import { readStoredProfile, storeCardTerms, storeMember, storeMemberUpgrade } from './memberStore';
import { setHasMemberUpgrade } from './memberUpgradeFlag';
import { type Member, type MemberUpgrade, readMember, readMemberUpgrade } from './models';
import {
  choicesOf,
  EMPTY_PROFILE_FORM,
  editedTextsOf,
  type ProfileField,
  type ProfileFormValues,
} from './profileForm';

export type ProfileEvent =
  /** Loads the member from the server, stores it for the offline card and fills the form. */
  | { type: 'loadMember' }
  /** Shows the member records the last load stored; sends nothing. */
  | { type: 'loadMemberOffline' }
  /** Sends the member's edits; ignored while an earlier update is still on its way. */
  | { type: 'updateMember'; profile: MemberProfileUpdate }
  /** The member's photo was uploaded and now lives at `link`. */
  | { type: 'changeAvatar'; link: string };

/** Why the member could not be loaded. */
export type ProfileLoadFailure =
  /** The request failed (no answer, an error status, a reply that is no JSON object). */
  | 'error'
  /** The server said no; its text, when it sent one, is in `text`. */
  | 'refused'
  /** The reply had no member, or one whose editable fields are not texts. */
  | 'unreadable';

export type ProfileUpdateFailure = ProfileLoadFailure | 'timeOut';

export type ProfileFieldErrors = Partial<Record<ProfileField, string>>;

export type ProfileState =
  | { type: 'loading' }
  /**
   * The member, its upgrade request and the card terms. `revision` grows with every load or update, so
   * each one is a new state even when the server sent the same member again.
   */
  | {
      type: 'memberSuccess';
      /** Where the member came from: a load from the server, the stored records, or a saved edit. */
      source: 'load' | 'stored' | 'update';
      member: Member;
      memberUpgrade: MemberUpgrade | null;
      sk: string | null;
      revision: number;
    }
  | { type: 'memberFailed'; reason: ProfileLoadFailure; text: string | null }
  /** The member's edits were not saved; `fieldErrors` holds the server's word on single fields. */
  | {
      type: 'memberUpdateFailed';
      reason: ProfileUpdateFailure;
      text: string | null;
      fieldErrors: ProfileFieldErrors;
      revision: number;
    }
  /** The load timed out or found no network: the screen makes way for the offline card. */
  | { type: 'timeOut' }
  | { type: 'changedAvatar'; link: string };

/** What the profile form holds: the values and whether they are being saved. */
export interface ProfileFormState {
  values: ProfileFormValues;
  isSaving: boolean;
}

/** The profile form's values; they outlive the tab's rebuilds and are replaced by each member load. */
export class ProfileFormCubit extends Cubit<ProfileFormState> {
  constructor() {
    super({ values: EMPTY_PROFILE_FORM, isSaving: false });
  }

  change(values: Partial<ProfileFormValues>): void {
    this.emit({ ...this.state, values: { ...this.state.values, ...values } });
  }

  replace(values: ProfileFormValues): void {
    this.emit({ ...this.state, values });
  }

  /** @internal for the profile holder */
  setSaving(isSaving: boolean): void {
    this.emit({ ...this.state, isSaving });
  }
}

const SERVER_FIELDS: Readonly<Record<string, ProfileField>> = {
  member_name: 'name',
  member_handphone_number: 'phone',
  member_birth_date: 'birthDate',
  instagram: 'instagram',
  member_address: 'address',
  member_city: 'city',
};

/** The server's field errors ("errors": field name to text, or to a list of texts). */
function fieldErrorsOf(body: Readonly<Record<string, unknown>>): ProfileFieldErrors {
  const errors = body.errors;
  if (!isJsonObject(errors)) return {};
  const result: ProfileFieldErrors = {};
  for (const [serverField, message] of Object.entries(errors)) {
    const field = SERVER_FIELDS[serverField];
    const text = Array.isArray(message) ? message.find((item) => typeof item === 'string') : message;
    if (field && typeof text === 'string' && text !== '') result[field] = text;
  }
  return result;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function failureText(result: ApiResult): string | null {
  return result.text && result.text !== '' ? result.text : null;
}

/**
 * The signed-in member: loads it with its upgrade request and the card terms, keeps them for the offline
 * card, fills the profile form and sends the member's edits. The main screen shares one; the offline card
 * makes its own and loads the stored records.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly form = new ProfileFormCubit();
  #member: Member | null = null;
  #memberUpgrade: MemberUpgrade | null = null;
  #sk: string | null = null;
  #message: string | null = null;
  #revision = 0;
  #updating = false;

  constructor(private readonly api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.on('loadMember', (_event, emit) => this.loadMember(emit));
    this.on('loadMemberOffline', (_event, emit) => this.loadMemberOffline(emit));
    this.on('updateMember', (event, emit) => this.updateMember(event.profile, emit));
    this.on('changeAvatar', (event, emit) => this.changeAvatar(event.link, emit));
  }

  /** The signed-in member, null until a load succeeds. */
  get member(): Member | null {
    return this.#member;
  }

  get memberUpgrade(): MemberUpgrade | null {
    return this.#memberUpgrade;
  }

  /** The member card's terms text ("sk"). */
  get sk(): string | null {
    return this.#sk;
  }

  /** The server's text of the last load, shown by the become-a-member prompts. */
  get message(): string | null {
    return this.#message;
  }

  /** Whether an update of the member is on its way. */
  get isUpdating(): boolean {
    return this.#updating;
  }

  private async loadMember(emit: (state: ProfileState) => void): Promise<void> {
    emit({ type: 'loading' });
    const result = await this.api.getMember();
    // A holder closed meanwhile (the member signed out, say) keeps nothing of a late reply.
    if (this.isClosed) return;
    if (result.isTimeOut) {
      emit({ type: 'timeOut' });
      return;
    }
    if (result.isError || result.status !== true) {
      emit({
        type: 'memberFailed',
        reason: result.isError ? 'error' : 'refused',
        text: result.isError ? null : failureText(result),
      });
      return;
    }
    const body = result.body;
    const member = readStrict(body.member, readMember);
    const texts = member && editedTextsOf(member);
    if (!member || !texts) {
      console.warn(
        `profile: the member reply holds ${member ? 'a member that cannot be edited' : 'no readable member'}`,
      );
      emit({ type: 'memberFailed', reason: 'unreadable', text: null });
      return;
    }
    this.#member = member;
    storeMember(member);

    // An upgrade request that does not read keeps the earlier one and the flag; the load goes on.
    const upgrade = body.member_upgrade;
    const readUpgrade =
      upgrade === undefined || upgrade === null ? null : readStrict(upgrade, readMemberUpgrade);
    if (readUpgrade === undefined) {
      console.warn('profile: the member upgrade in the reply cannot be read; the earlier one is kept');
    } else {
      this.#memberUpgrade = readUpgrade;
      setHasMemberUpgrade(readUpgrade !== null);
      // A reply without an upgrade request leaves the stored one in place.
      if (readUpgrade) storeMemberUpgrade(readUpgrade);
    }

    this.#sk = optionalText(body.sk);
    storeCardTerms(this.#sk);
    this.#message = optionalText(body.text);

    this.form.replace({ ...texts, ...choicesOf(member) });
    emit(this.success('load'));
  }

  private loadMemberOffline(emit: (state: ProfileState) => void): void {
    const stored = readStoredProfile();
    if (!stored) {
      emit({ type: 'memberFailed', reason: 'unreadable', text: null });
      return;
    }
    this.#member = stored.member;
    this.#memberUpgrade = stored.memberUpgrade;
    this.#sk = stored.sk;
    emit(this.success('stored'));
  }

  private async updateMember(
    profile: MemberProfileUpdate,
    emit: (state: ProfileState) => void,
  ): Promise<void> {
    if (this.#updating) return;
    this.#updating = true;
    this.form.setSaving(true);
    try {
      const result = await this.api.updateMember(profile);
      if (this.isClosed) return;
      const failed = (
        reason: ProfileUpdateFailure,
        text: string | null,
        fieldErrors: ProfileFieldErrors = {},
      ) => emit({ type: 'memberUpdateFailed', reason, text, fieldErrors, revision: ++this.#revision });
      if (result.isTimeOut) return failed('timeOut', null);
      if (result.isError) return failed('error', null);
      if (result.status !== true) return failed('refused', failureText(result), fieldErrorsOf(result.body));
      const body = result.body;
      const member = readStrict(body.member, readMember);
      const upgrade = body.member_upgrade;
      const readUpgrade =
        upgrade === undefined || upgrade === null ? null : readStrict(upgrade, readMemberUpgrade);
      if (!member || readUpgrade === undefined) return failed('unreadable', null);
      // The saved member reaches the holder through the main screen, which adopts every member shown;
      // the stored records and the card terms wait for the next load.
      const { gender: _gender, genderText: _genderText, ...choices } = choicesOf(member);
      // The typed texts and the gender stay as the member left them; the other choices follow the server.
      this.form.change(choices);
      emit({
        type: 'memberSuccess',
        source: 'update',
        member,
        memberUpgrade: readUpgrade,
        sk: optionalText(body.sk),
        revision: ++this.#revision,
      });
    } finally {
      this.#updating = false;
      this.form.setSaving(false);
    }
  }

  /** The member and upgrade request a success showed become the holder's own (the main screen's part). */
  adoptMember(member: Member, memberUpgrade: MemberUpgrade | null): void {
    this.#member = member;
    this.#memberUpgrade = memberUpgrade;
  }

  private changeAvatar(link: string, emit: (state: ProfileState) => void): void {
    // The stored member keeps its old photo until the next load stores the member again.
    if (this.#member) this.#member = { ...this.#member, member_photo: link };
    emit({ type: 'changedAvatar', link });
  }

  private success(source: 'load' | 'stored' | 'update'): ProfileState {
    return {
      type: 'memberSuccess',
      source,
      member: this.#member!,
      memberUpgrade: this.#memberUpgrade,
      sk: this.#sk,
      revision: ++this.#revision,
    };
  }

  protected override onClose(): void {
    this.form.close();
  }
}

/** The main screen's profile holder, loading the member from the server as it is made. */
export function loadingProfile(): ProfileBloc {
  const profile = new ProfileBloc();
  void profile.add({ type: 'loadMember' });
  return profile;
}

/** The offline card's profile holder, showing the member records the last load stored. */
export function loadingStoredProfile(): ProfileBloc {
  const profile = new ProfileBloc();
  void profile.add({ type: 'loadMemberOffline' });
  return profile;
}
