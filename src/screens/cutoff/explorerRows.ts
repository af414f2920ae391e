// What the cutoff explorer draws from the closing-score rows of one college, programme and
// category: one year (the latest) and one gender group (Co-Ed unless the programme has only
// Female rows), the summary figures, and an axis that fits the programme's scale of marks.
import { optBool, optInt, optNumber, optText, reqNumber, asRow } from '../../models/rowReaders.ts';
import { TABLES } from '../../models/tables.ts';
import { figureText } from '../../widgets/chanceColors.ts';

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
  /** The figure was published without decimals: the true score is at least it (914 → "914+"). */
  readonly isLowerBound: boolean;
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
      isLowerBound: optBool(row, 'is_lower_bound', TABLE) ?? false,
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
  /** The highest and lowest closing score in whole marks, "+" after a lower bound ("914+"). */
  readonly highest: string;
  readonly lowest: string;
  readonly rounds: number;
}

/**
 * Highest and lowest closing score and the number of rounds. Of equal scores, a lower bound is the
 * highest (its true score may be above) and an exact figure the lowest.
 */
export function cutoffSummary(rows: readonly ExplorerRow[]): CutoffSummary {
  let highest: ExplorerRow | undefined;
  let lowest: ExplorerRow | undefined;
  for (const row of rows) {
    if (
      !highest ||
      row.cutoffScore > highest.cutoffScore ||
      (row.cutoffScore === highest.cutoffScore && row.isLowerBound)
    )
      highest = row;
    if (
      !lowest ||
      row.cutoffScore < lowest.cutoffScore ||
      (row.cutoffScore === lowest.cutoffScore && !row.isLowerBound)
    )
      lowest = row;
  }
  return {
    highest: highest ? barFigure(highest) : '0',
    lowest: lowest ? barFigure(lowest) : '0',
    rounds: rows.length,
  };
}

/** A bar's score as shown: whole marks, cut as everywhere else (950.58 → 950), "914+" for a bound. */
export function barFigure(row: ExplorerRow): string {
  return figureText(row.cutoffScore, row.isLowerBound);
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

/** The bar tooltip: the round and the bar's score ("Round 1\n914+ marks"). */
export function barTooltip(row: ExplorerRow): string {
  return `Round ${row.round}\n${barFigure(row)} marks`;
}
