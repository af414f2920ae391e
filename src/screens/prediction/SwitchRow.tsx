// A switch row of the entry form: icon, title and subtitle, and the switch; the icon takes the main
// colour when on, grey when off.
import { IonIcon } from '@ionic/react';
import { useId } from 'react';
import { Switch } from '../../widgets/Switch.tsx';
import './SwitchRow.css';

export interface SwitchRowProps {
  icon: string;
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}

export function SwitchRow({ icon, title, subtitle, checked, onChange }: SwitchRowProps) {
  const id = useId();
  return (
    <label className={`gat-row${checked ? ' on' : ''}`} htmlFor={id}>
      <IonIcon icon={icon} aria-hidden="true" className="gat-icon" />
      <span className="gat-texts">
        <span className="gat-title">{title}</span>
        <span className="gat-subtitle" id={`${id}-sub`}>
          {subtitle}
        </span>
      </span>
      <Switch id={id} checked={checked} describedBy={`${id}-sub`} onChange={onChange} />
    </label>
  );
}
