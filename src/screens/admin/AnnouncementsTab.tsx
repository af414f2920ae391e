// "Notifications": publishes an announcement to every student (pushed live to running apps).
import { checkmarkCircle, documentText, megaphone, send, textOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showError } from '../../app/messenger';
import { useScreenShown } from '../../app/navigator';
import { useProvider } from '../../app/useProvider';
import type { BackendClient } from '../../platform/backendClient';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { NotificationService } from '../../providers/NotificationService';
import { TextField } from '../../widgets/TextField';
import { PanelDialog, type PanelDialogContent } from './PanelDialog';
import { PublishButton } from './PublishButton';
import { publishRow } from './publishedItems';
import { notificationRow, validateAnnouncement } from './publishForms';
import { PublishedList } from './PublishedList';
import { usePublishForm } from './usePublishForm';

export const SUCCESS_GREEN = '#4CAF50';

const PUBLISHED: PanelDialogContent = {
  icon: checkmarkCircle,
  iconColor: SUCCESS_GREEN,
  title: 'Notification Published!',
  message: 'Your announcement was broadcasted successfully to all users.',
  button: 'Great',
};

export function AnnouncementsTab({ client }: { client: BackendClient }) {
  const notifications = useProvider(NotificationService);
  const isShown = useScreenShown();
  const { form, errors, edit, busy, submit, clear } = usePublishForm(
    { title: '', summary: '', description: '' },
    validateAnnouncement,
  );
  const [dialog, setDialog] = useState<PanelDialogContent | null>(null);
  const [published, setPublished] = useState(0);

  const _publishNotification = () =>
    submit(
      async (typed) => {
        try {
          await publishRow(client, 'notifications', notificationRow(typed));
        } catch (error) {
          debugLog(`Error publishing notification: ${errorText(error)}`);
          throw error;
        }
        if (!isShown()) return;
        void notifications.fetchNotifications();
        clear(['title', 'summary', 'description']);
        setPublished((n) => n + 1);
        setDialog(PUBLISHED);
      },
      (error) => showError(`Publishing Failed: ${errorText(error)}`),
    );

  return (
    <div className="admin-tab-body">
      <h2 className="admin-heading">Publish Announcements</h2>
      <p className="admin-lead">Sends a dynamic notification with local read tracking to all users.</p>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          _publishNotification();
        }}
      >
        <TextField
          label="Title (main_text)"
          hint="E.g. Round 2 Allocation lists are out!"
          icon={megaphone}
          value={form.title}
          onChange={edit('title')}
          error={errors.title}
        />
        <TextField
          label="Short Summary (sub_text)"
          hint="A quick 1-sentence recap shown in lists."
          icon={textOutline}
          value={form.summary}
          onChange={edit('summary')}
          error={errors.summary}
        />
        <TextField
          label="Full Description (description)"
          hint="Complete, multi-paragraph markdown announcement text..."
          icon={documentText}
          lines={5}
          value={form.description}
          onChange={edit('description')}
          error={errors.description}
        />
        <PublishButton label="Publish Announcement" icon={send} busy={busy} onPress={_publishNotification} />
      </form>
      <PublishedList
        client={client}
        table="notifications"
        reloadKey={published}
        onWithdrawn={() => void notifications.fetchNotifications()}
      />
      <PanelDialog content={dialog} onClose={() => setDialog(null)} />
    </div>
  );
}
