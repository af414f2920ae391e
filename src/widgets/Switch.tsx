// An on/off switch: a native checkbox with the switch role, drawn as a track with a sliding knob.
import './Switch.css';

export interface SwitchProps {
  checked: boolean;
  onChange: (on: boolean) => void;
  id?: string;
  /** The element that names the switch. */
  labelledBy?: string;
  describedBy?: string;
}

export function Switch({ checked, onChange, id, labelledBy, describedBy }: SwitchProps) {
  return (
    <input
      id={id}
      type="checkbox"
      role="switch"
      className="app-switch"
      checked={checked}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}
