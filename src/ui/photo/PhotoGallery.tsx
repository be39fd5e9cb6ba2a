import { useEffect, useMemo, useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { images } from '../../core/i18n/images';
import { useText } from '../../core/i18n/useText';
import './photoGallery.css';

const PLUGINS = [Inline, Zoom];

/** A picture starts at, and can be reduced to, this share of the size that fits it in the screen. */
export const START_SCALE = 0.8;
/** A picture can be enlarged to this share of the size that covers the screen. */
export const MOST_COVER_SCALE = 1.1;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The zoom bounds the gallery gives the zoom plugin for one picture: it is drawn at `START_SCALE` of the
 * contained size (the slide's padding leaves that share of the screen), which is also the least zoom;
 * the most zoom, as a ratio to the picture's own pixels, is `MOST_COVER_SCALE` of the covering size.
 */
export function maxZoomPixelRatio(picture: Size, screen: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return MOST_COVER_SCALE * Math.max(screen.width / picture.width, screen.height / picture.height);
}

/** The padding around a slide that leaves `START_SCALE` of the screen for the picture. */
const SLIDE_PADDING = `${((1 - START_SCALE) / 2) * 100}%`;

function useNaturalSize(src: string | undefined): Size | undefined {
  const [size, setSize] = useState<{ src: string; size: Size }>();
  useEffect(() => {
    if (!src) return;
    const image = new Image();
    image.onload = () => setSize({ src, size: { width: image.naturalWidth, height: image.naturalHeight } });
    image.src = src;
    return () => {
      image.onload = null;
    };
  }, [src]);
  return size && size.src === src ? size.size : undefined;
}

function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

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
  const [index, setIndex] = useState(0);
  const picture = useNaturalSize(slides[index]?.src);
  const zoomRatio = picture ? maxZoomPixelRatio(picture, screenSize()) : 1;
  return (
    <div className="ui-photo-gallery">
      <Lightbox
        plugins={PLUGINS}
        slides={slides}
        index={index}
        on={{ view: ({ index: shown }) => setIndex(shown) }}
        inline={{ className: 'ui-photo-gallery__frame' }}
        carousel={{ finite: true, padding: SLIDE_PADDING, spacing: '10%', preload: 1, imageFit: 'contain' }}
        zoom={{ minZoom: 1, maxZoomPixelRatio: zoomRatio, scrollToZoom: true, doubleClickMaxStops: 2 }}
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
