// The title bar of a pushed screen: a back button, the title, and optional actions at the end.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './BackButton.tsx';
import './ScreenHeader.css';

export interface ScreenHeaderProps {
  title: ReactNode;
  /** Extra class for the title (the title always has `app-title`). */
  titleClassName?: string;
  /** Buttons at the end of the bar. Without them the end keeps the back button's width, so the title stays centred. */
  end?: ReactNode;
}

export function ScreenHeader({ title, titleClassName, end }: ScreenHeaderProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <IonTitle className={titleClassName ? `app-title ${titleClassName}` : 'app-title'}>{title}</IonTitle>
        {end ? (
          <IonButtons slot="end">{end}</IonButtons>
        ) : (
          <IonButtons slot="end" className="screen-header-balance" aria-hidden="true" />
        )}
      </IonToolbar>
    </IonHeader>
  );
}
