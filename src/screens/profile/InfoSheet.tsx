// A Profile information sheet: an icon, a title, a text and "Close".
import { IonButton } from '@ionic/react';
import { BottomSheet } from '../../widgets/BottomSheet.tsx';
import type { InfoSheetContent } from './profileContent.ts';
import './InfoSheet.css';

export function InfoSheet({ sheet, onClose }: { sheet: InfoSheetContent | null; onClose: () => void }) {
  return (
    <BottomSheet content={sheet} onClose={onClose} className="info-sheet">
      {(shown) => (
        <>
          <p className="info-sheet-text">{shown.text}</p>
          <IonButton expand="block" className="info-sheet-close" onClick={onClose}>
            Close
          </IonButton>
        </>
      )}
    </BottomSheet>
  );
}
