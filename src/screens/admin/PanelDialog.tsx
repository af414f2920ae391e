// The panel's small dialogs: an icon beside a bold title, a message, and one button that closes it.
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { useId } from 'react';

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
  return (
    <IonModal
      isOpen={content !== null}
      className="admin-dialog"
      aria-labelledby={titleId}
      onDidDismiss={onClose}
    >
      {content && (
        <div className="admin-dialog-body" role="alertdialog" aria-labelledby={titleId}>
          <h2 className="admin-dialog-title" id={titleId}>
            <IonIcon icon={content.icon} style={{ color: content.iconColor }} aria-hidden="true" />
            <span>{content.title}</span>
          </h2>
          <p className="admin-dialog-message">{content.message}</p>
          <div className="admin-dialog-actions">
            <IonButton fill="clear" onClick={onClose}>
              {content.button}
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
