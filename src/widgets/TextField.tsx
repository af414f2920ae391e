// A filled, rounded text field with a floating label, a leading icon, an optional trailing control
// and its validation message underneath. Native input inside, so forms and screen readers just work.
import { IonIcon } from '@ionic/react';
import { useId, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import './TextField.css';

export interface TextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  icon?: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'text' | 'numeric' | 'tel' | 'decimal' | 'search' | 'url';
  autoComplete?: string;
  /** The validation message, shown under the field. */
  error?: string | null;
  trailing?: ReactNode;
  disabled?: boolean;
  name?: string;
}

export function TextField(props: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const { label, hint, value, onChange, icon, type = 'text', error, trailing } = props;
  return (
    <div className={`text-field${error ? ' text-field-invalid' : ''}${value ? ' text-field-filled' : ''}`}>
      <div className="text-field-box">
        {icon && <IonIcon icon={icon} className="text-field-icon" aria-hidden="true" />}
        <div className="text-field-main">
          <input
            id={id}
            name={props.name}
            className="text-field-input"
            type={type}
            inputMode={props.inputMode}
            autoComplete={props.autoComplete}
            placeholder={hint ?? ' '}
            value={value}
            disabled={props.disabled}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(e) => onChange(e.target.value)}
          />
          <label htmlFor={id} className="text-field-label">
            {label}
          </label>
        </div>
        {trailing}
      </div>
      {error && (
        <div id={errorId} className="text-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
