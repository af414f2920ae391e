// Renders the messenger's current bar as an Ionic toast, above the tab bar when one is showing, or
// above a screen's own fixed bottom bar (an element marked `data-message-anchor`).
import { IonToast } from '@ionic/react';
import { TAB_BAR_ID } from '../widgets/BottomTabBar.tsx';
import { useNotifier } from './useProvider.ts';
import { MESSAGE_COLORS, messenger } from './messenger.ts';
import { fillToneOf } from '../theme/meaningTones.ts';

// Under a pushed screen a bar is not drawn (no boxes); anchoring to it would put the message above
// the top edge, out of sight.
const drawn = (el: Element) => !el.closest('.ion-page-hidden') && el.getClientRects().length > 0;

function messageAnchor(): HTMLElement | undefined {
  const marked = [...document.querySelectorAll<HTMLElement>('[data-message-anchor]')].reverse().find(drawn);
  if (marked) return marked;
  const bar = document.getElementById(TAB_BAR_ID);
  return bar && drawn(bar) ? bar : undefined;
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
      positionAnchor={messageAnchor()}
      swipeGesture="vertical"
      className={`app-message app-message-${tone}${floating ? ' app-message-floating' : ''}${title ? ' app-message-titled' : ''}`}
      style={{
        '--background': fillToneOf(MESSAGE_COLORS[tone]),
        '--color': '#FFFFFF',
        '--button-color': '#FFFFFF',
      }}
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
      // Ionic detaches the toast while it finishes dismissing and puts it back a moment later;
      // unmounting it in between makes React remove a node that is not there and the app crash.
      onDidDismiss={() => window.setTimeout(() => messenger.hide(id), 0)}
    />
  );
}
