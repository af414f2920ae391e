// Renders the share sheet of `shareSheet`: the text, selected as the sheet opens, and "Copy".
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showMessage } from './messenger';
import { shareSheet } from './shareSheet';
import { useNotifier } from './useProvider';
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
  // The last text stays while the sheet slides away.
  const [shown, setShown] = useState(text ?? '');
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (text !== null) setShown(text);
  }, [text]);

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
        ? { text: 'Copied to clipboard — paste it anywhere to share', tone: 'success' }
        : { text: 'The text is selected: copy it with your keyboard or the browser menu', tone: 'warning' },
    );
  };

  return (
    <IonModal
      isOpen={text !== null}
      className="share-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-labelledby="share-sheet-title"
      onDidPresent={select}
      onDidDismiss={() => shareSheet.hide()}
    >
      <div className="share-sheet-body">
        <div className="share-sheet-head">
          <span className="share-sheet-badge">
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </span>
          <h2 id="share-sheet-title">Share</h2>
        </div>
        <p className="share-sheet-hint">Copy this text and paste it wherever you want to share it.</p>
        <textarea
          ref={field}
          className="share-sheet-text"
          value={shown}
          readOnly
          rows={8}
          aria-label="Text to share"
          onFocus={(e) => e.currentTarget.select()}
        />
        <IonButton expand="block" className="share-sheet-copy" onClick={() => void copy()}>
          <IonIcon slot="start" icon={copyOutline} />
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
      </div>
    </IonModal>
  );
}
