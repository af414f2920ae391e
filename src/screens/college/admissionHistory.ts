// The admission-history card of a college profile: which cutoff rows it lists for the chosen
// category and round, and which categories and rounds its two menus offer.
import type { Row } from '../../models/duModels.ts';
import { wholeScore } from '../../widgets/chanceColors.ts';

export const HISTORY_CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD'] as const;

export interface HistoryLine {
  programName: string;
  cutoff: string;
  /** The row's year, and its gender group unless co-ed: rows of several years share a name. */
  detail: string;
  /** The data_sources row the figure comes from, when the row names one. */
  sourceId: number | null;
}

/** A row's CSAS round; a row without one counts as round 1. */
export function historyRound(row: Row): number {
  const round = row.round;
  return typeof round === 'number' && Number.isInteger(round) ? round : 1;
}

function cutoffText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? wholeScore(n) : '—';
}

function rowDetail(row: Row): string {
  const parts: string[] = [];
  if (typeof row.year === 'number') parts.push(String(row.year));
  if (typeof row.gender === 'string' && row.gender.trim() !== '' && row.gender !== 'Co-Ed')
    parts.push(row.gender);
  return parts.join(' · ');
}

/** The rows of the category and round, of whatever year, in stored order. */
export function historyLines(history: readonly Row[], category: string, round: number): HistoryLine[] {
  return history
    .filter((row) => row.category === category && historyRound(row) === round)
    .map((row) => ({
      programName: typeof row.program_name === 'string' ? row.program_name : '',
      cutoff: cutoffText(row.cutoff_score),
      detail: rowDetail(row),
      sourceId: typeof row.source_id === 'number' ? row.source_id : null,
    }));
}

/** Round 1 and every round the college's history holds, ascending. */
export function roundChoices(history: readonly Row[]): number[] {
  const rounds = new Set<number>([1]);
  for (const row of history) rounds.add(historyRound(row));
  return [...rounds].sort((a, b) => a - b);
}

/** The six category codes; a code outside them (as given by the caller) is offered too. */
export function categoryChoices(current: string): string[] {
  const codes: string[] = [...HISTORY_CATEGORIES];
  return codes.includes(current) ? codes : [...codes, current];
}
