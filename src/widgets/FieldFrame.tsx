// The frame every form field shares: a filled, rounded box with a leading icon, the control with its
// floating label, an optional trailing control, and the validation message underneath.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './FieldFrame.css';

export interface FieldFrameProps {
  /** The id of the control inside (the label points at it; the message's id derives from it). */
  controlId: string;
  label: string;
  icon?: string;
  error?: string | null;
  /** The label stays up while the field holds a value. */
  filled: boolean;
  className?: string;
  trailing?: ReactNode;
  /** The native control, marked with `fieldErrorId(controlId)` as its description while invalid. */
  children: ReactNode;
}

export function fieldErrorId(controlId: string): string {
  return `${controlId}-error`;
}

export function FieldFrame({
  controlId,
  label,
  icon,
  error,
  filled,
  className,
  trailing,
  children,
}: FieldFrameProps) {
  const classes = ['text-field', className, filled && 'text-field-filled', error && 'text-field-invalid'];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <div className="text-field-box">
        {icon && <IonIcon icon={icon} className="text-field-icon" aria-hidden="true" />}
        <div className="text-field-main">
          {children}
          <label htmlFor={controlId} className="text-field-label">
            {label}
          </label>
        </div>
        {trailing}
      </div>
      {error && (
        <div id={fieldErrorId(controlId)} className="text-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
