// The announcements, newest first: expand one to read it (which marks it read), mark all as read,
// or pull down to refresh.
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline, notificationsOffOutline } from 'ionicons/icons';
import { showMessage } from '../../app/messenger.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { useProvider } from '../../app/useProvider.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { NotificationService } from '../../providers/NotificationService.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { PullToRefresh } from '../../widgets/PullToRefresh.tsx';
import { NotificationItem } from './NotificationItem.tsx';
import { getIconColorForNotification, getIconForNotification } from './notificationLook.ts';
import './NotificationScreen.css';

function logStoreFailure(error: unknown): void {
  debugLog(`Read marks could not be saved: ${errorText(error)}`);
}

export function NotificationScreen() {
  const service = useProvider(NotificationService);
  const list = service.notifications;

  const { reload } = useLoadOnOpen(() => service.fetchNotifications());

  const markAll = () => {
    void service.markAllAsRead().catch(logStoreFailure);
    showMessage({ text: 'All notifications marked as read', floating: true });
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
