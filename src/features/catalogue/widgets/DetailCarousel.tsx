import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useText } from '../../../core/i18n/useText';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import type { DetailPrices } from '../detailRules';

/** The product's pictures, one square page each, with the offer badge over them. */
export function DetailCarousel({
  images,
  badge,
  onOpen,
}: {
  images: readonly string[];
  badge: DetailPrices['badge'];
  /** Opens the photo view; not given for a product without pictures. */
  onOpen: (image: HTMLElement) => void;
}) {
  const t = useText();
  const pages = images.length > 0 ? images : [null];
  return (
    <div className="detail-carousel">
      <Swiper loop={false} onSlideChange={(swiper) => console.info('Index : ', swiper.activeIndex)}>
        {pages.map((address, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may list the same picture twice
          <SwiperSlide key={`${address}-${index}`}>
            {address === null ? (
              <div className="detail-carousel__page">
                <NetworkImage src={null} width="100%" height="100%" fadeMs={50} />
              </div>
            ) : (
              <button
                type="button"
                className="detail-carousel__page"
                onClick={(event) => onOpen(event.currentTarget)}
                aria-label={`${index + 1} / ${pages.length}`}
              >
                <NetworkImage src={address} width="100%" height="100%" fadeMs={50} />
              </button>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {badge && (
        <span className="detail-carousel__badge">
          {badge.kind === 'discount' ? `${t('discount')} ${badge.percent}%` : t('promo')}
        </span>
      )}
    </div>
  );
}
