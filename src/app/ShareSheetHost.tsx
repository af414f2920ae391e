// Renders `shareSheet`: the text, selected as the sheet opens, and "Copy".
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { BottomSheet } from '../widgets/BottomSheet.tsx';
import { showMessage } from './messenger.ts';
import { COPIED_TO_SHARE } from './shareFromScreen.ts';
import { shareSheet } from './shareSheet.ts';
import { useNotifier } from './useProvider.ts';
import './ShareSheetHost.css';

/** Copies the selected text of the field: the clipboard interface where the page may use it, else the older copy command. */
async function copyField(field: HTMLTextAreaElement): Promise<boolean> {
  field.focus();
  field.select();
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(field.value);
      return true;
    }
  } catch {
    // Refused: try the copy command below.
  }
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  }
}

export function ShareSheetHost() {
  const text = useNotifier(shareSheet).text;
  const field = useRef<HTMLTextAreaElement>(null);
  const content = useMemo(
    () => (text === null ? null : { icon: shareSocialOutline, title: 'Share', text }),
    [text],
  );

  const select = () => {
    field.current?.focus();
    field.current?.select();
  };

  const copy = async () => {
    const el = field.current;
    if (!el) return;
    const copied = await copyField(el);
    showMessage(
      copied
        ? { text: COPIED_TO_SHARE, tone: 'success' }
        : { text: 'The text is selected: copy it with your keyboard or the browser menu', tone: 'warning' },
    );
  };

  return (
    <BottomSheet
      content={content}
      onClose={() => shareSheet.hide()}
      onDidPresent={select}
      className="share-sheet"
    >
      {(shown) => (
        <>
          <p className="share-sheet-hint">Copy this text and paste it wherever you want to share it.</p>
          <textarea
            ref={field}
            className="share-sheet-text"
            value={shown.text}
            readOnly
            rows={8}
            aria-label="Text to share"
            onFocus={(e) => e.currentTarget.select()}
          />
          <IonButton expand="block" className="share-sheet-copy" onClick={() => void copy()}>
            <IonIcon aria-hidden="true" slot="start" icon={copyOutline} />
            Copy
          </IonButton>
          <IonButton
            expand="block"
            fill="clear"
            className="share-sheet-close"
            onClick={() => shareSheet.hide()}
          >
            Close
          </IonButton>
        </>
      )}
    </BottomSheet>
  );
}
