// The full-width button under a publishing form. It is disabled while its form publishes; with a
// busy label it then shows that label and a small spinner in place of its icon.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import './PublishButton.css';

export function PublishButton({
  label,
  icon,
  busy,
  busyLabel,
  secondary = false,
  onPress,
}: {
  label: string;
  icon?: string;
  busy: boolean;
  busyLabel?: string;
  /** In the theme's secondary colour instead of the primary one. */
  secondary?: boolean;
  onPress: () => void;
}) {
  const showBusy = busy && busyLabel !== undefined;
  return (
    <IonButton
      expand="block"
      className={`admin-publish${secondary ? ' admin-publish-secondary' : ''}`}
      disabled={busy}
      onClick={onPress}
    >
      {showBusy ? (
        <IonSpinner name="crescent" slot="start" aria-hidden="true" />
      ) : (
        icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />
      )}
      {showBusy ? busyLabel : label}
    </IonButton>
  );
}
