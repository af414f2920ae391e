// Tab body; its content lands with its own screens.
import { TitledTab } from '../../widgets/TitledTab';

export function HomeTab() {
  return <TitledTab title="Home" />;
}
