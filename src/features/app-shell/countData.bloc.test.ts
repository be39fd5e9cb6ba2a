// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { ApiClient } from '../../core/api/client';
import { MemberApi } from '../../core/api/memberApi';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { CountDataBloc } from './countData.bloc';

const { fake, server } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  // The bloc warns when it cannot read a reply, which the wrong-type case brings about on purpose,
  // so the warning is silenced.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Each call gives a bloc with no pages and the state at loading. The client gives up after 100 ms,
 * so the time-out case ends quickly.
 */
function counters(): CountDataBloc {
  return new CountDataBloc(new MemberApi(new ApiClient({ timeoutMs: 100 })));
}

/**
 * Answers the counters request with exactly this JSON. A handler added later wins over an earlier
 * one, so a test can call this twice and the second load sees the second reply.
 */
const replyWith = (reply: Record<string, unknown>) =>
  server.use(http.get(`*${MEMBER_API_PATH}count_datas`, () => HttpResponse.json(reply)));

describe('the server counters', () => {
  it("loads the premium member's counters and pages", async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    const bloc = counters();
    await bloc.add({ type: 'load' });
    expect(bloc.state).toMatchObject({ type: 'loaded', canDarkMode: true });
    expect(bloc.state).toHaveProperty('outletCount', 30);
    // The two pages are fields of the bloc and not part of its state, so they are checked apart
    // from the counters.
    expect(bloc.faq?.title).toBe(fake.state.db.pages.faq.title);
    expect(bloc.about?.body).toBe(fake.state.db.pages.about.body);
  });

  it('tells a non-member that dark mode is not theirs', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const bloc = counters();
    await bloc.add({ type: 'load' });
    expect(bloc.state).toMatchObject({ type: 'loaded', canDarkMode: false });
  });

  it('reports a time-out', async () => {
    fake.control({ timeoutEndpoints: ['count_datas'] });
    const bloc = counters();
    await bloc.add({ type: 'load' });
    expect(bloc.state).toEqual({ type: 'timedOut' });
  });

  it('stays loading after a refusal or a failure', async () => {
    const bloc = counters();
    await bloc.add({ type: 'load' }); // no token: refused
    expect(bloc.state).toEqual({ type: 'loading' });
    fake.control({ failEndpoints: { count_datas: 500 } });
    await bloc.add({ type: 'load' });
    expect(bloc.state).toEqual({ type: 'loading' });
  });

  it('takes a reply without status as a success', async () => {
    // The reply has no status, and the bloc turns away only `status === false`, so a missing one
    // passes. The null for dark mode must come through as null and not become false.
    replyWith({ can_dark_mode: null, outlet_count: 4, unread_message_count: 2, transaction_new_count: 1 });
    const bloc = counters();
    await bloc.add({ type: 'load' });
    expect(bloc.state).toEqual({
      type: 'loaded',
      canDarkMode: null,
      outletCount: 4,
      unreadMessageCount: 2,
      transactionNewCount: 1,
    });
  });

  it('gives no success for a value of the wrong type, keeping the pages read before it', async () => {
    // The number 1 is no boolean, so the strict reader throws at the first counter. Nothing is
    // emitted after the loading that opened the load, and neither page is read.
    replyWith({ status: true, can_dark_mode: 1, outlet_count: 4 });
    const bloc = counters();
    await bloc.add({ type: 'load' });
    expect(bloc.state).toEqual({ type: 'loading' });

    // Here the counters pass, as missing ones do not fail the read. The FAQ is stored before the
    // about page fails on its id, so the bloc ends with one page and no loaded state.
    replyWith({ status: true, outlet_count: 4, faq: { title: 'FAQ' }, about: { id: 'x' } });
    await bloc.add({ type: 'load' });
    expect(bloc.state).toEqual({ type: 'loading' });
    expect(bloc.faq).toEqual({ title: 'FAQ' });
    expect(bloc.about).toBeUndefined();
  });
});
