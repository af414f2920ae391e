// The trailing show/hide control of a password field: a crossed-out eye while the text is hidden,
// an open eye while it is shown (or the other way round, as the admin sign-in has it).
import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import './accountForms.css';

export function PasswordEye({
  shown,
  onToggle,
  what = 'password',
  openWhileHidden = false,
}: {
  shown: boolean;
  onToggle: () => void;
  /** The open eye while the text is hidden, the crossed-out one while it is shown. */
  openWhileHidden?: boolean;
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
      <IonIcon icon={shown !== openWhileHidden ? eye : eyeOff} aria-hidden="true" />
    </button>
  );
}
