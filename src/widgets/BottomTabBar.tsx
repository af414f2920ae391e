// The main screen's bottom bar: one labelled item per tab (fixed layout), the shown one selected.
// Our own element rather than Ionic's router-bound tab bar: selection lives in NavigationProvider.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import './BottomTabBar.css';

/** The main screen's tab bar; message bars sit above it while it is drawn. */
export const TAB_BAR_ID = 'main-tab-bar';

export interface BottomTabItem {
  key: string;
  label: string;
  icon: string;
}

export function BottomTabBar({
  id,
  items,
  selected,
  onSelect,
}: {
  id?: string;
  items: readonly BottomTabItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav id={id} className="bottom-tab-bar" role="tablist" aria-label="Main sections">
      {items.map((item, i) => (
        <button
          key={item.key}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`bottom-tab ion-activatable${i === selected ? ' selected' : ''}`}
          data-tab={item.key}
          onClick={() => onSelect(i)}
        >
          <IonIcon icon={item.icon} aria-hidden="true" className="bottom-tab-icon" />
          <span className="bottom-tab-label">{item.label}</span>
          <IonRippleEffect />
        </button>
      ))}
    </nav>
  );
}
