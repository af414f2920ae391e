// A text field in the shared field frame (floating label, leading icon, optional trailing control,
// validation message underneath). Native input inside, so forms and screen readers just work.
import { useId, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { FieldFrame, fieldErrorId } from './FieldFrame.tsx';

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
  const { label, hint, value, onChange, icon, type = 'text', error, trailing } = props;
  return (
    <FieldFrame
      controlId={id}
      label={label}
      icon={icon}
      error={error}
      filled={value !== ''}
      trailing={trailing}
    >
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
        aria-describedby={error ? fieldErrorId(id) : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
    </FieldFrame>
  );
}
