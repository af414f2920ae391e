// A small pill with an icon and a label, tinted in the colour that carries its meaning.
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon.tsx';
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
      {icon && <InlineIcon icon={icon} />}
      <span>{label}</span>
    </span>
  );
}
