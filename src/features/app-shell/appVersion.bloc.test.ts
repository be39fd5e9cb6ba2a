// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../fake-server/node';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { ApiClient } from '../../core/api/client';
import { MemberApi } from '../../core/api/memberApi';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { AppVersionBloc, type AppVersionState } from './appVersion.bloc';

/**
 * `fake` changes how the stock endpoints answer, while `server` lets a test put its own handler in
 * front of them.
 */
const { fake, server } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Awaiting `add` lets the check finish, so the state returned is the outcome and not 'initial'.
 * The 100 ms limit keeps the time-out case short.
 */
async function check(): Promise<AppVersionState> {
  const version = new AppVersionBloc(new MemberApi(new ApiClient({ timeoutMs: 100 })));
  await version.add({ type: 'check' });
  return version.state;
}

describe('the version check', () => {
  it('finds the build compatible when the server accepts it', async () => {
    expect(await check()).toEqual({ type: 'compatible' });
  });

  // Both texts must arrive unchanged, since they are what the update screen shows.
  it('asks for the update with the server text and link when the server refuses the build', async () => {
    fake.control({ forceUpdate: { text: 'Versi baru tersedia.', link: 'https://store.example/app' } });
    expect(await check()).toEqual({
      type: 'mustUpdate',
      update: { text: 'Versi baru tersedia.', link: 'https://store.example/app' },
    });
  });

  // Each row's callback runs inside its test, so one failure does not spill into the setup of
  // another row. The last row gets a readable reply whose `status` is undefined, which shows that
  // only an explicit false forces an update.
  it.each([
    ['a time-out', () => fake.control({ timeoutEndpoints: ['ch-app-ver'] })],
    ['a server error', () => fake.control({ failEndpoints: { 'ch-app-ver': 503 } })],
    [
      'a reply without status',
      () => server.use(http.get(`*${MEMBER_API_PATH}ch-app-ver`, () => HttpResponse.json({ text: 'hmm' }))),
    ],
  ])('counts %s as compatible', async (_name, arrange) => {
    arrange();
    expect(await check()).toEqual({ type: 'compatible' });
  });
});
