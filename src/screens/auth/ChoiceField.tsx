// A drop-down in the look of the text fields (leading icon, label above, message underneath). A
// native select inside, so the phone shows its own picker and screen readers know the control.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId } from 'react';
import '../../widgets/TextField.css';
import './accountForms.css';

export interface ChoiceFieldProps {
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  icon: string;
  value: string | null;
  choices: readonly string[];
  onChange: (value: string) => void;
  error?: string | null;
}

export function ChoiceField({ label, hint, icon, value, choices, onChange, error }: ChoiceFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={`text-field text-field-filled choice-field${error ? ' text-field-invalid' : ''}`}>
      <div className="text-field-box">
        <IonIcon icon={icon} className="text-field-icon" aria-hidden="true" />
        <div className="text-field-main">
          <select
            id={id}
            className={`text-field-input choice-field-select${value ? '' : ' choice-field-empty'}`}
            value={value ?? ''}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(e) => {
              if (e.target.value) onChange(e.target.value);
            }}
          >
            <option value="" disabled>
              {hint}
            </option>
            {choices.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
          <label htmlFor={id} className="text-field-label">
            {label}
          </label>
        </div>
        <IonIcon icon={chevronDown} className="text-field-icon choice-field-caret" aria-hidden="true" />
      </div>
      {error && (
        <div id={errorId} className="text-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
