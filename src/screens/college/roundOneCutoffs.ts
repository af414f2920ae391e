// The Round 1 cutoff section of a catalogue college: which programme it shows, the picker's
// entries, and the category rows of the table.
import type { CourseCutoff } from '../../models/collegeModel.ts';
import {
  DEMO_LABEL,
  isOfficial,
  readPackagedProvenance,
  type PackagedProvenance,
} from '../../models/dataProvenance.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { PACKAGED_SOURCES_ASSET } from '../../providers/dataSources.ts';
import { errorText } from '../../platform/errorText.ts';
import { figureText } from '../../widgets/chanceColors.ts';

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
  /**
   * The score with exactly two decimals; a lower bound, published without decimals, in whole
   * marks with "+" (914 → "914+": its decimals are not known).
   */
  score: string;
}

/** The table rows: the six known categories present in the map, in fixed order; others left out. */
export function categoryRows(
  categories: ReadonlyMap<string, number>,
  lowerBounds: ReadonlySet<string> = new Set(),
): CategoryRow[] {
  return CATEGORY_ROWS.flatMap(({ code, label, color }) => {
    const score = categories.get(code);
    if (score === undefined) return [];
    return [
      { code, label, color, score: lowerBounds.has(code) ? figureText(score, true) : score.toFixed(2) },
    ];
  });
}

/**
 * Where the packaged table's scores come from, as its sources file says: the university's own
 * figures, press reports, or (when any entry is generated) the demo dataset.
 */
export interface TableProvenance {
  kind: 'official' | 'press' | 'demo';
  /** The line under the table. */
  sourceText: string;
}

const OFFICIAL_SOURCE_TEXT = 'Source: DU CSAS 2025 Official Round 1 Allotment Data';

/** Until the sources file has been read (or when it cannot be), the table claims nothing. */
export const UNREAD_PROVENANCE: TableProvenance = { kind: 'demo', sourceText: DEMO_LABEL };

/** The table is official only when every source it names is the university's. */
export function tableProvenance(packaged: PackagedProvenance): TableProvenance {
  const sources = [...packaged.sources.values()];
  if (sources.length > 0 && sources.every(isOfficial))
    return { kind: 'official', sourceText: OFFICIAL_SOURCE_TEXT };
  if (sources.length === 0 || sources.some((s) => s.kind === 'demo')) return UNREAD_PROVENANCE;
  return { kind: 'press', sourceText: `Source: ${sources.map((s) => s.name).join(', ')}` };
}

/** Reads the packaged table's sources file; a failure is logged and claims nothing. */
export async function loadTableProvenance(
  readAsset: (path: string) => Promise<string>,
): Promise<TableProvenance> {
  try {
    return tableProvenance(readPackagedProvenance(JSON.parse(await readAsset(PACKAGED_SOURCES_ASSET))));
  } catch (error) {
    debugLog(`Error reading cutoff sources: ${errorText(error)}`);
    return UNREAD_PROVENANCE;
  }
}

export type BadgeTone = 'verified' | 'press' | 'demo' | 'none';

const BADGES: Record<TableProvenance['kind'], { text: string; tone: BadgeTone }> = {
  official: { text: 'Verified 2025 Data', tone: 'verified' },
  press: { text: 'Press reports', tone: 'press' },
  demo: { text: 'Demo data', tone: 'demo' },
};

/** The badge beside the section title. */
export function cutoffBadge(
  hasData: boolean,
  provenance: TableProvenance,
): { text: string; tone: BadgeTone } {
  return hasData ? BADGES[provenance.kind] : { text: 'No data available', tone: 'none' };
}
