// Tab body; its content lands with its own screens.
import { TitledTab } from '../../widgets/TitledTab';

export function ProfileTab() {
  return <TitledTab title="Profile" />;
}
