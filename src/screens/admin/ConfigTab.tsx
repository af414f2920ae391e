// "Config": the premium switch, which shows or hides the Premium tab for every student.
import { IonIcon } from '@ionic/react';
import { useId } from 'react';
import { showError, showMessage } from '../../app/messenger.ts';
import { useScreenShown } from '../../app/navigator.tsx';
import { useProvider } from '../../app/useProvider.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { errorText } from '../../platform/errorText.ts';
import { AppSettingsProvider } from '../../providers/AppSettingsProvider.ts';
import { crownIcon } from '../../widgets/icons.ts';
import { Switch } from '../../widgets/Switch.tsx';
import './ConfigTab.css';

export function ConfigTab({ client }: { client: BackendClient }) {
  const settings = useProvider(AppSettingsProvider);
  const isShown = useScreenShown();
  const titleId = useId();

  const toggle = async (value: boolean) => {
    const failure = await settings.togglePremiumEnabled(value, client);
    if (!isShown()) return;
    if (failure) {
      showError(`Saved on this device only; the backend refused the switch: ${errorText(failure.error)}`);
      return;
    }
    showMessage({
      text: value
        ? 'Premium features tab enabled system-wide! 👑'
        : 'Premium features tab disabled system-wide!',
      floating: true,
    });
  };

  return (
    <div className="admin-tab-body">
      <h2 className="admin-heading">System Configurations</h2>
      <p className="admin-lead">Toggle system-wide feature flags and access controls locally and remotely.</p>
      <div className="admin-card admin-config-card">
        <IonIcon icon={crownIcon} className="admin-config-crown" aria-hidden="true" />
        <div className="admin-config-texts">
          <span className="admin-config-title" id={titleId}>
            Enable Premium Features Tab
          </span>
          <span className="admin-config-line">
            When turned on, the &quot;Premium&quot; tab is visible in the bottom navigation bar for all users.
          </span>
        </div>
        <Switch checked={settings.premiumEnabled} labelledBy={titleId} onChange={(on) => void toggle(on)} />
      </div>
    </div>
  );
}
