/*
 * Drives the bloc against a faked member server and checks the state each kind of reply ends in.
 * Every test builds its own bloc, sends it 'load' and awaits the handler before reading the state.
 * The first test relies on the server's default pages, while others put their own reply in front
 * with reasonsReply or cut the network.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { UpgradeReasonsBloc } from './upgradeReasons.bloc';

const { server } = setupFakeServer();
const network = setupApiTestEnvironment();

/**
 * MSW tries handlers added with use() before the earlier ones, so this reply wins over the
 * default. The leading * matches whatever origin the API is called on.
 */
function reasonsReply(reply: Record<string, unknown>) {
  server.use(http.get(`*${MEMBER_API_PATH}reason_rule_upgrades`, () => HttpResponse.json(reply)));
}

describe('UpgradeReasonsBloc', () => {
  it('loads the pages in their order', async () => {
    const reasons = new UpgradeReasonsBloc();
    await reasons.add({ type: 'load' });
    expect(reasons.state.type).toBe('loaded');
    // State is a union and only 'loaded' has pages, so the type must be narrowed before they can
    // be read.
    const pages = reasons.state.type === 'loaded' ? reasons.state.pages : [];
    expect(pages.map((page) => page.title)).toEqual([
      'Harga khusus member',
      'Promo eksklusif',
      'Cara menjadi member',
    ]);
    expect(pages[0]?.image_link).toMatch(/alasan-harga-member\.svg$/);
  });

  it('loads no pages from a reply without any', async () => {
    reasonsReply({ status: true });
    const reasons = new UpgradeReasonsBloc();
    await reasons.add({ type: 'load' });
    expect(reasons.state).toEqual({ type: 'loaded', pages: [] });
  });

  // The first row fails on its status; the other two pass that test and fail while the pages are
  // read, so both ways to 'failed' are covered.
  it.each([
    ['a refusal', { status: false, text: 'Tidak tersedia' }],
    ['a page with a numeric body', { status: true, pages: [{ body: 12 }] }],
    ['pages that are no list', { status: true, pages: { body: '<p>x</p>' } }],
  ])('fails on %s', async (_case, reply) => {
    reasonsReply(reply);
    const reasons = new UpgradeReasonsBloc();
    await reasons.add({ type: 'load' });
    expect(reasons.state).toEqual({ type: 'failed' });
  });

  it('times out without a network, and shows loading again on a retry', async () => {
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const reasons = new UpgradeReasonsBloc();
    await reasons.add({ type: 'load' });
    expect(reasons.state).toEqual({ type: 'timedOut' });
    network.connected = true;
    // Not awaited yet: the handler emits 'loading' before its request, so that state can only be
    // seen between the add and its end.
    const retry = reasons.add({ type: 'load' });
    expect(reasons.state).toEqual({ type: 'loading' });
    await retry;
    expect(reasons.state.type).toBe('loaded');
  });
});
