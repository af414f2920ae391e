// A password field: a text field whose text is hidden until its trailing eye shows it. The eye is
// crossed out while the text is hidden and open while it is shown (or the other way round, as the
// admin sign-in has it).
import { IonIcon } from '@ionic/react';
import { eye, eyeOff, lockClosed } from 'ionicons/icons';
import { useState } from 'react';
import { TextField, type TextFieldProps } from '../../widgets/TextField.tsx';
import './accountForms.css';

export interface PasswordFieldProps extends Omit<TextFieldProps, 'type' | 'trailing'> {
  /** No eye: the text stays hidden. */
  noEye?: boolean;
  /** The open eye while the text is hidden, the crossed-out one while it is shown. */
  openWhileHidden?: boolean;
  /** Names the field for screen readers: "Show {what}". */
  what?: string;
}

export function PasswordField({
  noEye,
  openWhileHidden,
  what,
  icon = lockClosed,
  ...field
}: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
      {...field}
      icon={icon}
      type={shown ? 'text' : 'password'}
      trailing={
        noEye ? undefined : (
          <PasswordEye
            shown={shown}
            what={what}
            openWhileHidden={openWhileHidden}
            onToggle={() => setShown((v) => !v)}
          />
        )
      }
    />
  );
}

function PasswordEye({
  shown,
  onToggle,
  what = 'password',
  openWhileHidden = false,
}: {
  shown: boolean;
  onToggle: () => void;
  openWhileHidden?: boolean;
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
