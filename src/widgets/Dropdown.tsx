// A full-width drop-down over a list of texts (the platform's own picker, so keyboards and screen
// readers work as everywhere); each entry shows on one line, cut with an ellipsis.
import { useId } from 'react';
import './Dropdown.css';

export interface DropdownProps {
  /** Names the drop-down for assistive technology (and shows above it when `showLabel`). */
  label: string;
  showLabel?: boolean;
  value: string | undefined;
  options: readonly string[];
  onChange: (value: string) => void;
  disabled?: boolean;
}

export function Dropdown({ label, showLabel = false, value, options, onChange, disabled }: DropdownProps) {
  const id = useId();
  return (
    <div className="dropdown">
      <label htmlFor={id} className={showLabel ? 'dropdown-label' : 'dropdown-label dropdown-label-hidden'}>
        {label}
      </label>
      <select
        id={id}
        className="dropdown-select"
        value={value ?? ''}
        disabled={disabled || options.length === 0}
        onChange={(e) => onChange(e.target.value)}
      >
        {value === undefined && <option value="" disabled hidden />}
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}
