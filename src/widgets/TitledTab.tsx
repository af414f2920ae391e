// A tab body with a centred title bar over a scrolling content area.
import { IonContent } from '@ionic/react';
import { IonHeader, IonToolbar } from './ionicParts.ts';
import type { ReactNode } from 'react';
import { AppTitle } from './AppTitle.tsx';

export function TitledTab({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppTitle>{title}</AppTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}
