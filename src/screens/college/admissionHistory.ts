// The admission-history card of a college profile: which cutoff rows it lists for the chosen
// category and round, which categories and rounds its two menus offer, and, for the programmes a
// prediction graded, the figure that decided each grade.
import { decidingRound } from '../../engine/gradingBasis.ts';
import type { DuProgramResult, DuRoundCutoff, Row } from '../../models/duModels.ts';
import { CUTOFF_YEAR } from '../../providers/AdmitronService.ts';
import { figureText } from '../../widgets/chanceColors.ts';

export const HISTORY_CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD'] as const;

export interface HistoryLine {
  programName: string;
  cutoff: string;
  /** The row's year, and its gender group unless co-ed: rows of several years share a name. */
  detail: string;
  /** The data_sources row the figure comes from, when the row names one. */
  sourceId: number | null;
  /** The figure that decided the prediction's grade of this programme, when it graded one. */
  decidedBy: DuRoundCutoff | null;
}

/** A row's CSAS round; a row without one counts as round 1. */
export function historyRound(row: Row): number {
  const round = row.round;
  return typeof round === 'number' && Number.isInteger(round) ? round : 1;
}

function cutoffText(value: unknown, isLowerBound: boolean): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? figureText(n, isLowerBound) : '—';
}

/**
 * The deciding figure of each programme a prediction graded, by its name as the cutoff table spells
 * it; only for the category the prediction ran for (other categories' rows decided nothing, nor do
 * other years': the prediction reads the cutoff year's).
 */
export function decidingFigures(
  results: readonly DuProgramResult[],
  predictedCategory: string,
  viewedCategory: string,
): Map<string, DuRoundCutoff> {
  const figures = new Map<string, DuRoundCutoff>();
  if (predictedCategory !== viewedCategory) return figures;
  for (const result of results) {
    const figure = decidingRound(result.roundCutoffs);
    if (figure) figures.set(result.programName, figure);
  }
  return figures;
}

function rowDetail(row: Row): string {
  const parts: string[] = [];
  if (typeof row.year === 'number') parts.push(String(row.year));
  if (typeof row.gender === 'string' && row.gender.trim() !== '' && row.gender !== 'Co-Ed')
    parts.push(row.gender);
  return parts.join(' · ');
}

const rowOfCutoffYear = (row: Row) => row.year === undefined || row.year === CUTOFF_YEAR;

/** The rows of the category and round, of whatever year, in stored order. */
export function historyLines(
  history: readonly Row[],
  category: string,
  round: number,
  decided: ReadonlyMap<string, DuRoundCutoff> = new Map(),
): HistoryLine[] {
  return history
    .filter((row) => row.category === category && historyRound(row) === round)
    .map((row) => {
      const programName = typeof row.program_name === 'string' ? row.program_name : '';
      return {
        programName,
        cutoff: cutoffText(row.cutoff_score, row.is_lower_bound === true),
        detail: rowDetail(row),
        sourceId: typeof row.source_id === 'number' ? row.source_id : null,
        decidedBy: rowOfCutoffYear(row) ? (decided.get(programName.trim()) ?? null) : null,
      };
    });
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
