// A form's field values and their validation messages. Editing a field takes its message away; the
// form is checked again on the next press.
import { useState } from 'react';

export type FieldErrors<F> = Partial<Record<keyof F, string>>;

export function useFormFields<F extends object>(empty: F) {
  const [fields, setFields] = useState<F>(empty);
  const [errors, setErrors] = useState<FieldErrors<F>>({});
  const edit =
    <K extends keyof F>(key: K) =>
    (value: F[K]) => {
      setFields((f) => ({ ...f, [key]: value }));
      setErrors((e) => (e[key] ? { ...e, [key]: undefined } : e));
    };
  return { fields, errors, setErrors, edit };
}
