// The subjects offered on the score entry form, from `zolb_subject_lists`: list "A" (any letter
// case) holds the languages, every other list name counts as the domain subjects of List B.
import { reqText, type Row } from '../../models/rowReaders.ts';
import { backendRows, type BackendClient } from '../../platform/backendClient.ts';
import { TABLES } from '../../models/tables.ts';
import { keptKey, type KeptRound } from '../../providers/keptTables.ts';

export interface SubjectLists {
  /** Languages, sorted in code-unit order, each once. */
  listA: string[];
  /** Domain subjects, sorted in code-unit order, each once. */
  listB: string[];
}

/** Splits rows into the two lists; a row without text `list_name` and `subject` fails the whole read. */
export function splitSubjectLists(rows: readonly unknown[]): SubjectLists {
  const a = new Set<string>();
  const b = new Set<string>();
  for (const raw of rows) {
    const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Row;
    const list = reqText(row, 'list_name', TABLES.zolbSubjectLists);
    const subject = reqText(row, 'subject', TABLES.zolbSubjectLists);
    (list.toUpperCase() === 'A' ? a : b).add(subject);
  }
  // The default sort compares UTF-16 code units: capitals before small letters.
  return { listA: [...a].sort(), listB: [...b].sort() };
}

/** The lists, read in `round` when given: kept rows serve while unchanged, and offline. */
export async function loadSubjectLists(client: BackendClient, round?: KeptRound): Promise<SubjectLists> {
  const table = TABLES.zolbSubjectLists;
  const read = async () => backendRows(await client.from(table).select('*'), table);
  const rows = round ? (await round.rows({ table, key: keptKey(table), read })).rows : await read();
  return splitSubjectLists(rows);
}
