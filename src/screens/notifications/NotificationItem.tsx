// One announcement card: collapsed it shows the title, age and summary; tapping it opens the full
// text and, when it was unread, marks it read.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import type { DbNotification } from '../../models/notificationModels.ts';
import { colorAt, cssColor } from '../../theme/appTheme.ts';
import { formatTimeAgo } from '../../models/dates.ts';

export interface NotificationItemProps {
  notification: DbNotification;
  icon: string;
  /** ARGB */
  iconColor: number;
  /** Runs when an unread card is tapped. */
  onTap: () => void;
}

export function NotificationItem({ notification, icon, iconColor, onTap }: NotificationItemProps) {
  const [expanded, setExpanded] = useState(false);
  const unread = notification.isUnread;

  const toggle = () => {
    setExpanded((v) => !v);
    if (unread) onTap();
  };

  return (
    <article
      className={`notification-card ${unread ? 'notification-unread' : 'notification-read'}`}
      data-testid="notification-card"
      onClick={toggle}
    >
      <button type="button" className="notification-top" aria-expanded={expanded}>
        <span
          className="notification-badge"
          style={{ color: cssColor(iconColor), background: colorAt(iconColor, 0.1) }}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          {unread && <span className="notification-dot" data-testid="unread-dot" />}
        </span>
        <span className="notification-main">
          <span className="notification-head">
            <span className="notification-title">
              {unread && <span className="sr-only">Unread: </span>}
              {notification.main_text}
            </span>
            <span className="notification-age">{formatTimeAgo(notification.created_at)}</span>
          </span>
          <span className={`notification-sub ${expanded ? 'notification-sub-open' : ''}`}>
            {notification.sub_text}
          </span>
        </span>
        <IonIcon
          className="notification-chevron"
          icon={expanded ? chevronUp : chevronDown}
          aria-hidden="true"
        />
      </button>
      {expanded && (
        <div className="notification-more">
          <hr className="notification-divider" />
          <p className="notification-description">{notification.description}</p>
          <div className="notification-actions">
            <IonButton
              fill="clear"
              size="small"
              onClick={(e) => {
                e.stopPropagation();
                setExpanded(false);
              }}
            >
              Dismiss
            </IonButton>
          </div>
        </div>
      )}
    </article>
  );
}
