// The Round 1 cutoff section of a catalogue college: which programme it shows, the picker's
// entries, and the category rows of the table.
import type { CourseCutoff } from '../../models/collegeModel.ts';

/** The categories the table shows, in its order, with their labels and colors. */
export const CATEGORY_ROWS: readonly { code: string; label: string; color: string }[] = [
  { code: 'UR', label: 'General (UR)', color: '#2196F3' },
  { code: 'OBC', label: 'OBC', color: '#FF9800' },
  { code: 'SC', label: 'SC', color: '#9C27B0' },
  { code: 'ST', label: 'ST', color: '#009688' },
  { code: 'EWS', label: 'EWS', color: '#4CAF50' },
  { code: 'PwBD', label: 'PwD (PwBD)', color: '#F44336' },
];

const OTHER_CATEGORY_COLOR = '#9E9E9E';

export function categoryColor(code: string): string {
  return CATEGORY_ROWS.find((c) => c.code === code)?.color ?? OTHER_CATEGORY_COLOR;
}

/**
 * The programme the section shows: the one picked, else the selected course's name; when the
 * store knows programmes for the college and none of them contains the name's first word, the
 * store's first programme. (A name whose first word some programme contains stays as it is, even
 * when it is not itself one of the programmes.)
 */
export function chosenProgram(
  programs: readonly string[],
  selectedProgram: string,
  course: CourseCutoff,
): string {
  const chosen = selectedProgram !== '' ? selectedProgram : course.name;
  if (programs.length === 0) return chosen;
  const firstWord = chosen.toLowerCase().split(' ')[0];
  return programs.some((p) => p.toLowerCase().includes(firstWord)) ? chosen : programs[0];
}

/** The programme picker's shown value: the chosen programme when listed, else the first one. */
export function pickerProgram(programs: readonly string[], chosen: string): string {
  return programs.includes(chosen) ? chosen : programs[0];
}

export interface CategoryRow {
  code: string;
  label: string;
  color: string;
  /** The score with exactly two decimals. */
  score: string;
}

/** The table rows: the six known categories present in the map, in fixed order; others left out. */
export function categoryRows(categories: ReadonlyMap<string, number>): CategoryRow[] {
  return CATEGORY_ROWS.flatMap(({ code, label, color }) => {
    const score = categories.get(code);
    return score === undefined ? [] : [{ code, label, color, score: score.toFixed(2) }];
  });
}

/** Whether the packaged cutoff table is the university's official data or the demo dataset. */
export interface TableProvenance {
  official: boolean;
}

/**
 * The packaged table as shipped: the demo dataset. Only an official table may be called verified.
 */
export const PACKAGED_TABLE_PROVENANCE: TableProvenance = { official: false };

export type BadgeTone = 'verified' | 'demo' | 'none';

/** The badge beside the section title. */
export function cutoffBadge(
  hasData: boolean,
  provenance: TableProvenance,
): { text: string; tone: BadgeTone } {
  if (!hasData) return { text: 'No data available', tone: 'none' };
  return provenance.official
    ? { text: 'Verified 2025 Data', tone: 'verified' }
    : { text: 'Demo data', tone: 'demo' };
}

/** The line under the table that says where the scores come from. */
export function cutoffSourceLine(provenance: TableProvenance): string {
  return provenance.official
    ? 'Source: DU CSAS 2025 Official Round 1 Allotment Data'
    : 'Source: demo dataset generated for this app, not official CSAS allotment data';
}
