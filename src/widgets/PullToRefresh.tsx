// Pull down at the top of a screen's content to run `onRefresh`; the spinner closes when it settles.
import { type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from './ionicParts.ts';

export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const pulled = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void pulled(e)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
