/*
 * Checks the app-wide membership flag: which replies make it true, when it asks the server again,
 * and how it copes with answers that arrive late. The request log of the fake server shows whether
 * a check really went out. Two kinds of race are played through: a sign-out while a check is under
 * way, and two checks that answer in reverse order.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { IsMemberCubit } from './isMember.cubit';

const { fake, server } = setupFakeServer();
const network = setupApiTestEnvironment();

function memberReply(reply: Record<string, unknown>) {
  server.use(http.get(`*${MEMBER_API_PATH}member`, () => HttpResponse.json(reply)));
}

describe('IsMemberCubit', () => {
  // Only a missing or null level falls back to "nonmember". The empty text is a level other than
  // "nonmember", so it counts as membership.
  it.each([
    ['a premium level', { member: { member_level: 'premium_member' } }, true],
    ['an empty level', { member: { member_level: '' } }, true],
    ['"nonmember"', { member: { member_level: 'nonmember' } }, false],
    ['an empty member', { member: {} }, false],
    ['no member at all', {}, false],
  ])('holds %s as %s', async (_case, payload, expected) => {
    memberReply({ status: true, ...payload });
    const cubit = new IsMemberCubit();
    await cubit.check();
    expect(cubit.state).toBe(expected);
  });

  it('asks nothing more once it holds true, until the user signs out', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const cubit = new IsMemberCubit();
    await cubit.check();
    await cubit.check();
    expect(cubit.state).toBe(true);
    // The second check returns before it sends anything, because the state is already true.
    expect(fake.log.of('member')).toHaveLength(1);
  });

  it('forgets a member at sign-out and holds a non-member who signs in next as none', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const cubit = new IsMemberCubit();
    await cubit.check();
    expect(cubit.state).toBe(true);
    cubit.reset();
    expect(cubit.state).toBe(false);
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    await cubit.check();
    expect(cubit.state).toBe(false);
    // The reset put the state back to false, so the check for the next account is really sent: one
    // request per account.
    expect(fake.log.of('member')).toHaveLength(2);
  });

  it('lets no check sent before a sign-out answer for the next account', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    // The delay keeps the first check waiting for its reply while the sign-out and the next
    // sign-in happen.
    fake.control({ delayMs: 50 });
    const cubit = new IsMemberCubit();
    // Not awaited on purpose: check notes the account count, 0, before it first waits. The reset
    // then raises the count to 1, so the late reply no longer matches and is dropped.
    const before = cubit.check();
    cubit.reset();
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    await before;
    expect(cubit.state).toBe(false);
    await cubit.check();
    expect(cubit.state).toBe(false);
  });

  // False is not final, since a non-member may become a member at any time; two checks therefore
  // make two requests.
  it('asks again while it holds false', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const cubit = new IsMemberCubit();
    await cubit.check();
    await cubit.check();
    expect(cubit.state).toBe(false);
    expect(fake.log.of('member')).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => memberReply({ status: false, text: 'Sesi berakhir' })],
    ['a member that is no record', () => memberReply({ status: true, member: 'premium_member' })],
    ['no network', () => (network.connected = false)],
  ])('stays as it was on %s', async (_case, arrange) => {
    arrange();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const cubit = new IsMemberCubit();
    // The cubit starts at false, so a listener is used to show that a failed check announces no
    // change at all.
    const changes = vi.fn();
    cubit.subscribe(changes);
    await cubit.check();
    expect(changes).not.toHaveBeenCalled();
  });

  it('never takes true back when an earlier check answers after a later one', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    // The promise runs its executor at once, so release already holds the real resolve function
    // before the handler can wait on it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // With once set, this handler takes the first request alone and holds it; the second check
    // gets the fake server's answer for the premium member.
    server.use(
      http.get(
        `*${MEMBER_API_PATH}member`,
        async () => {
          await held;
          return HttpResponse.json({ status: true, member: { member_level: 'nonmember' } });
        },
        { once: true },
      ),
    );
    const cubit = new IsMemberCubit();
    const slow = cubit.check();
    await cubit.check();
    expect(cubit.state).toBe(true);
    release();
    // The held reply says "nonmember", but the cubit joins it with the state it already has: true
    // or false stays true.
    await slow;
    expect(cubit.state).toBe(true);
  });
});
