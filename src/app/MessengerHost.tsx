// Shows the messenger's current bar as an Ionic toast, above the tab bar when one is showing, or
// above a screen's own fixed bottom bar (an element marked `data-message-anchor`). The toast is
// created through Ionic's controller, whose code is fetched with the first message. When that code
// cannot be fetched (the server went away before any bar was shown) the bar is drawn in the page
// instead, so a failure is never silent.
import type { ToastOptions } from '@ionic/core/components';
import { useEffect, useState } from 'react';
import { TAB_BAR_ID } from '../widgets/BottomTabBar.tsx';
import { usePresentedOverlay } from '../widgets/usePresentedOverlay.ts';
import { useNotifier } from './useProvider.ts';
import { MESSAGE_COLORS, messenger, type ShownMessage } from './messenger.ts';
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

function toastOptions({ title, text, tone, durationMs, floating, action }: ShownMessage): ToastOptions {
  return {
    header: title,
    message: text,
    duration: durationMs,
    position: 'bottom',
    positionAnchor: messageAnchor(),
    swipeGesture: 'vertical',
    cssClass: `app-message app-message-${tone}${floating ? ' app-message-floating' : ''}${title ? ' app-message-titled' : ''}`,
    buttons: action
      ? [{ text: action.label, role: 'cancel', handler: () => void action.onPress() }]
      : undefined,
  };
}

/** The bar as plain page content, for when the toast's code is out of reach. */
function InPageMessage({ message }: { message: ShownMessage }) {
  const { id, durationMs, title, text, tone, floating, action } = message;
  useEffect(() => {
    if (durationMs === 0) return;
    const timer = setTimeout(() => messenger.hide(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs]);
  return (
    <div
      role="alert"
      className={`app-message-inline${floating ? ' app-message-inline-floating' : ''}`}
      style={{ background: fillToneOf(MESSAGE_COLORS[tone]) }}
    >
      <div className="app-message-inline-text">
        {title && <strong>{title}</strong>}
        <span>{text}</span>
      </div>
      {action && (
        <button
          type="button"
          onClick={() => {
            messenger.hide(id);
            action.onPress();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

export function MessengerHost() {
  const current = useNotifier(messenger).current;
  const [failedId, setFailedId] = useState<number | null>(null);
  usePresentedOverlay(current, 'Message bar', {
    onFailed() {
      if (current) setFailedId(current.id);
    },
    async create() {
      const { toastController } = await import('../widgets/overlayElements.ts');
      return toastController.create(toastOptions(current as ShownMessage));
    },
    created(toast) {
      if (!current) return;
      toast.style.setProperty('--background', fillToneOf(MESSAGE_COLORS[current.tone]));
      toast.style.setProperty('--color', '#FFFFFF');
      toast.style.setProperty('--button-color', '#FFFFFF');
      // Bound to this bar: a newer one may be current by the time this one is gone.
      const { id } = current;
      void toast.onDidDismiss().then(() => messenger.hide(id));
    },
  });
  return current && failedId === current.id ? <InPageMessage message={current} /> : null;
}
