// One publishing form of the panel: its texts, the messages under its fields, its own busy flag, and
// the publish itself: check the form, insert the row through the panel's client (one request at a
// time), and on success empty the given fields and count the publish (the list below reloads).
import { useState } from 'react';
import { useScreenShown } from '../../app/navigator.tsx';
import type { BackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { publishRow, type PublishedTable } from './publishedItems.ts';
import { hasErrors, type FormErrors } from './publishForms.ts';

export interface PublishForm<F> {
  client: BackendClient;
  table: PublishedTable;
  initial: F;
  validate: (form: F) => FormErrors<F>;
  row: (form: F) => Record<string, unknown>;
}

export interface PublishSteps<F> {
  /** The fields emptied after a publish; the others keep their texts. */
  clears: readonly (keyof F)[];
  onPublished: () => void;
  /** Only while the panel is shown. */
  onFailure: (error: unknown) => void;
  /** The debug log's prefix for a failure, written also when the panel is gone. */
  logPrefix?: string;
}

export function usePublishForm<F extends object>({ client, table, initial, validate, row }: PublishForm<F>) {
  const isShown = useScreenShown();
  const [form, setForm] = useState(initial);
  const [errors, setErrors] = useState<FormErrors<F>>({});
  const [published, setPublished] = useState(0);
  const { busy, run } = useBusyAction();

  /** The change handler of one field; an edited field drops its stale message. */
  const edit =
    <K extends keyof F>(field: K) =>
    (value: F[K]) => {
      setForm((f) => ({ ...f, [field]: value }));
      setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
    };

  const publish = (steps: PublishSteps<F>) => {
    if (busy) return;
    const found = validate(form);
    setErrors(found);
    if (hasErrors(found)) return;
    const typed = form;
    void run(async () => {
      try {
        await publishRow(client, table, row(typed));
      } catch (error) {
        if (steps.logPrefix) debugLog(`${steps.logPrefix}: ${errorText(error)}`);
        throw error;
      }
      if (!isShown()) return;
      setForm((f) => {
        const next = { ...f };
        for (const field of steps.clears) (next as Record<keyof F, unknown>)[field] = '';
        return next;
      });
      setPublished((n) => n + 1);
      steps.onPublished();
    }, steps.onFailure);
  };

  /** `published` counts the publishes, so the list of what is published reloads after each. */
  return { form, errors, edit, busy, publish, published };
}
