// The filled submit button of an account form: disabled, with a small spinner in place of its
// text, while the form's request runs.
import { IonButton, IonSpinner } from '@ionic/react';
import './accountForms.css';

export function BusyButton({
  text,
  busyLabel,
  busy,
  onPress,
  className = '',
}: {
  text: string;
  /** What the spinner announces to screen readers. */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  className?: string;
}) {
  return (
    <>
      {/* lets Enter in a field submit the form */}
      <button type="submit" className="account-implicit-submit" tabIndex={-1} aria-hidden="true" />
      <IonButton expand="block" className={`account-submit ${className}`} disabled={busy} onClick={onPress}>
        {busy ? <IonSpinner name="crescent" color="light" aria-label={busyLabel} /> : text}
      </IonButton>
    </>
  );
}
