import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useIsOnScreen } from '../../../ui/screen/onScreen';
import type { Slide } from '../slide';
import { useAutoTurn } from './autoTurn';
import { SlideCard } from './SlideCard';
import './content.css';

const TURN_EVERY_MS = 4000;
const TURN_MS = 800;

/**
 * The loaded slides in the carousel, turning by themselves while they can be seen: behind another tab or
 * page, or with the app in the background, the carousel stands still and later goes on where it was.
 */
export default function SlideSwiper({ slides }: { slides: readonly Slide[] }) {
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const onScreen = useIsOnScreen();
  const restartTurning = useAutoTurn(
    swiper && (() => !swiper.destroyed && swiper.slideNext(TURN_MS)),
    TURN_EVERY_MS,
    onScreen && slides.length > 1,
  );
  return (
    <Swiper
      className="slide-carousel"
      data-testid="slide-carousel"
      slidesPerView={1 / 0.94}
      centeredSlides
      loop={slides.length > 1}
      speed={TURN_MS}
      onSwiper={setSwiper}
      onTouchEnd={restartTurning}
    >
      {slides.map((slide, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slides are shown once, in the reply's order
        <SwiperSlide key={`${slide.id ?? 'none'}-${index}`} className="slide-carousel__slide">
          <SlideCard slide={slide} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
