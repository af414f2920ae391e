// The state of "I know my paper scores": the switch, one text per paper, the messages under the
// fields, and the composite filled from the papers.
import { useState } from 'react';
import type { PaperScores } from '../../engine/programmeMerit.ts';
import {
  compositeText,
  paperErrors,
  paperFields,
  readPaperScores,
  type PaperFieldError,
  type PaperForm,
} from './paperScoreForm.ts';

export interface PaperScoresState {
  readonly on: boolean;
  setOn(on: boolean): void;
  readonly fields: readonly { key: string; label: string }[];
  readonly texts: Readonly<Record<string, string>>;
  readonly errors: Readonly<Record<string, PaperFieldError>>;
  change(key: string, text: string): void;
  /** The composite filled from the papers; empty while a field is not fine. */
  readonly composite: string;
  /** On submit: shows the fields' messages; the scores to predict with, null when switched off. */
  check(): { ok: true; scores: PaperScores | null } | { ok: false };
}

export function usePaperScores(
  languages: readonly string[],
  domains: readonly string[],
  tookGat: boolean,
): PaperScoresState {
  const [on, setOn] = useState(false);
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<Record<string, PaperFieldError>>({});
  const form: PaperForm = { languages, domains, tookGat, texts };
  return {
    on,
    setOn,
    fields: paperFields(form),
    texts,
    errors,
    change(key, text) {
      setTexts((t) => ({ ...t, [key]: text }));
      setErrors((e) => {
        const { [key]: cleared, ...rest } = e;
        return cleared === undefined ? e : rest;
      });
    },
    composite: on ? compositeText(form) : '',
    check() {
      if (!on) return { ok: true, scores: null };
      const found = paperErrors(form);
      setErrors(found);
      const scores = readPaperScores(form);
      return scores ? { ok: true, scores } : { ok: false };
    },
  };
}
