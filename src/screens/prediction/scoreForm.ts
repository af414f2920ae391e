// The checks behind "Predict My Colleges", in the order the student meets them: the score field,
// then the languages, then the domain subjects (as many as fit in five papers), then the score as a
// number once more; and the chip and switch taps, which refuse a paper past the limits.

import {
  domainRoom,
  joinWords,
  MAX_DOMAINS,
  MAX_LANGUAGES,
  MAX_PAPERS,
} from '../../engine/smallestChange.ts';

export { MAX_DOMAINS, MAX_LANGUAGES, MAX_PAPERS };

export const LANGUAGE_LIMIT_MESSAGE = 'You can select a maximum of 2 languages.';
export const LANGUAGE_COUNT_MESSAGE = 'Please select 1 or 2 Language subjects from List A.';
export const SCORE_MESSAGE = 'Please enter a valid composite ZOLB score.';

/** "Please select 1 to 4 Domain subjects from List B.": as many as fit beside the other papers. */
export function domainCountMessage(maxDomains: number): string {
  return `Please select 1 to ${maxDomains} Domain subjects from List B.`;
}

/** The papers a student has chosen. */
export interface ChosenPapers {
  readonly languages: readonly string[];
  readonly domains: readonly string[];
  readonly tookGat: boolean;
}

/** How many List B subjects fit beside the chosen languages (at least one) and the test. */
export function maxDomainsFor(papers: Omit<ChosenPapers, 'domains'>): number {
  return domainRoom(papers.languages.length, papers.tookGat);
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * "You can select at most 5 papers in all: you have chosen 1 language, 3 subjects and the General
 * Aptitude Test." With no language yet, it says one is still needed.
 */
export function paperLimitMessage(papers: ChosenPapers): string {
  const parts = [
    ...(papers.languages.length > 0 ? [count(papers.languages.length, 'language', 'languages')] : []),
    ...(papers.domains.length > 0 ? [count(papers.domains.length, 'subject', 'subjects')] : []),
    ...(papers.tookGat ? ['the General Aptitude Test'] : []),
  ];
  const needsLanguage = papers.languages.length === 0 ? ', and a language is needed too' : '';
  return `You can select at most ${MAX_PAPERS} papers in all: you have chosen ${joinWords(parts, 'and')}${needsLanguage}.`;
}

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
export function checkPredictForm(form: { scoreText: string } & ChosenPapers): PredictCheck {
  const fieldError = validateScoreField(form.scoreText);
  if (fieldError) return { kind: 'field', error: fieldError };
  const countMessage = subjectCountMessage(form);
  if (countMessage) return { kind: 'message', text: countMessage };
  const score = readScore(form.scoreText);
  if (score === null || score <= 0) return { kind: 'message', text: SCORE_MESSAGE };
  return { kind: 'ok', score };
}

/** The message when the chosen papers are too few or too many, else null. */
export function subjectCountMessage(papers: ChosenPapers): string | null {
  const { languages, domains, tookGat } = papers;
  if (languages.length === 0 || languages.length > MAX_LANGUAGES) return LANGUAGE_COUNT_MESSAGE;
  if (domains.length === 0) return domainCountMessage(maxDomainsFor(papers));
  if (languages.length + domains.length + (tookGat ? 1 : 0) > MAX_PAPERS) return paperLimitMessage(papers);
  return null;
}

export type PaperTap = { chosen: readonly string[]; refused: null } | { refused: string };

/** A language chip tap: removed when chosen; added unless two are chosen or five papers are. */
export function tapLanguage(papers: ChosenPapers, subject: string): PaperTap {
  const chosen = papers.languages;
  if (chosen.includes(subject)) return { chosen: chosen.filter((s) => s !== subject), refused: null };
  if (chosen.length >= MAX_LANGUAGES) return { refused: LANGUAGE_LIMIT_MESSAGE };
  if (chosen.length + 1 + papers.domains.length + (papers.tookGat ? 1 : 0) > MAX_PAPERS)
    return { refused: paperLimitMessage(papers) };
  return { chosen: [...chosen, subject], refused: null };
}

/** A subject chip tap: removed when chosen; added unless it would not leave room for the others. */
export function tapDomain(papers: ChosenPapers, subject: string): PaperTap {
  const chosen = papers.domains;
  if (chosen.includes(subject)) return { chosen: chosen.filter((s) => s !== subject), refused: null };
  if (chosen.length >= maxDomainsFor(papers)) return { refused: paperLimitMessage(papers) };
  return { chosen: [...chosen, subject], refused: null };
}

/** Turning the General Aptitude Test on counts one more paper; off is always possible. */
export function gatRefusal(papers: ChosenPapers, on: boolean): string | null {
  if (!on || papers.tookGat) return null;
  return papers.domains.length > maxDomainsFor({ ...papers, tookGat: true })
    ? paperLimitMessage(papers)
    : null;
}
