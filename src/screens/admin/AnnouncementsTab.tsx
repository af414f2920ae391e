// "Notifications": publishes an announcement to every student (pushed live to running apps).
import { checkmarkCircle, documentText, megaphone, send, textOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showError } from '../../app/messenger.ts';
import { useProvider } from '../../app/useProvider.ts';
import { TABLES } from '../../models/tables.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { errorText } from '../../platform/errorText.ts';
import { NotificationService } from '../../providers/NotificationService.ts';
import { TextField } from '../../widgets/TextField.tsx';
import { PanelDialog, type PanelDialogContent } from './PanelDialog.tsx';
import { PublishButton } from './PublishButton.tsx';
import { notificationRow, validateAnnouncement } from './publishForms.ts';
import { PublishingTab } from './PublishingTab.tsx';
import { usePublishForm } from './usePublishForm.ts';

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
  const { form, errors, edit, busy, publish, published } = usePublishForm({
    client,
    table: TABLES.notifications,
    initial: { title: '', summary: '', description: '' },
    validate: validateAnnouncement,
    row: notificationRow,
  });
  const [dialog, setDialog] = useState<PanelDialogContent | null>(null);

  const _publishNotification = () =>
    publish({
      clears: ['title', 'summary', 'description'],
      logPrefix: 'Error publishing notification',
      onPublished: () => {
        void notifications.fetchNotifications();
        setDialog(PUBLISHED);
      },
      onFailure: (error) => showError(`Publishing Failed: ${errorText(error)}`),
    });

  return (
    <PublishingTab
      heading="Publish Announcements"
      lead="Sends a dynamic notification with local read tracking to all users."
      client={client}
      table={TABLES.notifications}
      published={published}
      onWithdrawn={() => void notifications.fetchNotifications()}
    >
      <form noValidate onSubmit={(e) => e.preventDefault()}>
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
      <PanelDialog content={dialog} onClose={() => setDialog(null)} />
    </PublishingTab>
  );
}
