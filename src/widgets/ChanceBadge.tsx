// A small pill with an icon and a label, tinted in the colour that carries its meaning.
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import './ChanceBadge.css';
import { textTone } from '../theme/meaningTones.ts';

/** The "High Chance" badge's icon; also the mark of a round the student clears. */
export const HIGH_CHANCE_ICON = checkmarkCircle;
export const LOW_CHANCE_ICON = alertCircle;

export interface ChanceBadgeProps {
  label: string;
  color: string;
  icon?: string;
}

export function ChanceBadge({ label, color, icon }: ChanceBadgeProps) {
  return (
    <span
      className="chance-badge"
      style={{ color: textTone(color), background: `${color}1F`, borderColor: `${color}4D` }}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
    </span>
  );
}
