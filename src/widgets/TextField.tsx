// A text field in the shared field frame (floating label, leading icon, optional trailing control,
// validation message underneath); several lines make it a text area, and the outlined look drops
// the fill. Native controls inside, so forms and screen readers just work.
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
  /** More than one makes a text area of that many lines. */
  lines?: number;
  /** Outlined: a plain bordered field without the fill. */
  outlined?: boolean;
}

export function TextField(props: TextFieldProps) {
  const id = useId();
  const { label, hint, value, onChange, icon, type = 'text', error, trailing, lines = 1 } = props;
  const shared = {
    id,
    name: props.name,
    className: 'text-field-input',
    inputMode: props.inputMode,
    autoComplete: props.autoComplete,
    placeholder: hint ?? ' ',
    value,
    disabled: props.disabled,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? fieldErrorId(id) : undefined,
  } as const;
  const classes = [lines > 1 && 'text-field-multiline', props.outlined && 'text-field-outlined'];
  return (
    <FieldFrame
      controlId={id}
      label={label}
      icon={icon}
      error={error}
      filled={value !== ''}
      className={classes.filter(Boolean).join(' ') || undefined}
      trailing={trailing}
    >
      {lines > 1 ? (
        <textarea {...shared} rows={lines} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input {...shared} type={type} onChange={(e) => onChange(e.target.value)} />
      )}
    </FieldFrame>
  );
}
