/*
 * Shows two paged lists side by side in a swiper, with a row of tab buttons above it. The parent
 * holds the selected tab, a flag per tab telling whether it has been shown, and the swiper
 * instance; taps and swipes both end in the same `show` function. A tab's component is mounted
 * once its flag is set, and it then takes its list holder from the provided state and passes it to
 * `PagedContentList`. A tap on an item converts the record into the content page's argument and
 * pushes that page.
 */
import { useCallback, useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { htmlToPlainText } from '../../../core/format/text';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { SimpleItem } from '../../../ui/items/SimpleItem';
import { useScreen } from '../../../ui/screen/useScreen';
import { NewsBloc, SlideListBloc } from '../content.blocs';
import { listDate, newsDetail, slideDetail } from '../contentDetail';
import { PagedContentList } from '../widgets/PagedContentList';
import '../widgets/content.css';

export { newsPromoHolders as holders } from '../contentRoutes';

/**
 * The news list. Unlike the slides it passes `onTimedOut`, so a time-out replaces this page with
 * the offline member card instead of leaving the visitor at the error view.
 */
function NewsTab() {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  const news = useProvided(NewsBloc);
  // Memoised because `PagedContentList` has this function among its effect's dependencies: a new
  // function on each render would run the effect again while the list is still timed out, and
  // replace the page a second time.
  const timedOut = useCallback(() => void navigator.replace(RouteName.cardOffline), [navigator]);
  return (
    <PagedContentList
      list={news}
      testId="news-list"
      onTimedOut={timedOut}
      renderItem={(article, index) => (
        <SimpleItem
          key={`${article.id ?? 'none'}-${index}`}
          imageUrl={article.image_links?.[0] ?? ''}
          title={article.title ?? ''}
          subtitle={listDate(article.created_at)}
          body={htmlToPlainText(article.body)}
          onClick={() => void screen.push(RouteName.contentDetail, newsDetail(article, t))}
        />
      )}
    />
  );
}

/**
 * The promotion slides. No `onTimedOut` is passed, so a time-out here stays on the page as the
 * error view with its reload button.
 */
function SlidesTab() {
  const t = useText();
  const screen = useScreen();
  const slides = useProvided(SlideListBloc);
  return (
    <PagedContentList
      list={slides}
      testId="slide-list"
      renderItem={(slide, index) => (
        <SimpleItem
          key={`${slide.id ?? 'none'}-${index}`}
          imageUrl={slide.image_link ?? ''}
          title={slide.name ?? ''}
          subtitle={listDate(slide.created_at)}
          body={htmlToPlainText(slide.desc)}
          onClick={() => void screen.push(RouteName.contentDetail, slideDetail(slide, t))}
        />
      )}
    />
  );
}

/** News and promotions in two tabs, switched by a tap or a swipe; each list loads when first shown. */
export default function NewsPromoScreen() {
  const t = useText();
  const [tab, setTab] = useState(0);
  // One flag per tab, in the order of `tabs` and of the swiper's slides; the three must stay
  // aligned, since a single index addresses them all.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  // Null until the swiper hands over its instance through `onSwiper`, hence the optional call in
  // the tab's click handler.
  const [pages, setPages] = useState<SwiperCore | null>(null);
  const show = (index: number) => {
    setTab(index);
    // Flags turn from false to true and not back: showing index 1 makes [true, false] into [true,
    // true], and returning to index 0 leaves it so. A tab once shown thus stays mounted and keeps
    // its scroll position.
    setShown((before) => before.map((value, slot) => value || slot === index));
  };
  const tabs = [t('news'), t('promo')];
  return (
    <div className="news-promo">
      <AppBar title={t('news_n_promo')} />
      <div className="news-promo__tabs" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="news-promo__tab"
            onClick={() => {
              // The tab is marked before the swiper moves, so the choice does not depend on the
              // instance being there. The slide change that follows calls `show` with the same
              // index again, which alters nothing.
              show(index);
              pages?.slideTo(index);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <Swiper
        className="news-promo__pages"
        onSwiper={setPages}
        onSlideChange={(swiper) => show(swiper.activeIndex)}
      >
        <SwiperSlide role="tabpanel" aria-label={tabs[0]}>
          {shown[0] && <NewsTab />}
        </SwiperSlide>
        <SwiperSlide role="tabpanel" aria-label={tabs[1]}>
          {shown[1] && <SlidesTab />}
        </SwiperSlide>
      </Swiper>
    </div>
  );
}
