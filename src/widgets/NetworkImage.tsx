// A picture from the network: a placeholder while it loads, a fallback when it fails (or has no
// address), loaded lazily when it comes near the screen. The browser's cache keeps it.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { pictureAddress } from '../platform/assets.ts';
import './NetworkImage.css';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt: string;
  /** Shown when there is no address or the picture cannot be loaded. */
  fallback: ReactNode;
  /** Shown while the picture loads; a soft shimmer by default. */
  placeholder?: ReactNode;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

export function NetworkImage({
  src,
  alt,
  fallback,
  placeholder,
  fit = 'cover',
  className,
  style,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  const address = src?.trim() ? pictureAddress(src.trim()) : null;
  // A new address starts loading again.
  const status = !address ? 'failed' : state?.src === address ? state.status : 'loading';
  return (
    <span className={`network-image ${className ?? ''}`} style={style} data-status={status}>
      {status === 'failed' ? (
        <span className="network-image-fallback">{fallback}</span>
      ) : (
        <>
          {status === 'loading' && (
            <span className="network-image-placeholder">
              {placeholder ?? <span className="network-image-shimmer" />}
            </span>
          )}
          <img
            src={address ?? undefined}
            alt={alt}
            loading="lazy"
            decoding="async"
            style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
            onLoad={() => address && setState({ src: address, status: 'loaded' })}
            onError={() => address && setState({ src: address, status: 'failed' })}
          />
        </>
      )}
    </span>
  );
}
