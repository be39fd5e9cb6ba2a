import { type CSSProperties, useState } from 'react';
import './networkImage.css';
import { askOnScreen } from './onScreen';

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

/** `shown`: loaded while on screen, so it fades in; `ready`: loaded off screen, so it is simply there. */
type LoadState = 'loading' | 'shown' | 'ready' | 'failed';

/**
 * A picture from the server over the app's placeholder, which stays when the picture cannot be loaded. A
 * picture that arrives while on screen fades in; one that arrives off screen (a list's rows drawn ahead of
 * the scrolling) is drawn at once, sparing the browser a fade nobody sees.
 */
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
      {address && state !== 'failed' && (
        <img
          key={address}
          className="ui-network-image__picture"
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{
            opacity: state === 'loading' ? 0 : 1,
            transitionDuration: `${state === 'ready' ? 0 : fadeMs}ms`,
          }}
          onLoad={(event) =>
            askOnScreen(event.currentTarget, (onScreen) =>
              setLoad({ src: address, state: onScreen ? 'shown' : 'ready' }),
            )
          }
          onError={() => setLoad({ src: address, state: 'failed' })}
        />
      )}
    </span>
  );
}
