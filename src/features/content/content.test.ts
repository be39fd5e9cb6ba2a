/*
 * Tests slides, news and content pages from the server's reply to the text shown. The bloc tests
 * load through the fake server, steered by canned replies, failing endpoints or a cut network, and
 * read the state once the load has finished. The others pass plain maps to the readers and
 * formatters. Outlet 21 is in storage throughout, and `t` fixes the language to "id".
 */
import { setupFakeServer } from '../../../fake-server/node';
import { translate } from '../../core/i18n/language';
import { StorageKey } from '../../core/storage/keys';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { aboutPageFromMap } from './aboutPage';
import { NewsBloc, SlideCarouselBloc, SlideListBloc } from './content.blocs';
import { listDate, newsDetail, slideDetail, zoneLine } from './contentDetail';
import { newsFromMap } from './news';
import { slideFromMap, slideToMap } from './slide';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment({ [StorageKey.outletId]: '21' });
const t = (key: Parameters<typeof translate>[1]) => translate('id', key);
beforeEach(() => {
  // Muted because some cases provoke the warning that a paged list logs for an unreadable page.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the slides', () => {
  it('loads the stored outlet’s chain-wide and zone slides for the carousel', async () => {
    const carousel = new SlideCarouselBloc();
    await carousel.load();
    // The test passes no outlet to the bloc, so the 21 in the query must come from storage.
    expect(fake.log.last('sliders')?.query).toEqual([['outlet_id', '21']]);
    const slides = carousel.state.type === 'loaded' ? carousel.state.slides : [];
    // Also guards the next check: `every` holds for an empty list, while `some` does not.
    expect(slides.some((slide) => slide.zone === undefined)).toBe(true);
    expect(slides.filter((slide) => slide.zone).every((slide) => slide.zone?.name === 'Jawa Timur')).toBe(
      true,
    );
  });

  // A zone given as text makes the slide reader throw, which the carousel turns into `failed`. An
  // empty list is still a successful load.
  it.each([
    ['"status" false', { cannedReplies: { sliders: { status: false } } }, { type: 'failed' }],
    [
      'a wrong-typed slide',
      { cannedReplies: { sliders: { status: true, sliders: [{ zone: 'Jatim' }] } } },
      { type: 'failed' },
    ],
    [
      'an empty list',
      { cannedReplies: { sliders: { status: true, sliders: [] } } },
      { type: 'loaded', slides: [] },
    ],
    ['an error', { failEndpoints: { sliders: 500 } }, { type: 'failed' }],
  ])('answers %s with %j', async (_case, controls, expected) => {
    fake.control(controls);
    const carousel = new SlideCarouselBloc();
    await carousel.load();
    expect(carousel.state).toEqual(expected);
  });

  it('times out the carousel for the offline card, but shows a time-out of the slide list as a failure', async () => {
    network.connected = false;
    const carousel = new SlideCarouselBloc();
    const list = new SlideListBloc();
    // Both meet the same cut network. The slide list is set not to report time-outs, so its result
    // falls through to the general error check.
    await Promise.all([carousel.load(), list.loadNextPage()]);
    expect(carousel.state).toEqual({ type: 'timedOut' });
    expect(list.state).toEqual({ type: 'failed' });
  });

  // An empty zone object still counts as a zone, so the line keeps the zone wording and ends in a
  // blank instead of "null".
  it.each([
    [{}, "PROMOSI - Berlaku untuk seluruh Tovimar's seluruh Indonesia"],
    [{ zone: { name: 'Jawa Timur' } }, "PROMOSI - Hanya berlaku untuk Tovimar's wilayah Jawa Timur"],
    [{ zone: {} }, "PROMOSI - Hanya berlaku untuk Tovimar's wilayah "],
  ])('writes the zone line of %j', (map, line) => {
    expect(zoneLine(slideFromMap(map), t)).toBe(line);
  });

  it('opens a slide as a promotion page with the zone line, a line break and the date', () => {
    const slide = slideFromMap({
      name: 'Pekan Buah',
      desc: '<p>Segar</p>',
      image_link: 'https://x/s.svg',
      created_at: '2024-03-05 08:00:00',
    });
    expect(slideDetail(slide, t)).toEqual({
      title: 'Pekan Buah',
      subtitle: "PROMOSI - Berlaku untuk seluruh Tovimar's seluruh Indonesia\n05 March 2024",
      header: 'Detail Promo',
      body: '<p>Segar</p>',
      image: 'https://x/s.svg',
    });
    // "kemarin" is not a date; neither "Invalid" nor "null" may reach the subtitle.
    expect(slideDetail(slideFromMap({ created_at: 'kemarin' }), t).subtitle).not.toMatch(/Invalid|null/);
  });
});

describe('the news', () => {
  it('pages through the 25 articles by the number held', async () => {
    const news = new NewsBloc();
    // Each load is awaited before the next, since a second request for the same offset is dropped
    // while the first is pending.
    await news.loadNextPage();
    await news.loadNextPage();
    await news.loadNextPage();
    await news.loadNextPage();
    // The `page` query carries the number of items held, not a page number. The third page brings
    // only 5, so the fourth request asks from 25, and the list stays at 25.
    expect(fake.log.of('news').map((entry) => entry.query)).toEqual([
      [['page', '0']],
      [['page', '10']],
      [['page', '20']],
      [['page', '25']],
    ]);
    expect(news.items).toHaveLength(25);
  });

  it.each([
    ['"status" false', { cannedReplies: { news: { status: false } } }, { type: 'failed' }],
    [
      'pictures holding a number',
      { cannedReplies: { news: { status: true, news: [{ image_links: [3] }] } } },
      { type: 'failed' },
    ],
  ])('answers %s with %j', async (_case, controls, expected) => {
    // Set before the load. One wrong entry fails the whole page: `image_links` must hold texts, so
    // the number 3 is refused.
    fake.control(controls);
    const news = new NewsBloc();
    await news.loadNextPage();
    expect(news.state).toEqual(expected);
  });

  it('reports a time-out, for the offline member card', async () => {
    network.connected = false;
    const news = new NewsBloc();
    await news.loadNextPage();
    // Unlike the slide list, the news source is set to report a time-out as its own state.
    expect(news.state).toEqual({ type: 'timedOut' });
  });

  it('opens an article without pictures or date with an empty picture and subtitle', () => {
    // An empty picture list has no first entry, so the picture falls back to empty text.
    const article = newsFromMap({ title: 'Outlet baru', body: '<p>Buka</p>', image_links: [] });
    expect(newsDetail(article, t)).toEqual({
      title: 'Outlet baru',
      subtitle: '',
      header: 'Berita',
      body: '<p>Buka</p>',
      image: '',
    });
    // Month 13 does not exist; the date comes out empty rather than rolled over into the next
    // year.
    expect(listDate('2024-13-45')).toBe('');
  });
});

describe('the content records', () => {
  it('writes a slide with every key in order, the zone whole in its place, absent fields as null', () => {
    const slide = slideFromMap({ id: 5, name: 'Promo', zone: { name: 'Jawa Timur' }, image_link: 'a.jpg' });
    const map = slideToMap(slide);
    // Key order is compared through an array, because `toEqual` on objects ignores it.
    expect(Object.keys(map)).toEqual([
      ...['id', 'zone_id', 'outlet_id', 'name', 'desc', 'image', 'status', 'hits'],
      ...['created_at', 'updated_at', 'outlet_name', 'zone', 'image_link'],
    ]);
    expect(map).toMatchObject({
      id: 5,
      desc: null,
      zone: { id: null, name: 'Jawa Timur' },
      image_link: 'a.jpg',
    });
    // Round trip: the nulls written for absent fields are read back as absent.
    expect(slideFromMap(map)).toEqual(slide);
  });

  it('leaves absent and null fields out of a page, and fails on a field of another kind', () => {
    // The null title is dropped, while `excerpt` accepts any kind of value and passes the object
    // through.
    expect(aboutPageFromMap({ id: 2, title: null, excerpt: { lines: 2 } })).toEqual({
      id: 2,
      excerpt: { lines: 2 },
    });
    // In turn: a fraction where an integer is required, a number where text is required, and two
    // values that are not records.
    for (const map of [{ author_id: 1.5 }, { body: 3 }, [], null]) {
      expect(() => aboutPageFromMap(map)).toThrow(TypeError);
    }
  });
});
