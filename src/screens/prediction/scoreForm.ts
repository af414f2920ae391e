// The checks behind "Predict My Colleges", in the order the student meets them: the score field,
// then the languages, then the domain subjects, then the score as a number once more.

import { MAX_DOMAINS, MAX_LANGUAGES } from '../../engine/smallestChange.ts';

export { MAX_DOMAINS, MAX_LANGUAGES };

export const LANGUAGE_LIMIT_MESSAGE = 'You can select a maximum of 2 languages.';
export const DOMAIN_LIMIT_MESSAGE = 'You can select a maximum of 3 domain subjects.';
export const LANGUAGE_COUNT_MESSAGE = 'Please select 1 or 2 Language subjects from List A.';
export const DOMAIN_COUNT_MESSAGE = 'Please select 1 to 3 Domain subjects from List B.';
export const SCORE_MESSAGE = 'Please enter a valid composite ZOLB score.';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The score as a real number, or null when the text is not a finite decimal number. */
export function readScore(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The highest composite score: four papers of 250 points. */
export const COMPOSITE_MAX = 1000;

/** The message under the score field, or null when the field is fine (above 0, at most 1000). */
export function validateScoreField(text: string): 'Required' | 'Invalid Score' | null {
  if (text === '') return 'Required';
  const score = readScore(text);
  return score === null || score <= 0 || score > COMPOSITE_MAX ? 'Invalid Score' : null;
}

export type PredictCheck =
  | { kind: 'field'; error: 'Required' | 'Invalid Score' }
  | { kind: 'message'; text: string }
  | { kind: 'ok'; score: number };

/** The first problem of the form, or the score to predict with. */
export function checkPredictForm(form: {
  scoreText: string;
  languages: readonly string[];
  domains: readonly string[];
}): PredictCheck {
  const fieldError = validateScoreField(form.scoreText);
  if (fieldError) return { kind: 'field', error: fieldError };
  const countMessage = subjectCountMessage(form.languages, form.domains);
  if (countMessage) return { kind: 'message', text: countMessage };
  const score = readScore(form.scoreText);
  if (score === null || score <= 0) return { kind: 'message', text: SCORE_MESSAGE };
  return { kind: 'ok', score };
}

/** The message when the chosen languages or subjects are too few or too many, else null. */
export function subjectCountMessage(languages: readonly string[], domains: readonly string[]): string | null {
  if (languages.length === 0 || languages.length > MAX_LANGUAGES) return LANGUAGE_COUNT_MESSAGE;
  if (domains.length === 0 || domains.length > MAX_DOMAINS) return DOMAIN_COUNT_MESSAGE;
  return null;
}

/**
 * A chip tap: a chosen subject is removed; an unchosen one is added at the end unless `max` are
 * chosen already, in which case nothing changes and the tap is refused.
 */
export function toggleChip(
  chosen: readonly string[],
  subject: string,
  max: number,
): { chosen: readonly string[]; refused: boolean } {
  if (chosen.includes(subject)) return { chosen: chosen.filter((s) => s !== subject), refused: false };
  if (chosen.length >= max) return { chosen, refused: true };
  return { chosen: [...chosen, subject], refused: false };
}
