import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { useScreen } from '../../../ui/screen/useScreen';
import type { Slide } from '../slide';

// The content page's text (with the date formatting it needs) loads on the first tap, so that the home's
// first paint does not wait for it; when it cannot load (offline) the tap does nothing and the next one
// tries again.
const loadContentDetail = () => import('../contentDetail');

/** One slide's picture; a tap opens its content page. */
export function SlideCard({ slide }: { slide: Slide }) {
  const t = useText();
  const screen = useScreen();
  const open = async () => {
    const { slideDetail } = await loadContentDetail();
    await screen.push(RouteName.contentDetail, slideDetail(slide, t));
  };
  return (
    <button
      type="button"
      className="slide-carousel__card"
      aria-label={slide.name ?? ''}
      onClick={() => void open().catch(() => undefined)}
    >
      <NetworkImage src={slide.image_link} alt={slide.name ?? ''} />
    </button>
  );
}
