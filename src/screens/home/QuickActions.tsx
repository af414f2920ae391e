// The row of four quick actions under the Home tab's cards.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { book, business, calendar, heart } from 'ionicons/icons';

export type QuickActionKey = 'colleges' | 'cutoffs' | 'timeline' | 'wishlist';

export const QUICK_ACTIONS: readonly { key: QuickActionKey; label: string; colour: string; icon: string }[] =
  [
    { key: 'colleges', label: 'Colleges', colour: '#2196F3', icon: business },
    { key: 'cutoffs', label: 'Cutoffs', colour: '#4CAF50', icon: book },
    { key: 'timeline', label: 'Timeline', colour: '#FF9800', icon: calendar },
    { key: 'wishlist', label: 'Wishlist', colour: '#F44336', icon: heart },
  ];

export function QuickActions({ onAction }: { onAction: (key: QuickActionKey) => void }) {
  return (
    <section className="home-quick" aria-labelledby="home-quick-heading">
      <h2 id="home-quick-heading" className="home-quick-heading">
        Quick Actions
      </h2>
      <div className="home-quick-row">
        {QUICK_ACTIONS.map((action) => (
          <button
            key={action.key}
            type="button"
            className="home-quick-action ion-activatable"
            onClick={() => onAction(action.key)}
          >
            <span
              className="home-quick-tile"
              style={{ background: `${action.colour}1A`, color: action.colour }}
            >
              <IonIcon icon={action.icon} aria-hidden="true" />
            </span>
            <span className="home-quick-label">{action.label}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </section>
  );
}
