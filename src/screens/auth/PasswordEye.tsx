// The trailing show/hide control of a password field: a crossed-out eye while the text is hidden,
// an open eye while it is shown.
import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import './accountForms.css';

export function PasswordEye({
  shown,
  onToggle,
  what = 'password',
}: {
  shown: boolean;
  onToggle: () => void;
  /** Names the field for screen readers: "Show {what}". */
  what?: string;
}) {
  return (
    <button
      type="button"
      className="account-eye"
      aria-label={`${shown ? 'Hide' : 'Show'} ${what}`}
      aria-pressed={shown}
      onClick={onToggle}
    >
      <IonIcon icon={shown ? eye : eyeOff} aria-hidden="true" />
    </button>
  );
}
