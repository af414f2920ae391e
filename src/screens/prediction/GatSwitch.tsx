// The General Aptitude Test switch row.
import { bulb } from 'ionicons/icons';
import { SwitchRow } from './SwitchRow.tsx';

export function GatSwitch({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <SwitchRow
      icon={bulb}
      title="General Aptitude Test (GAT)"
      subtitle="Check this if you appeared for the GAT in ZOLB"
      checked={checked}
      onChange={onChange}
    />
  );
}
