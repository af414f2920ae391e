// The numbered steps of the counselling guide: built in, or the guide cards staff published.
import { optText, type Row } from '../../models/rowReaders.ts';
import { backendResult, type BackendClient } from '../../platform/backendClient.ts';
import { TABLES } from '../../models/tables.ts';

export const GUIDE_CATEGORY = 'CSAS Guide';

/** Blue, orange, green, purple, teal, red (ARGB); step i takes entry i mod 6. */
export const STEP_COLORS: readonly number[] = [
  0xff2196f3, 0xffff9800, 0xff4caf50, 0xff9c27b0, 0xff009688, 0xfff44336,
];

export interface GuideStep {
  number: string;
  /** ARGB */
  color: number;
  title: string;
  text: string;
}

/** A published guide card as the screen keeps it. */
export interface GuideRow {
  title: string;
  content: string;
}

export const BUILT_IN_STEPS: readonly GuideStep[] = [
  {
    number: '01',
    color: STEP_COLORS[0],
    title: 'Phase I: Registration',
    text:
      'Fill the common application form on the DU portal. You need to provide your ZOLB application ' +
      'number and personal details.',
  },
  {
    number: '02',
    color: STEP_COLORS[1],
    title: 'Phase II: Preferences',
    text:
      'This is the most critical part. You must list your college + course combinations in order of ' +
      'priority.',
  },
  {
    number: '03',
    color: STEP_COLORS[2],
    title: 'Phase III: Allocation',
    text:
      'DU will allot seats based on your rank, category, and preference list. You must "Accept" the seat ' +
      'to proceed.',
  },
];

/** Reads a guide card; a title or content of another kind than text throws. */
export function guideRowFromJson(row: Row): GuideRow {
  return {
    title: optText(row, 'title', TABLES.updates) ?? 'Guide Step',
    content: optText(row, 'content', TABLES.updates) ?? '',
  };
}

/** The published cards in `id` order (possibly none); throws when the backend cannot be read. */
export async function fetchGuideRows(client: BackendClient): Promise<GuideRow[]> {
  const rows = backendResult<Row[] | null>(
    await client
      .from(TABLES.updates)
      .select('*')
      .eq('category', GUIDE_CATEGORY)
      .order('id', { ascending: true }),
  );
  return (rows ?? []).map(guideRowFromJson);
}

/** The steps to show: one per published card, numbered from "01"; the built-in ones when none. */
export function guideSteps(rows: readonly GuideRow[]): readonly GuideStep[] {
  if (rows.length === 0) return BUILT_IN_STEPS;
  return rows.map((row, i) => ({
    number: String(i + 1).padStart(2, '0'),
    color: STEP_COLORS[i % STEP_COLORS.length],
    title: row.title,
    text: row.content,
  }));
}
