// One publishing form of the panel: its texts, the messages under its fields, and its own busy flag.
// Publishing checks the form first, runs one request at a time, and clears the flag in every case.
import { useState } from 'react';
import { useBusyAction } from '../auth/useBusyAction';
import { hasErrors, type FormErrors } from './publishForms';

export function usePublishForm<F extends object>(initial: F, validate: (form: F) => FormErrors<F>) {
  const [form, setForm] = useState(initial);
  const [errors, setErrors] = useState<FormErrors<F>>({});
  const { busy, run } = useBusyAction();

  /** The change handler of one field; an edited field drops its stale message. */
  const edit =
    <K extends keyof F>(field: K) =>
    (value: F[K]) => {
      setForm((f) => ({ ...f, [field]: value }));
      setErrors((e) => (e[field] ? { ...e, [field]: undefined } : e));
    };

  /** Checks the form; when it passes, runs `publish` with the texts as they are now. */
  const submit = (publish: (form: F) => Promise<void>, fail: (error: unknown) => void) => {
    if (busy) return;
    const found = validate(form);
    setErrors(found);
    if (hasErrors(found)) return;
    void run(() => publish(form), fail);
  };

  /** Empties the given text fields (after a publish). */
  const clear = (fields: readonly (keyof F)[]) =>
    setForm((f) => {
      const next = { ...f };
      for (const field of fields) (next as Record<keyof F, unknown>)[field] = '';
      return next;
    });

  return { form, errors, edit, busy, submit, clear };
}
