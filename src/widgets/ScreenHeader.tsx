// The title bar of a pushed screen: a back button, the title, and optional actions at the end.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionicParts.ts';
import type { ReactNode } from 'react';
import { AppTitle } from './AppTitle.tsx';
import { BackButton } from './BackButton.tsx';
import './ScreenHeader.css';

export interface ScreenHeaderProps {
  title: ReactNode;
  /** Extra class for the title (the title always has `app-title`). */
  titleClassName?: string;
  /** Buttons at the end of the bar. Without them the end keeps the back button's width, so the title stays centred. */
  end?: ReactNode;
  /** The title is the screen's top-level heading, unless the screen's body holds that heading. */
  heading?: boolean;
}

export function ScreenHeader({ title, titleClassName, end, heading = true }: ScreenHeaderProps) {
  const titleClass = titleClassName ? `app-title ${titleClassName}` : 'app-title';
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        {heading ? (
          <AppTitle className={titleClass}>{title}</AppTitle>
        ) : (
          <IonTitle className={titleClass}>{title}</IonTitle>
        )}
        {end ? (
          <IonButtons slot="end">{end}</IonButtons>
        ) : (
          <IonButtons slot="end" className="screen-header-balance" aria-hidden="true" />
        )}
      </IonToolbar>
    </IonHeader>
  );
}
