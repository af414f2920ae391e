// "Timeline": adds an event to the CSAS admission timeline. Dates and times are free text.
import { calendar } from 'ionicons/icons';
import { showError, showSuccess } from '../../app/messenger.ts';
import { TABLES } from '../../models/tables.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { errorText } from '../../platform/errorText.ts';
import { TextField } from '../../widgets/TextField.tsx';
import { PublishButton } from './PublishButton.tsx';
import { timelineRow, validateTimeline } from './publishForms.ts';
import { PublishingTab } from './PublishingTab.tsx';
import { usePublishForm } from './usePublishForm.ts';
import './TimelineTab.css';

export function TimelineTab({ client }: { client: BackendClient }) {
  const { form, errors, edit, busy, publish, published } = usePublishForm({
    client,
    table: TABLES.csasTimeline,
    initial: { title: '', date: '', time: '', description: '', sortOrder: '0' },
    validate: validateTimeline,
    row: timelineRow,
  });

  const _publishTimelineEvent = () =>
    publish({
      clears: ['title', 'date', 'time', 'description'],
      onPublished: () => showSuccess('Timeline event added!'),
      onFailure: (error) => showError(`Error: ${errorText(error)}`),
    });

  return (
    <PublishingTab
      heading="Add Timeline Event"
      client={client}
      table={TABLES.csasTimeline}
      published={published}
    >
      <form className="admin-card" noValidate onSubmit={(e) => e.preventDefault()}>
        <TextField
          outlined
          label="Event Title"
          value={form.title}
          onChange={edit('title')}
          error={errors.title}
        />
        <div className="admin-field-row">
          <TextField
            outlined
            label="Date (e.g. 28 May 2026)"
            value={form.date}
            onChange={edit('date')}
            error={errors.date}
          />
          <TextField outlined label="Time (e.g. 11:00 AM)" value={form.time} onChange={edit('time')} />
        </div>
        <TextField outlined label="Description" value={form.description} onChange={edit('description')} />
        <TextField
          outlined
          label="Sort Order (0, 1, 2...)"
          inputMode="numeric"
          value={form.sortOrder}
          onChange={edit('sortOrder')}
        />
        <PublishButton
          label="Add Event"
          busyLabel="Adding..."
          icon={calendar}
          busy={busy}
          onPress={_publishTimelineEvent}
        />
      </form>
    </PublishingTab>
  );
}
