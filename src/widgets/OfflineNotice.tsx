// The line that says the app is offline and how old the data on screen is. It sits above every
// screen while the device has no network and goes as soon as the network is back.
import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { formatDateAndTime } from '../models/dates.ts';
import { isOnline, keptDataTime, onConnectivityChange } from '../platform/connectivity.ts';
import { getKeptRowsStore } from '../platform/keptRowsStore.ts';
import './OfflineNotice.css';

export function offlineText(keptAt: Date | undefined): string {
  return keptAt ? `Offline — showing data from ${formatDateAndTime(keptAt)}` : 'Offline — showing saved data';
}

/** The newer of the service worker's kept answers and the rows the app keeps itself. */
async function keptFiguresTime(storage: CacheStorage | undefined): Promise<Date | undefined> {
  const times = await Promise.all([
    keptDataTime(storage).catch(() => undefined),
    getKeptRowsStore()
      .newestKeptAt()
      .catch(() => undefined),
  ]);
  const known = times.filter((time) => time !== undefined);
  return known.length ? new Date(Math.max(...known.map((time) => time.getTime()))) : undefined;
}

export function OfflineNotice({ storage }: { storage?: CacheStorage }) {
  const online = useSyncExternalStore(onConnectivityChange, isOnline);
  const [keptAt, setKeptAt] = useState<Date | undefined>();
  useEffect(() => {
    if (online) return;
    let alive = true;
    keptFiguresTime(storage)
      .then((time) => alive && setKeptAt(time))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [online, storage]);
  if (online) return null;
  return (
    <div className="offline-notice" role="status">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <span>{offlineText(keptAt)}</span>
    </div>
  );
}
