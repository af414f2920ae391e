// What the cutoff explorer draws from the closing-score rows of one college, programme and
// category: one year (the latest) and one gender group (Co-Ed unless the programme has only
// Female rows), the summary figures, and an axis that fits the programme's scale of marks.
import { optInt, optNumber, optText, reqNumber, asRow } from '../../models/rowReaders.ts';
import { TABLES } from '../../models/tables.ts';
import { wholeScore } from '../../widgets/chanceColors.ts';

const TABLE = TABLES.cutoffs;

/** The gender group of rows without one, and the one the explorer prefers. */
export const CO_ED = 'Co-Ed';

export interface ExplorerRow {
  /** CSAS round (1 when the row gives none). */
  readonly round: number;
  readonly cutoffScore: number;
  /** Admission year; null when the row gives none. */
  readonly year: number | null;
  readonly gender: string;
}

/** Reads the columns the explorer uses; a value of another kind fails the whole read. */
export function readExplorerRows(rows: readonly unknown[]): ExplorerRow[] {
  return rows.map((value) => {
    const row = asRow(value, TABLE);
    const round = optNumber(row, 'round', TABLE);
    return {
      round: round === undefined ? 1 : Math.trunc(round),
      cutoffScore: reqNumber(row, 'cutoff_score', TABLE),
      year: optInt(row, 'year', TABLE) ?? null,
      gender: optText(row, 'gender', TABLE)?.trim() || CO_ED,
    };
  });
}

export interface CutoffChoice {
  /** The rows of the chosen year and gender group, in the order given (highest round first). */
  readonly rows: readonly ExplorerRow[];
  readonly year: number | null;
  readonly gender: string;
}

/**
 * The rows of the latest year, and of those the Co-Ed group, or the only group there is when the
 * year has no Co-Ed rows (a women's college's "Female" rows).
 */
export function chooseCutoffRows(rows: readonly ExplorerRow[]): CutoffChoice {
  const years = rows.map((r) => r.year).filter((y): y is number => y !== null);
  const year = years.length > 0 ? Math.max(...years) : null;
  const ofYear = rows.filter((r) => r.year === year);
  const gender = ofYear.some((r) => r.gender === CO_ED) ? CO_ED : (ofYear[0]?.gender ?? CO_ED);
  return { rows: ofYear.filter((r) => r.gender === gender), year, gender };
}

/** The line above the summary figures: which year and seats the chart shows. */
export function choiceCaption({ year, gender }: CutoffChoice): string {
  const when = year === null ? 'Closing scores' : `${year} closing scores`;
  return gender === CO_ED ? when : `${when} · ${gender} seats only`;
}

export interface CutoffSummary {
  readonly highest: number;
  readonly lowest: number;
  readonly rounds: number;
}

/** Highest and lowest closing score (truncated to whole marks) and the number of rounds. */
export function cutoffSummary(rows: readonly ExplorerRow[]): CutoffSummary {
  let highest = 0;
  let lowest = Number.POSITIVE_INFINITY;
  for (const row of rows) {
    highest = Math.max(highest, row.cutoffScore);
    lowest = Math.min(lowest, row.cutoffScore);
  }
  return { highest: Math.trunc(highest), lowest: Math.trunc(lowest), rounds: rows.length };
}

/** Three-paper programmes are marked out of 750, four-paper ones out of 1000. */
const MERIT_SCALES = [750, 1000] as const;

/**
 * The top of the chart's axis: the smallest merit scale that holds every score, so no bar is cut
 * off; a score beyond 1000 (data on some other scale) rounds the axis up to the next hundred.
 */
export function axisMaximum(rows: readonly ExplorerRow[]): number {
  const top = Math.max(0, ...rows.map((r) => r.cutoffScore));
  return MERIT_SCALES.find((scale) => top <= scale) ?? Math.ceil(top / 100) * 100;
}

/** Distinct programme names, ascending by character code (upper case before lower case). */
export function distinctProgramNames(names: readonly string[]): string[] {
  return [...new Set(names)].sort();
}

/** The bar tooltip: the round and the score in whole marks, cut as everywhere else (950.58 → 950). */
export function barTooltip(round: number, score: number): string {
  return `Round ${round}\n${wholeScore(score)} marks`;
}
