/*
 * Pushes a content page onto a test navigator stack with its texts and picture address as the
 * route argument, then checks what is rendered and where a tap leads. The tests share one helper
 * and hand it different arguments. The navigator it returns lets them read the top page's name and
 * argument after the interaction.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteName } from '../../../core/navigation/routeNames';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack } from '../../../test/testStack';
import ContentDetailScreen from './ContentDetailScreen';

setupApiTestEnvironment();

function showContent(argument: unknown) {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.contentDetail]: { screen: ContentDetailScreen },
  });
  // The push is not awaited, so each test first waits with `findByRole` for a heading before it
  // queries the rest synchronously.
  void navigator.push(RouteName.contentDetail, argument);
  return navigator;
}

describe('a content page', () => {
  it('shows the title, subtitle and sanitised body, and its picture full screen on a tap', async () => {
    const user = userEvent.setup();
    const navigator = showContent({
      title: 'Pekan Buah',
      subtitle: 'PROMOSI\n05 Maret 2024',
      header: 'Detail Promo',
      body: '<p>Buah <b>segar</b></p><img src="x" onerror="window.ran=true"><script>window.ran=true</script>',
      image: 'https://cdn.example.id/slide.svg',
    });
    expect(await screen.findByRole('heading', { name: 'Pekan Buah' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Detail Promo' })).toBeVisible();
    expect(screen.getByText('segar')).toBeVisible();
    // The bold word found above proves that the body was rendered, so a null here means the script
    // element and the `onerror` attribute were dropped, not that the HTML is still to come.
    expect(document.querySelector('script, [onerror]')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Pekan Buah' }));
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.photoView));
    expect(navigator.topPage?.argument).toEqual(['https://cdn.example.id/slide.svg']);
  });

  it('shows the placeholder and opens nothing for a page without a picture', async () => {
    const navigator = showContent({ title: 'FAQ', subtitle: '', header: 'FAQ', body: '', image: '' });
    // Title and header are both 'FAQ' here, so the level is needed to pick the title's `h2`
    // instead of the app bar's heading.
    expect(await screen.findByRole('heading', { name: 'FAQ', level: 2 })).toBeVisible();
    expect(screen.getByRole('button', { name: 'FAQ' })).toBeDisabled();
    expect(navigator.topPage?.name).toBe(RouteName.contentDetail);
  });
});
