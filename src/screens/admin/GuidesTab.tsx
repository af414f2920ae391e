// "Study Material": posts a counselling guide step, an alert or a general update (table `updates`).
import { checkmarkCircle, documentText, folderOpen, text, warning } from 'ionicons/icons';
import { useState } from 'react';
import { showError } from '../../app/messenger.ts';
import { TABLES } from '../../models/tables.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { errorText } from '../../platform/errorText.ts';
import { TextField } from '../../widgets/TextField.tsx';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import { SUCCESS_GREEN } from './AnnouncementsTab.tsx';
import { PanelDialog, type PanelDialogContent } from './PanelDialog.tsx';
import { PublishButton } from './PublishButton.tsx';
import {
  GUIDE_CATEGORIES,
  guideRow,
  isMissingUpdatesTable,
  UPDATES_TABLE_DEFINITION,
  validateGuide,
  type GuideCategory,
  type GuideForm,
} from './publishForms.ts';
import { PublishingTab } from './PublishingTab.tsx';
import { usePublishForm } from './usePublishForm.ts';

const POSTED: PanelDialogContent = {
  icon: checkmarkCircle,
  iconColor: SUCCESS_GREEN,
  title: 'CSAS Guide / Update Posted!',
  message: 'The new counselling guide / update is now dynamic inside the app.',
  button: 'Great',
};

const TABLE_MISSING: PanelDialogContent = {
  icon: warning,
  iconColor: '#FFC107',
  title: 'Missing Table "updates"',
  message:
    'To make guides dynamic, you need to create the "public.updates" table in the backend database.' +
    `\n\nIts definition is in ${UPDATES_TABLE_DEFINITION} in the app's repository (run the files of supabase/migrations/ in order).`,
  button: 'Close',
};

const labelOf = (value: GuideCategory) => GUIDE_CATEGORIES.find((c) => c.value === value)?.label ?? value;
const valueOf = (label: string) => GUIDE_CATEGORIES.find((c) => c.label === label)?.value;

export function GuidesTab({ client }: { client: BackendClient }) {
  const initial: GuideForm = { title: '', body: '', category: 'CSAS Guide' };
  const { form, errors, edit, busy, publish, published } = usePublishForm({
    client,
    table: TABLES.updates,
    initial,
    validate: validateGuide,
    row: guideRow,
  });
  const [dialog, setDialog] = useState<PanelDialogContent | null>(null);

  const _publishGuide = () =>
    publish({
      clears: ['title', 'body'],
      logPrefix: 'Error posting guide update',
      onPublished: () => setDialog(POSTED),
      onFailure: (error) => {
        if (isMissingUpdatesTable(error)) setDialog(TABLE_MISSING);
        else showError(`Guide Publishing Failed: ${errorText(error)}`);
      },
    });

  return (
    <PublishingTab
      heading="Post CSAS Guides & Updates"
      lead="Publishes structured items for dynamic guides or official alerts."
      client={client}
      table={TABLES.updates}
      published={published}
    >
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <ChoiceField
          label="Category"
          hint="Category"
          icon={folderOpen}
          value={labelOf(form.category)}
          choices={GUIDE_CATEGORIES.map((c) => c.label)}
          onChange={(label) => {
            const value = valueOf(label);
            if (value) edit('category')(value);
          }}
        />
        <TextField
          label="Title"
          hint="E.g. Phase II Choice filling rules"
          icon={text}
          value={form.title}
          onChange={edit('title')}
          error={errors.title}
        />
        <TextField
          label="Content Body"
          hint="Detailed steps, guidelines, or checklists for students..."
          icon={documentText}
          lines={6}
          value={form.body}
          onChange={edit('body')}
          error={errors.body}
        />
        <PublishButton label="Publish Update Card" secondary busy={busy} onPress={_publishGuide} />
      </form>
      <PanelDialog content={dialog} onClose={() => setDialog(null)} />
    </PublishingTab>
  );
}
