// The announcements, newest first: expand one to read it (which marks it read), mark all as read,
// or pull down to refresh. While open it reads the list again every minute and when the app comes
// back to the foreground, so an announcement staff withdrew leaves it.
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline, cloudOfflineOutline, notificationsOffOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useFormMessages } from '../../app/useFormMessages.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { useProvider } from '../../app/useProvider.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { NotificationService } from '../../providers/NotificationService.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { PullToRefresh } from '../../widgets/PullToRefresh.tsx';
import { NotificationItem } from './NotificationItem.tsx';
import { formatTimeAgo } from '../../models/dates.ts';
import { getIconColorForNotification, getIconForNotification } from './notificationLook.ts';
import './NotificationScreen.css';

export const REREAD_EVERY_MS = 60_000;

/** Reads the announcements again while the screen is there: every minute, and on coming back. */
function useRereads(service: NotificationService): void {
  useEffect(() => {
    const reread = () => void service.fetchNotifications();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') reread();
    };
    const timer = setInterval(reread, REREAD_EVERY_MS);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [service]);
}

function logStoreFailure(error: unknown): void {
  debugLog(`Read marks could not be saved: ${errorText(error)}`);
}

export function NotificationScreen() {
  const service = useProvider(NotificationService);
  const list = service.notifications;

  // Its bars are about this list: they close when the screen goes.
  const messages = useFormMessages();
  const { reload } = useLoadOnOpen(() => service.fetchNotifications());
  useRereads(service);

  const markAll = () => {
    void service.markAllAsRead().catch(logStoreFailure);
    messages.show({ text: 'All notifications marked as read', floating: true });
  };

  let body;
  if (service.isLoading && list.length === 0) {
    body = (
      <div className="notifications-centre">
        <IonSpinner name="crescent" aria-label="Loading notifications" />
      </div>
    );
  } else if (list.length > 0) {
    body = (
      <div className="notifications-list">
        {service.lastReadFailed && service.lastReadAt && (
          <p className="notifications-offline" role="status">
            Offline: these are the announcements read {formatTimeAgo(service.lastReadAt)}. Pull down to try
            again.
          </p>
        )}
        <h2 className="notifications-section">Recent Updates</h2>
        {list.map((n) => (
          <NotificationItem
            key={n.id}
            notification={n}
            icon={getIconForNotification(n.main_text)}
            iconColor={getIconColorForNotification(n.main_text)}
            onTap={() => void service.markAsRead(n.id).catch(logStoreFailure)}
          />
        ))}
      </div>
    );
  } else if (service.lastReadFailed) {
    body = (
      <div className="notifications-centre notifications-empty">
        <span className="notifications-empty-icon">
          <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
        </span>
        <h2>Announcements could not be loaded</h2>
        <p>Check your internet connection, then pull down to try again.</p>
      </div>
    );
  } else {
    body = (
      <div className="notifications-centre notifications-empty">
        <span className="notifications-empty-icon">
          <IonIcon icon={notificationsOffOutline} aria-hidden="true" />
        </span>
        <h2>No Notifications Yet</h2>
        <p>When DU releases new updates or seat allocations, you will see them here first!</p>
      </div>
    );
  }

  return (
    <IonPage className="notification-screen">
      <ScreenHeader
        title="Notifications"
        titleClassName="notifications-title"
        end={
          list.length > 0 && (
            <IonButton title="Mark all as read" aria-label="Mark all as read" onClick={markAll}>
              <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={reload} />
        {body}
      </IonContent>
    </IonPage>
  );
}
