import { type MemberRoute, route, success } from '../route';

const BECOME_MEMBER_TEXT =
  'Yuk, jadi member Tovimar! Nikmati harga khusus member dan promo eksklusif di setiap outlet.';

/** The member record. Signing in lives in ./auth.ts. */
export const accountRoutes: MemberRoute[] = [
  route('GET', 'member', (context) => {
    const account = context.account();
    const isMember = account.member.member_level !== 'nonmember';
    return success(isMember ? 'Data member berhasil dimuat.' : BECOME_MEMBER_TEXT, {
      member: account.member,
      member_upgrade: account.upgrade,
      sk: context.state.db.cardTerms,
    });
  }),
];
