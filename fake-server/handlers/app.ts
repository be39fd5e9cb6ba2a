/*
 * Answers the calls the app makes at start-up, from the caller's kind and the controls held in the
 * shared state. A forced update outranks the caller's kind in splash and is checked first there.
 * Members and guests get data, while an invalid or missing sign-in is refused with code 401.
 */
import { fakeOutlets } from '../outlets/data.ts';
import { type MemberRoute, NOT_SIGNED_IN, Refusal, route, SESSION_EXPIRED, success } from '../route.ts';

const MEMBER_LEVEL_OF_GUEST = 'nonmember';

/** Start-up: the stored sign-in and the app version. */
export const appRoutes: MemberRoute[] = [
  route('POST', 'splash', ({ state, caller }) => {
    const forceUpdate = state.controls.forceUpdate;
    // The forced update is a success carrying rc 888 here, whereas ch-app-ver throws a Refusal
    // with the same code, so a client has to handle both shapes.
    if (forceUpdate) return success(forceUpdate.text, { rc: '888', link: forceUpdate.link });
    switch (caller.kind) {
      case 'member':
        return success(`Selamat datang kembali, ${String(caller.account.member.member_name)}!`, {
          token: caller.token,
          member_level: caller.account.member.member_level,
        });
      case 'guest':
        return success('Selamat datang di Tovimar!', {
          token: 'VALUE_GUEST',
          member_level: MEMBER_LEVEL_OF_GUEST,
        });
      case 'invalid':
        throw new Refusal(SESSION_EXPIRED, '401');
      case 'anonymous':
        throw new Refusal(NOT_SIGNED_IN, '401');
    }
  }),

  route('GET', 'ch-app-ver', ({ state }) => {
    const forceUpdate = state.controls.forceUpdate;
    if (forceUpdate) throw new Refusal(forceUpdate.text, '888', { link: forceUpdate.link });
    return success('Versi aplikasi Anda sudah yang terbaru.');
  }),

  route('GET', 'count_datas', ({ state, caller }) => {
    if (caller.kind !== 'member' && caller.kind !== 'guest') {
      throw new Refusal(caller.kind === 'invalid' ? SESSION_EXPIRED : NOT_SIGNED_IN, '401');
    }
    // For a guest this stays undefined, which makes can_dark_mode false and both counters 0
    // without a separate branch.
    const member = caller.kind === 'member' ? caller.account : undefined;
    return success('Berhasil memuat data.', {
      can_dark_mode: member?.member.member_level === 'premium_member',
      outlet_count: fakeOutlets(state).length,
      unread_message_count: member?.counters.unread_message_count ?? 0,
      transaction_new_count: member?.counters.transaction_new_count ?? 0,
      faq: state.db.pages.faq,
      about: state.db.pages.about,
    });
  }),
];
