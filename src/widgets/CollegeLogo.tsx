// A college's logo in a white rounded box: the picture scaled to fit, or a grey placeholder icon when
// there is no address or the picture cannot be loaded.
import { IonIcon } from '@ionic/react';
import { school } from 'ionicons/icons';
import { NetworkImage } from './NetworkImage.tsx';
import './CollegeLogo.css';

export interface CollegeLogoProps {
  url: string | null | undefined;
  /** The college's name, for the picture's text alternative. */
  name: string;
  size: number;
  radius?: number;
}

export function CollegeLogo({ url, name, size, radius = 12 }: CollegeLogoProps) {
  return (
    <span className="college-logo" style={{ width: size, height: size, borderRadius: radius }}>
      <NetworkImage
        src={url}
        alt={`${name} logo`}
        fit="contain"
        className="college-logo-image"
        fallback={
          <IonIcon
            icon={school}
            className="college-logo-fallback"
            aria-label={`${name} logo`}
            data-testid="college-logo-fallback"
            style={{ fontSize: Math.round(size * 0.55) }}
          />
        }
      />
    </span>
  );
}
