// The line that says the server is busy and a read will be asked again in a moment (the server's
// own "Retry-After" instruction, see platform/busyRetry.ts). It shows only while a read waits.
import { IonIcon } from '@ionic/react';
import { hourglassOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { BUSY_TEXT, isWaitingForBusyServer, onBusyServerChange } from '../platform/busyRetry.ts';
import './OfflineNotice.css';

export function BusyNotice() {
  const waiting = useSyncExternalStore(onBusyServerChange, isWaitingForBusyServer);
  if (!waiting) return null;
  return (
    <div className="busy-notice" role="status">
      <IonIcon icon={hourglassOutline} aria-hidden="true" />
      <span>{BUSY_TEXT}</span>
    </div>
  );
}
