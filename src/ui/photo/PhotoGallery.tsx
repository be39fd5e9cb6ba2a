import { useMemo } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { images } from '../../core/i18n/images';
import { useText } from '../../core/i18n/useText';
import './photoGallery.css';

const PLUGINS = [Inline, Zoom];

/** The pictures of a gallery, in order; an absent entry shows the placeholder. */
export type PhotoList = readonly (string | null | undefined)[];
const noButton = () => null;

export interface PhotoGalleryProps {
  photos: PhotoList;
  /** Shows a close button at the top left; without it the back key closes the page. */
  onClose?: () => void;
}

/**
 * A full-screen gallery that pages sideways through the pictures, in order from the first, each zoomable by
 * pinch, wheel or double tap. It does not wrap around; one picture cannot be paged.
 */
export function PhotoGallery({ photos, onClose }: PhotoGalleryProps) {
  const t = useText();
  const slides = useMemo(
    () => photos.map((photo) => ({ src: photo?.trim() || images.placeholder, alt: '' })),
    [photos],
  );
  return (
    <div className="ui-photo-gallery">
      <Lightbox
        plugins={PLUGINS}
        slides={slides}
        index={0}
        inline={{ className: 'ui-photo-gallery__frame' }}
        carousel={{ finite: true, padding: '10%', spacing: '10%', preload: 1, imageFit: 'contain' }}
        zoom={{ maxZoomPixelRatio: 1.5, scrollToZoom: true, doubleClickMaxStops: 2 }}
        controller={{ closeOnBackdropClick: false, closeOnEscape: false }}
        render={{ buttonPrev: noButton, buttonNext: noButton, buttonZoom: noButton, buttonClose: noButton }}
        styles={{ container: { backgroundColor: '#000' } }}
      />
      {onClose && (
        <button type="button" className="ui-photo-gallery__close" aria-label={t('tutup')} onClick={onClose}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
