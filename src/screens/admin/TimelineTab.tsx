// "Timeline": adds an event to the CSAS admission timeline. Dates and times are free text.
import { calendar } from 'ionicons/icons';
import { useState } from 'react';
import { showError, showSuccess } from '../../app/messenger';
import { useScreenShown } from '../../app/navigator';
import type { BackendClient } from '../../platform/backendClient';
import { errorText } from '../../platform/errorText';
import { TextField } from '../../widgets/TextField';
import { PublishButton } from './PublishButton';
import { publishRow } from './publishedItems';
import { timelineRow, validateTimeline } from './publishForms';
import { PublishedList } from './PublishedList';
import { usePublishForm } from './usePublishForm';

export function TimelineTab({ client }: { client: BackendClient }) {
  const isShown = useScreenShown();
  const { form, errors, edit, busy, submit, clear } = usePublishForm(
    { title: '', date: '', time: '', description: '', sortOrder: '0' },
    validateTimeline,
  );
  const [published, setPublished] = useState(0);

  const _publishTimelineEvent = () =>
    submit(
      async (typed) => {
        await publishRow(client, 'csas_timeline', timelineRow(typed));
        if (!isShown()) return;
        clear(['title', 'date', 'time', 'description']);
        setPublished((n) => n + 1);
        showSuccess('Timeline event added!');
      },
      (error) => showError(`Error: ${errorText(error)}`),
    );

  return (
    <div className="admin-tab-body">
      <h2 className="admin-heading">Add Timeline Event</h2>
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
      <PublishedList client={client} table="csas_timeline" reloadKey={published} />
    </div>
  );
}
