/*
 * Runs the news and promotions screen against the fake server and checks both what is shown and
 * which requests were made. The request log proves that the second tab loads late and that a
 * reload begins at the first page. Canned replies and the network switch produce the failing
 * cases, set before the screen is rendered because the news are requested as soon as it appears.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { RouteName } from '../../../core/navigation/routeNames';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack } from '../../../test/testStack';
import { newsPromoHolders } from '../contentRoutes';
import NewsPromoScreen from './NewsPromoScreen';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function renderScreen() {
  return renderStack(RouteName.newsPromo, {
    [RouteName.newsPromo]: { screen: NewsPromoScreen, holders: newsPromoHolders },
  });
}

describe('news and promotions', () => {
  it('lists the news first and asks for the slides only when their tab is shown', async () => {
    const user = userEvent.setup();
    const navigator = renderScreen();
    const news = await screen.findByTestId('news-list');
    expect(within(news).getAllByRole('button')).toHaveLength(10);
    // The slide tab is not mounted yet, so its list has sent nothing. This has to be checked
    // before the click below.
    expect(fake.log.of('slider_list')).toHaveLength(0);

    await user.click(screen.getByRole('tab', { name: 'Promo' }));
    const slides = await screen.findByTestId('slide-list');
    expect(fake.log.last('slider_list')?.query).toEqual([['page', '0']]);
    // `getAllByRole` throws when nothing matches, so the entry at index 0 exists and the cast only
    // satisfies the type checker.
    await user.click(within(slides).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.contentDetail));
    expect(navigator.topPage?.argument).toMatchObject({ header: 'Detail Promo', subtitle: /^PROMOSI - / });
  });

  it('shows a wrong-typed article as the error view, whose reload starts again from the first page', async () => {
    const user = userEvent.setup();
    // A number where the title should be text fails the read although the reply itself has status
    // true.
    fake.control({ cannedReplies: { news: { status: true, news: [{ title: 12 }] } } });
    renderScreen();
    const reload = await screen.findByText('Ulangi');
    // The canned reply must be cleared before the click, or the reload would meet the same wrong
    // type again.
    fake.control({ cannedReplies: {} });
    await user.click(reload);
    expect(await screen.findByTestId('news-list')).toBeVisible();
    // Two requests, both for page 0: the failed first load did not move the page counter on.
    expect(fake.log.of('news').map((entry) => entry.query)).toEqual([[['page', '0']], [['page', '0']]]);
  });

  it('gives way to the offline member card when the news time out', async () => {
    network.connected = false;
    const navigator = renderScreen();
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.cardOffline));
    // One page entry is left because the news page was replaced. A push would have left two, with
    // the news page under the card.
    expect(navigator.entries.filter((entry) => entry.kind === 'page')).toHaveLength(1);
  });
});
