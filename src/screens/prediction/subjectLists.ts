// The subjects offered on the score entry form, from `zolb_subject_lists`: list "A" (any letter
// case) holds the languages, every other list name counts as the domain subjects of List B.
import { reqText, type Row } from '../../models/rowReaders';
import { backendResult, type BackendClient } from '../../platform/backendClient';

export const SUBJECT_TABLE = 'zolb_subject_lists';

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
    const list = reqText(row, 'list_name', SUBJECT_TABLE);
    const subject = reqText(row, 'subject', SUBJECT_TABLE);
    (list.toUpperCase() === 'A' ? a : b).add(subject);
  }
  // The default sort compares UTF-16 code units: capitals before small letters.
  return { listA: [...a].sort(), listB: [...b].sort() };
}

export async function loadSubjectLists(client: BackendClient): Promise<SubjectLists> {
  const rows = backendResult<unknown>(await client.from(SUBJECT_TABLE).select('*'));
  if (!Array.isArray(rows)) throw new Error(`${SUBJECT_TABLE}: the backend did not return a list of rows`);
  return splitSubjectLists(rows);
}
