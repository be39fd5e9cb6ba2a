import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Slide } from '../slide';
import { SlideCard } from './SlideCard';
import './content.css';

const TURN_EVERY_MS = 4000;
const TURN_MS = 800;

/** The loaded slides in the carousel, turning by themselves. */
export default function SlideSwiper({ slides }: { slides: readonly Slide[] }) {
  return (
    <Swiper
      className="slide-carousel"
      data-testid="slide-carousel"
      modules={[Autoplay]}
      slidesPerView={1 / 0.94}
      centeredSlides
      loop={slides.length > 1}
      speed={TURN_MS}
      autoplay={{ delay: TURN_EVERY_MS, disableOnInteraction: false }}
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
