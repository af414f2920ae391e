// "Banners": pushes a banner to the students' Home tab. Texts go exactly as typed; the action
// address must be one the Home tab would open.
import { send } from 'ionicons/icons';
import { useState } from 'react';
import { showError, showSuccess } from '../../app/messenger';
import { useScreenShown } from '../../app/navigator';
import type { BackendClient } from '../../platform/backendClient';
import { errorText } from '../../platform/errorText';
import { TextField } from '../../widgets/TextField';
import { PublishButton } from './PublishButton';
import { publishRow } from './publishedItems';
import { bannerRow, DEFAULT_BANNER_COLOUR, validateBanner } from './publishForms';
import { PublishedList } from './PublishedList';
import { usePublishForm } from './usePublishForm';

export function BannersTab({ client }: { client: BackendClient }) {
  const isShown = useScreenShown();
  const { form, errors, edit, busy, submit, clear } = usePublishForm(
    { title: '', subtitle: '', actionUrl: '', bgColor: DEFAULT_BANNER_COLOUR },
    validateBanner,
  );
  const [published, setPublished] = useState(0);

  const _publishBanner = () =>
    submit(
      async (typed) => {
        await publishRow(client, 'dashboard_banners', bannerRow(typed));
        if (!isShown()) return;
        clear(['title', 'subtitle', 'actionUrl']);
        setPublished((n) => n + 1);
        showSuccess('Banner published!');
      },
      (error) => showError(`Error: ${errorText(error)}`),
    );

  return (
    <div className="admin-tab-body">
      <h2 className="admin-heading">Push Dashboard Banner</h2>
      <form className="admin-card" noValidate onSubmit={(e) => e.preventDefault()}>
        <TextField
          outlined
          label="Banner Title"
          value={form.title}
          onChange={edit('title')}
          error={errors.title}
        />
        <TextField outlined label="Subtitle (Optional)" value={form.subtitle} onChange={edit('subtitle')} />
        <TextField
          outlined
          label="Action URL (Optional Deep Link)"
          inputMode="url"
          value={form.actionUrl}
          onChange={edit('actionUrl')}
          error={errors.actionUrl}
        />
        <TextField
          outlined
          label="Background Hex Color (e.g. #FF5555)"
          value={form.bgColor}
          onChange={edit('bgColor')}
        />
        <PublishButton
          label="Publish Banner"
          busyLabel="Publishing..."
          icon={send}
          busy={busy}
          onPress={_publishBanner}
        />
      </form>
      <PublishedList client={client} table="dashboard_banners" reloadKey={published} />
    </div>
  );
}
