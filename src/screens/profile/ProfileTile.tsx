// One row of the Profile tab: a rounded card with an icon, a title, and either its own control or
// a chevron. The whole row reacts to a tap.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './ProfileTab.css';
import './ProfileTile.css';

export interface ProfileTileProps {
  icon: string;
  title: string;
  /** Icon and title colour; the theme's icon and text colours when absent. */
  color?: string;
  onPress: () => void;
  /** A control at the end of the row instead of the chevron (it handles its own taps). */
  control?: ReactNode;
}

export function ProfileTile({ icon, title, color, onPress, control }: ProfileTileProps) {
  const style = color ? { color } : undefined;
  const body = (
    <>
      <IonIcon icon={icon} className="profile-tile-icon" style={style} aria-hidden="true" />
      <span className="profile-tile-title" style={style}>
        {title}
      </span>
    </>
  );
  if (control) {
    return (
      <div
        className="profile-tile ion-activatable"
        onClick={(e) => {
          if (!(e.target as Element).closest('.profile-tile-control')) onPress();
        }}
      >
        {body}
        <span className="profile-tile-control">{control}</span>
        <IonRippleEffect />
      </div>
    );
  }
  return (
    <button type="button" className="profile-tile ion-activatable" onClick={onPress}>
      {body}
      <IonIcon icon={chevronForward} className="profile-tile-chevron" aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
