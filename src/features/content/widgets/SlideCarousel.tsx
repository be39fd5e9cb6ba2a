import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useLanguage, useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useScreen } from '../../../ui/screen/useScreen';
import { SkeletonBlock } from '../../../ui/skeletons/Shimmer';
import type { SlideCarouselBloc } from '../content.blocs';
import { slideDetail } from '../contentDetail';
import './content.css';

const TURN_EVERY_MS = 4000;
const TURN_MS = 800;

/** The current outlet's promotion slides, turning by themselves; a slide opens its content page. */
export function SlideCarousel({ slides }: { slides: SlideCarouselBloc }) {
  const t = useText();
  const language = useLanguage();
  const screen = useScreen();
  const state = useBlocState(slides);

  if (state.type === 'failed') {
    return (
      <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={() => void slides.load()} />
    );
  }
  if (state.type !== 'loaded') {
    return (
      <div className="slide-carousel slide-carousel--placeholder" aria-busy="true">
        {[0, 1, 2].map((index) => (
          <SkeletonBlock key={index} width="94%" height="100%" radius={15} />
        ))}
      </div>
    );
  }
  return (
    <Swiper
      className="slide-carousel"
      data-testid="slide-carousel"
      modules={[Autoplay]}
      slidesPerView={1 / 0.94}
      centeredSlides
      loop={state.slides.length > 1}
      speed={TURN_MS}
      autoplay={{ delay: TURN_EVERY_MS, disableOnInteraction: false }}
    >
      {state.slides.map((slide, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slides are shown once, in the reply's order
        <SwiperSlide key={`${slide.id ?? 'none'}-${index}`} className="slide-carousel__slide">
          <button
            type="button"
            className="slide-carousel__card"
            aria-label={slide.name ?? ''}
            onClick={() => void screen.push(RouteName.contentDetail, slideDetail(slide, t, language))}
          >
            <NetworkImage src={slide.image_link} alt={slide.name ?? ''} />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
