// The one drop-down of the app: the platform's own <select>, so the phone shows its own picker and
// keyboards and screen readers work as everywhere. Two looks: `field`, a form field in the look of
// the text fields (leading icon, label above the value, message underneath); `menu`, a plain
// full-width box whose label shows above it or is there for assistive technology only.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, type Ref } from 'react';
import { FieldFrame, fieldErrorId } from './FieldFrame.tsx';
import './ChoiceField.css';

/** A choice whose stored value differs from the text shown for it. */
export interface Choice {
  value: string;
  label: string;
}

export interface ChoiceFieldProps {
  /** Names the drop-down (shown, or for assistive technology only in a `menu` without `showLabel`). */
  label: string;
  value: string | null | undefined;
  choices: readonly (string | Choice)[];
  /** Called with the value of the choice made. */
  onChange: (value: string) => void;
  /** `field` (the default) or `menu`. */
  look?: 'field' | 'menu';
  /** Shown, not choosable, while nothing is chosen. */
  hint?: string;
  /** A `field`'s leading icon. */
  icon?: string;
  /** A `field`'s validation message. */
  error?: string | null;
  /** A `menu`'s label shows above it. */
  showLabel?: boolean;
  className?: string;
  disabled?: boolean;
  ref?: Ref<HTMLSelectElement>;
}

const asChoice = (choice: string | Choice): Choice =>
  typeof choice === 'string' ? { value: choice, label: choice } : choice;

export function ChoiceField(props: ChoiceFieldProps) {
  const { label, value, choices, onChange, look = 'field', hint, icon, error, className, ref } = props;
  const id = useId();
  const chosen = value !== null && value !== undefined && value !== '';
  const field = look === 'field';
  const select = (
    <select
      id={id}
      ref={ref}
      className={
        field
          ? `text-field-input choice-field-select${chosen ? '' : ' choice-field-empty'}`
          : 'dropdown-select'
      }
      value={value ?? ''}
      disabled={props.disabled || choices.length === 0}
      aria-invalid={error ? true : undefined}
      aria-describedby={error ? fieldErrorId(id) : undefined}
      onChange={(e) => {
        if (e.target.value) onChange(e.target.value);
      }}
    >
      {hint !== undefined ? (
        <option value="" disabled>
          {hint}
        </option>
      ) : (
        !chosen && <option value="" disabled hidden />
      )}
      {choices.map(asChoice).map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </select>
  );
  if (!field) {
    const labelClass = props.showLabel ? 'dropdown-label' : 'sr-only';
    return (
      <div className={className ? `dropdown ${className}` : 'dropdown'}>
        <label htmlFor={id} className={labelClass}>
          {label}
        </label>
        {select}
      </div>
    );
  }
  return (
    <FieldFrame
      controlId={id}
      label={label}
      icon={icon}
      error={error}
      filled
      className={className ? `choice-field ${className}` : 'choice-field'}
      trailing={
        <IonIcon icon={chevronDown} className="text-field-icon choice-field-caret" aria-hidden="true" />
      }
    >
      {select}
    </FieldFrame>
  );
}
