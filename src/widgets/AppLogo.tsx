// The app's own logo picture, cropped to a circle, with an icon when the picture cannot be loaded.
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { APP_LOGO_ASSET, assetAddress } from '../platform/assets.ts';

export interface AppLogoProps {
  size: number;
  /** The icon shown instead of the picture when it fails. */
  fallbackIcon: string;
  fallbackSize: number;
  fallbackColor: string;
  /** Scale the picture to fit inside the circle rather than fill it. */
  contain?: boolean;
}

export function AppLogo({ size, fallbackIcon, fallbackSize, fallbackColor, contain }: AppLogoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <IonIcon
        icon={fallbackIcon}
        aria-label="Admitron"
        data-testid="app-logo-fallback"
        style={{ fontSize: fallbackSize, color: fallbackColor }}
      />
    );
  }
  return (
    <img
      src={assetAddress(APP_LOGO_ASSET)}
      alt="Admitron logo"
      width={size}
      height={size}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: contain ? 'contain' : 'cover' }}
      onError={() => setFailed(true)}
    />
  );
}
