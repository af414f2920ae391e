// "Study Material": posts a counselling guide step, an alert or a general update (table `updates`).
import { checkmarkCircle, documentText, folderOpen, text, warning } from 'ionicons/icons';
import { useState } from 'react';
import { showError } from '../../app/messenger';
import { useScreenShown } from '../../app/navigator';
import type { BackendClient } from '../../platform/backendClient';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { TextField } from '../../widgets/TextField';
import { ChoiceField } from '../auth/ChoiceField';
import { SUCCESS_GREEN } from './AnnouncementsTab';
import { PanelDialog, type PanelDialogContent } from './PanelDialog';
import { PublishButton } from './PublishButton';
import { publishRow } from './publishedItems';
import {
  GUIDE_CATEGORIES,
  guideRow,
  isMissingUpdatesTable,
  UPDATES_TABLE_DEFINITION,
  validateGuide,
  type GuideCategory,
  type GuideForm,
} from './publishForms';
import { PublishedList } from './PublishedList';
import { usePublishForm } from './usePublishForm';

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
    'To make guides dynamic, you need to create the "public.updates" table in your Supabase SQL editor.' +
    `\n\nIts definition is in ${UPDATES_TABLE_DEFINITION} in the app's repository (run the files of supabase/migrations/ in order).`,
  button: 'Close',
};

const labelOf = (value: GuideCategory) => GUIDE_CATEGORIES.find((c) => c.value === value)?.label ?? value;
const valueOf = (label: string) => GUIDE_CATEGORIES.find((c) => c.label === label)?.value;

export function GuidesTab({ client }: { client: BackendClient }) {
  const isShown = useScreenShown();
  const initial: GuideForm = { title: '', body: '', category: 'CSAS Guide' };
  const { form, errors, edit, busy, submit, clear } = usePublishForm(initial, validateGuide);
  const [dialog, setDialog] = useState<PanelDialogContent | null>(null);
  const [published, setPublished] = useState(0);

  const _publishGuide = () =>
    submit(
      async (typed) => {
        try {
          await publishRow(client, 'updates', guideRow(typed));
        } catch (error) {
          debugLog(`Error posting guide update: ${errorText(error)}`);
          throw error;
        }
        if (!isShown()) return;
        clear(['title', 'body']);
        setPublished((n) => n + 1);
        setDialog(POSTED);
      },
      (error) => {
        if (isMissingUpdatesTable(error)) setDialog(TABLE_MISSING);
        else showError(`Guide Publishing Failed: ${errorText(error)}`);
      },
    );

  return (
    <div className="admin-tab-body">
      <h2 className="admin-heading">Post CSAS Guides &amp; Updates</h2>
      <p className="admin-lead">Publishes structured items for dynamic guides or official alerts.</p>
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
      <PublishedList client={client} table="updates" reloadKey={published} />
      <PanelDialog content={dialog} onClose={() => setDialog(null)} />
    </div>
  );
}
