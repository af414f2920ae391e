// The empty state of a saved list: a large light-grey icon, a title and a centred hint.
import { IonIcon } from '@ionic/react';
import './ListEmptyState.css';

export function ListEmptyState({ icon, title, hint }: { icon: string; title: string; hint: string }) {
  return (
    <div className="list-empty">
      <IonIcon icon={icon} className="list-empty-icon" aria-hidden="true" />
      <h3>{title}</h3>
      <p>{hint}</p>
    </div>
  );
}
