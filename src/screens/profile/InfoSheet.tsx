// A sheet rising from the bottom with an icon, a title, a text and "Close". Tapping outside the
// sheet (or the device's back button) closes it too.
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { InfoSheetContent } from './profileContent.ts';
import './ProfileTab.css';
import './InfoSheet.css';

export function InfoSheet({ sheet, onClose }: { sheet: InfoSheetContent | null; onClose: () => void }) {
  // The last content stays while the sheet slides away.
  const [shown, setShown] = useState<InfoSheetContent | null>(sheet);
  useEffect(() => {
    if (sheet) setShown(sheet);
  }, [sheet]);

  return (
    <IonModal
      isOpen={sheet !== null}
      className="info-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-labelledby="info-sheet-title"
      onDidDismiss={onClose}
    >
      {shown && (
        <div className="info-sheet-body">
          <div className="info-sheet-head">
            <span className="info-sheet-badge">
              <IonIcon icon={shown.icon} aria-hidden="true" />
            </span>
            <h2 id="info-sheet-title" className="info-sheet-title">
              {shown.title}
            </h2>
          </div>
          <p className="info-sheet-text">{shown.text}</p>
          <IonButton expand="block" className="info-sheet-close" onClick={onClose}>
            Close
          </IonButton>
        </div>
      )}
    </IonModal>
  );
}
