// The General Aptitude Test switch row; its icon takes the main colour when on, grey when off.
import { IonIcon } from '@ionic/react';
import { bulb } from 'ionicons/icons';
import { useId } from 'react';
import { Switch } from '../../widgets/Switch.tsx';
import './GatSwitch.css';

export function GatSwitch({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  const id = useId();
  return (
    <label className={`gat-row${checked ? ' on' : ''}`} htmlFor={id}>
      <IonIcon icon={bulb} aria-hidden="true" className="gat-icon" />
      <span className="gat-texts">
        <span className="gat-title">General Aptitude Test (GAT)</span>
        <span className="gat-subtitle" id={`${id}-sub`}>
          Check this if you appeared for the GAT in ZOLB
        </span>
      </span>
      <Switch id={id} checked={checked} describedBy={`${id}-sub`} onChange={onChange} />
    </label>
  );
}
