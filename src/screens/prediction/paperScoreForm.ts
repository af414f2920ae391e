// The paper scores of "I know my paper scores": one field per chosen language and subject (and the
// General Aptitude Test when taken), each out of 250, and the composite the form fills from them.
import {
  compositeFromPapers,
  PAPER_MAX,
  type PaperScores,
  type StudentPapers,
} from '../../engine/programmeMerit.ts';
import { readScore } from './scoreForm.ts';

export type PaperFieldError = 'Required' | 'Invalid Score' | `Max ${typeof PAPER_MAX}`;

/** The message under a paper's field, or null when it is fine: a number from 0 to 250. */
export function validatePaperField(text: string): PaperFieldError | null {
  if (text.trim() === '') return 'Required';
  const score = readScore(text);
  if (score === null || score < 0) return 'Invalid Score';
  return score > PAPER_MAX ? `Max ${PAPER_MAX}` : null;
}

/** Field texts by paper: the languages' and subjects' names, and the General Test's key. */
export type PaperTexts = Readonly<Record<string, string>>;
export const GENERAL_TEST_KEY = 'General Aptitude Test';
/** A List A and a List B subject may share a name; their fields are kept apart. */
export const paperKey = (list: 'A' | 'B', name: string) => `${list}:${name}`;

export interface PaperForm {
  readonly languages: readonly string[];
  readonly domains: readonly string[];
  readonly tookGat: boolean;
  readonly texts: PaperTexts;
}

/** Each paper's field in the order shown: languages, subjects, then the General Test if taken. */
export function paperFields(form: Omit<PaperForm, 'texts'>): { key: string; label: string }[] {
  return [
    ...form.languages.map((name) => ({ key: paperKey('A', name), label: name })),
    ...form.domains.map((name) => ({ key: paperKey('B', name), label: name })),
    ...(form.tookGat ? [{ key: GENERAL_TEST_KEY, label: GENERAL_TEST_KEY }] : []),
  ];
}

/** The message of every field that is not fine, by key. */
export function paperErrors(form: PaperForm): Record<string, PaperFieldError> {
  const errors: Record<string, PaperFieldError> = {};
  for (const { key } of paperFields(form)) {
    const error = validatePaperField(form.texts[key] ?? '');
    if (error) errors[key] = error;
  }
  return errors;
}

/** The scores to predict with, or null while some field is not fine. */
export function readPaperScores(form: PaperForm): PaperScores | null {
  if (Object.keys(paperErrors(form)).length > 0) return null;
  const score = (key: string) => readScore(form.texts[key] ?? '') ?? 0;
  return {
    languages: form.languages.map((name) => score(paperKey('A', name))),
    domains: form.domains.map((name) => score(paperKey('B', name))),
    ...(form.tookGat && { generalTest: score(GENERAL_TEST_KEY) }),
  };
}

/** The composite field's text filled from the papers, two decimals; empty while a field is not fine. */
export function compositeText(form: PaperForm): string {
  const scores = readPaperScores(form);
  if (!scores || form.languages.length + form.domains.length === 0) return '';
  const papers: StudentPapers = {
    languages: form.languages.map((name, i) => ({ name, score: scores.languages[i] })),
    domains: form.domains.map((name, i) => ({ name, score: scores.domains[i] })),
  };
  const composite = compositeFromPapers(papers);
  return composite === null ? '' : composite.toFixed(2);
}
