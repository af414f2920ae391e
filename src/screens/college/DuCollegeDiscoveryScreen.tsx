// Tab body; its content lands with its own screens.
import { TitledTab } from '../../widgets/TitledTab';

export function DuCollegeDiscoveryScreen() {
  return <TitledTab title="Explore DU Colleges" />;
}
