// A drop-down in the look of the text fields (leading icon, label above, message underneath). A
// native select inside, so the phone shows its own picker and screen readers know the control.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId } from 'react';
import { FieldFrame, fieldErrorId } from '../../widgets/FieldFrame.tsx';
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
  return (
    <FieldFrame
      controlId={id}
      label={label}
      icon={icon}
      error={error}
      filled
      className="choice-field"
      trailing={
        <IonIcon icon={chevronDown} className="text-field-icon choice-field-caret" aria-hidden="true" />
      }
    >
      <select
        id={id}
        className={`text-field-input choice-field-select${value ? '' : ' choice-field-empty'}`}
        value={value ?? ''}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? fieldErrorId(id) : undefined}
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
    </FieldFrame>
  );
}
