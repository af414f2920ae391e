// The row of four quick actions under the Home tab's cards.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { book, business, calendar, heart } from 'ionicons/icons';
import type { DestinationName } from '../../app/openDestination.ts';

/** "colleges" selects the Colleges tab; every other action opens its destination. */
export type QuickActionKey = 'colleges' | 'cutoffs' | 'timeline' | 'wishlist';

export interface QuickAction {
  key: QuickActionKey;
  label: string;
  color: string;
  icon: string;
  destination?: DestinationName;
}

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { key: 'colleges', label: 'Colleges', color: '#2196F3', icon: business },
  { key: 'cutoffs', label: 'Cutoffs', color: '#4CAF50', icon: book, destination: 'cutoffExplorer' },
  { key: 'timeline', label: 'Timeline', color: '#FF9800', icon: calendar, destination: 'timeline' },
  { key: 'wishlist', label: 'Wishlist', color: '#F44336', icon: heart, destination: 'wishlist' },
];

export function QuickActions({ onAction }: { onAction: (action: QuickAction) => void }) {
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
            onClick={() => onAction(action)}
          >
            <span
              className="home-quick-tile"
              style={{ background: `${action.color}1A`, color: action.color }}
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
