// Renders the messenger's current bar as an Ionic toast, above the tab bar when one is showing.
import { IonToast } from '@ionic/react';
import { useNotifier } from './useProvider';
import { MESSAGE_COLOURS, messenger } from './messenger';

const TAB_BAR_ID = 'main-tab-bar';

function visibleTabBar(): string | undefined {
  const bar = document.getElementById(TAB_BAR_ID);
  // Under a pushed screen the tab bar is not drawn (no boxes); anchoring to it would put the bar
  // above the top edge, out of sight.
  if (!bar || bar.closest('.ion-page-hidden') || bar.getClientRects().length === 0) return undefined;
  return TAB_BAR_ID;
}

export function MessengerHost() {
  const current = useNotifier(messenger).current;
  if (!current) return null;
  const { id, title, text, tone, durationMs, floating, action } = current;
  return (
    <IonToast
      key={id}
      isOpen
      header={title}
      message={text}
      duration={durationMs}
      position="bottom"
      positionAnchor={visibleTabBar()}
      swipeGesture="vertical"
      className={`app-message app-message-${tone}${floating ? ' app-message-floating' : ''}`}
      style={{ '--background': MESSAGE_COLOURS[tone], '--color': '#FFFFFF', '--button-color': '#FFFFFF' }}
      buttons={
        action
          ? [
              {
                text: action.label,
                role: 'cancel',
                handler: () => {
                  action.onPress();
                },
              },
            ]
          : undefined
      }
      onDidDismiss={() => messenger.hide(id)}
    />
  );
}
export { TAB_BAR_ID };
