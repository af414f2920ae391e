// "Banners": pushes a banner to the students' Home tab. Texts go exactly as typed; the action
// address must be one the Home tab would open.
import { send } from 'ionicons/icons';
import { showError, showSuccess } from '../../app/messenger';
import type { BackendClient } from '../../platform/backendClient';
import { errorText } from '../../platform/errorText';
import { TextField } from '../../widgets/TextField';
import { PublishButton } from './PublishButton';
import { bannerRow, DEFAULT_BANNER_COLOUR, validateBanner } from './publishForms';
import { PublishingTab } from './PublishingTab';
import { usePublishForm } from './usePublishForm';

export function BannersTab({ client }: { client: BackendClient }) {
  const { form, errors, edit, busy, publish, published } = usePublishForm({
    client,
    table: 'dashboard_banners',
    initial: { title: '', subtitle: '', actionUrl: '', bgColor: DEFAULT_BANNER_COLOUR },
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
      table="dashboard_banners"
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
