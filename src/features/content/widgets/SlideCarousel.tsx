import { lazy, Suspense, useEffect, useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useBlocState } from '../../../core/state/react';
import { onIdle } from '../../../platform/idle';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { SkeletonBlock } from '../../../ui/skeletons/Shimmer';
import type { SlideCarouselBloc } from '../content.blocs';
import { SlideCard } from './SlideCard';
import './content.css';

// The carousel library loads once the slides have shown, when the page is idle; until it arrives the
// first slide stands still.
const SlideSwiper = lazy(() => import('./SlideSwiper'));
const IDLE_WAIT_MS = 500;

/** Whether the page has had an idle moment since `since` became true. */
function useIdleAfter(since: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!since || idle) return;
    return onIdle(() => setIdle(true), IDLE_WAIT_MS);
  }, [since, idle]);
  return idle;
}

/** The current outlet's promotion slides, turning by themselves; a slide opens its content page. */
export function SlideCarousel({ slides }: { slides: SlideCarouselBloc }) {
  const t = useText();
  const state = useBlocState(slides);
  const turning = useIdleAfter(state.type === 'loaded');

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
  const [first] = state.slides;
  const standing = (
    <div className="slide-carousel slide-carousel--standing">
      {first && (
        <div className="slide-carousel__slide">
          <SlideCard slide={first} />
        </div>
      )}
    </div>
  );
  if (!turning) return standing;
  return (
    <Suspense fallback={standing}>
      <SlideSwiper slides={state.slides} />
    </Suspense>
  );
}
