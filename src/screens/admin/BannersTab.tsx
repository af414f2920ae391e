// "Banners": pushes a banner to the students' Home tab. Texts go exactly as typed; the action
// address must be one the Home tab would open.
import { send } from 'ionicons/icons';
import { showError, showSuccess } from '../../app/messenger.ts';
import { TABLES } from '../../models/tables.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { errorText } from '../../platform/errorText.ts';
import { TextField } from '../../widgets/TextField.tsx';
import { PublishButton } from './PublishButton.tsx';
import { bannerRow, DEFAULT_BANNER_COLOR, validateBanner } from './publishForms.ts';
import { PublishingTab } from './PublishingTab.tsx';
import { usePublishForm } from './usePublishForm.ts';

export function BannersTab({ client }: { client: BackendClient }) {
  const { form, errors, edit, busy, publish, published } = usePublishForm({
    client,
    table: TABLES.dashboardBanners,
    initial: { title: '', subtitle: '', actionUrl: '', bgColor: DEFAULT_BANNER_COLOR },
    validate: validateBanner,
    row: bannerRow,
  });

  const _publishBanner = () =>
    publish({
      clears: ['title', 'subtitle', 'actionUrl'],
      onPublished: () => showSuccess('Banner published!'),
      onFailure: (error) => showError(`Error: ${errorText(error)}`),
    });

  return (
    <PublishingTab
      heading="Push Dashboard Banner"
      client={client}
      table={TABLES.dashboardBanners}
      published={published}
    >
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
    </PublishingTab>
  );
}
