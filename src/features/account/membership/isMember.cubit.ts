import { MemberApi } from '../../../core/api/memberApi';
import { isJsonObject } from '../../../core/json/strictReader';
import { appHolder } from '../../../core/state/appHolders';
import { Cubit } from '../../../core/state/holder';

const NON_MEMBER_LEVEL = 'nonmember';

/**
 * Whether the signed-in user is a member (has any level other than "nonmember"). Once it holds true it
 * keeps it, asking the server nothing more, until the user signs out; a failed check changes nothing.
 */
export class IsMemberCubit extends Cubit<boolean> {
  readonly #api = new MemberApi();
  /** Grows at every sign-out, so that a check sent for the account before cannot answer for the next. */
  #account = 0;

  constructor() {
    super(false);
  }

  async check(): Promise<void> {
    if (this.state) return;
    const account = this.#account;
    const result = await this.#api.getMember();
    if (account !== this.#account) return;
    if (result.isError || result.status !== true) return;
    const member = result.body.member;
    if (member !== undefined && member !== null && !isJsonObject(member)) return;
    const level = isJsonObject(member) ? (member.member_level ?? NON_MEMBER_LEVEL) : NON_MEMBER_LEVEL;
    // An earlier check may have answered true while this one waited; true is never taken back.
    this.emit(this.state || level !== NON_MEMBER_LEVEL);
  }

  /** The user signed out: nobody is a member until the next account's check says so. */
  reset(): void {
    this.#account += 1;
    this.emit(false);
  }
}

/** The app-wide membership check. */
export const appIsMemberCubit = appHolder(() => new IsMemberCubit());
