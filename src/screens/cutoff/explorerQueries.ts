// The cutoff explorer's three backend reads: the college names, a college's programme names and
// the closing scores of one college, programme and category.
import { backendRows, type BackendClient } from '../../platform/backendClient.ts';
import { TABLES } from '../../models/tables.ts';
import { reqText, asRow } from '../../models/rowReaders.ts';
import { distinctProgramNames, readExplorerRows, type ExplorerRow } from './explorerRows.ts';

const COLLEGE_TABLE = TABLES.collegeDetails;
const CUTOFF_TABLE = TABLES.cutoffs;
/** The backend hands out at most this many rows per read. */
export const PAGE_SIZE = 1000;

/** College names, Z to A. */
export async function fetchCollegeNames(client: BackendClient): Promise<string[]> {
  const result = await client
    .from(COLLEGE_TABLE)
    .select('college_name')
    .order('college_name', { ascending: false });
  return backendRows(result, COLLEGE_TABLE).map((row) =>
    reqText(asRow(row, COLLEGE_TABLE), 'college_name', COLLEGE_TABLE),
  );
}

/**
 * The college's programme names, distinct and sorted. A large college has more cutoff rows than one
 * read returns, so the rows are read in pages ordered by their key (an unordered page sequence may
 * repeat and skip rows) until a short page.
 */
export async function fetchProgramNames(client: BackendClient, college: string): Promise<string[]> {
  const names: string[] = [];
  for (let offset = 0; ; offset += PAGE_SIZE) {
    const result = await client
      .from(CUTOFF_TABLE)
      .select('program_name')
      .eq('college_name', college)
      .order('id', { ascending: true })
      .range(offset, offset + PAGE_SIZE - 1);
    const page = backendRows(result, CUTOFF_TABLE);
    if (page.length > PAGE_SIZE)
      throw new Error(`${CUTOFF_TABLE}: the backend returned ${page.length} rows for a page of ${PAGE_SIZE}`);
    for (const row of page) names.push(reqText(asRow(row, CUTOFF_TABLE), 'program_name', CUTOFF_TABLE));
    if (page.length < PAGE_SIZE) return distinctProgramNames(names);
  }
}

/** Every closing-score row of the choice, highest round first. */
export async function fetchCutoffRows(
  client: BackendClient,
  choice: { college: string; program: string; category: string },
): Promise<ExplorerRow[]> {
  const result = await client
    .from(CUTOFF_TABLE)
    .select('*')
    .eq('college_name', choice.college)
    .eq('program_name', choice.program)
    .eq('category', choice.category)
    .order('round', { ascending: false });
  return readExplorerRows(backendRows(result, CUTOFF_TABLE));
}
