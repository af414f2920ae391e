// The panel's small dialogs: an icon beside a bold title, a message, and one button that closes it.
import { IonButton, IonIcon } from '@ionic/react';
import { ModalSheet } from '../../widgets/ModalSheet.tsx';
import { useEffect, useId, useState } from 'react';
import './PanelDialog.css';

export interface PanelDialogContent {
  icon: string;
  iconColor: string;
  title: string;
  message: string;
  button: string;
}

export function PanelDialog({
  content,
  onClose,
}: {
  content: PanelDialogContent | null;
  onClose: () => void;
}) {
  const titleId = useId();
  // The last content stays while the dialog fades away.
  const [shown, setShown] = useState(content);
  useEffect(() => {
    if (content) setShown(content);
  }, [content]);
  return (
    <ModalSheet
      isOpen={content !== null}
      className="admin-dialog"
      labelledBy={titleId}
      name={content?.title ?? shown?.title ?? ''}
      onDidDismiss={onClose}
    >
      {shown && (
        <div className="admin-dialog-body" role="alertdialog" aria-labelledby={titleId}>
          <h2 className="admin-dialog-title" id={titleId}>
            <IonIcon icon={shown.icon} style={{ color: shown.iconColor }} aria-hidden="true" />
            <span>{shown.title}</span>
          </h2>
          <p className="admin-dialog-message">{shown.message}</p>
          <div className="admin-dialog-actions">
            <IonButton fill="clear" onClick={onClose}>
              {shown.button}
            </IonButton>
          </div>
        </div>
      )}
    </ModalSheet>
  );
}
