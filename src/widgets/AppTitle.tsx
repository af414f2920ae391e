// A title bar's title that is also the screen's top-level heading.
import { IonTitle } from './ionicParts.ts';
import type { ReactNode } from 'react';

export function AppTitle({ className = 'app-title', children }: { className?: string; children: ReactNode }) {
  return (
    <IonTitle className={className}>
      <h1 className="app-title-heading">{children}</h1>
    </IonTitle>
  );
}
