import { useLanguage, useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useScreen } from '../../../ui/screen/useScreen';
import { slideDetail } from '../contentDetail';
import type { Slide } from '../slide';

/** One slide's picture; a tap opens its content page. */
export function SlideCard({ slide }: { slide: Slide }) {
  const t = useText();
  const language = useLanguage();
  const screen = useScreen();
  return (
    <button
      type="button"
      className="slide-carousel__card"
      aria-label={slide.name ?? ''}
      onClick={() => void screen.push(RouteName.contentDetail, slideDetail(slide, t, language))}
    >
      <NetworkImage src={slide.image_link} alt={slide.name ?? ''} />
    </button>
  );
}
