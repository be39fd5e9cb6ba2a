import { type CSSProperties, useState } from 'react';
import { images } from '../../core/i18n/images';
import './networkImage.css';

export interface NetworkImageProps {
  /** The picture's address; an absent or empty one shows the placeholder. */
  src: string | null | undefined;
  alt?: string;
  width?: number | string;
  height?: number | string;
  /** Corner radius in px. */
  radius?: number;
  /** How long the picture takes to fade in over the placeholder, in ms. */
  fadeMs?: number;
  className?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the server over the app's placeholder, which stays when the picture cannot be loaded. */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  radius,
  fadeMs = 100,
  className,
}: NetworkImageProps) {
  const address = src?.trim() || undefined;
  const [load, setLoad] = useState<{ src: string | undefined; state: LoadState }>({
    src: address,
    state: 'loading',
  });
  const state = load.src === address ? load.state : 'loading';
  const style: CSSProperties = { width, height, borderRadius: radius };
  return (
    <span className={className ? `ui-network-image ${className}` : 'ui-network-image'} style={style}>
      <img className="ui-network-image__placeholder" src={images.placeholder} alt="" aria-hidden="true" />
      {address && state !== 'failed' && (
        <img
          key={address}
          className="ui-network-image__picture"
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ opacity: state === 'loaded' ? 1 : 0, transitionDuration: `${fadeMs}ms` }}
          onLoad={() => setLoad({ src: address, state: 'loaded' })}
          onError={() => setLoad({ src: address, state: 'failed' })}
        />
      )}
    </span>
  );
}
