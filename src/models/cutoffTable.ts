// The packaged cutoff table's rows, checked and with their names normalised. A pure function of
// the file's text, so that it can run away from the screen's thread (a worker) and in tests alike.
import { hasKind, isPlainObject, type ColumnValue } from './rowReaders.ts';

/** College names are compared after trimming. */
export function normCollegeName(name: string): string {
  return name.trim();
}

/** Programme names: every line break becomes a space, then the ends are trimmed. */
export function normProgramName(name: string): string {
  return name.replaceAll('\n', ' ').trim();
}

/**
 * One element of the table: college, programme, category, Round 1 score, and whether the score is
 * a lower bound (published without decimals: 914 is truly in [914, 915); absent in older files).
 */
export type CutoffRow = [
  college: string,
  program: string,
  category: string,
  score: number,
  isLowerBound: boolean,
];

export interface DecodedCutoffTable {
  /** The rows read, in file order; null when the file was no list at all (the store stays as it was). */
  rows: CutoffRow[] | null;
  /** Why reading stopped early, or null when every element was read. */
  error: string | null;
}

/** The JSON type an entry member must have → the column kind that checks it. */
const MEMBER_KIND = { string: 'text', number: 'number', boolean: 'boolean' } as const;

function member<K extends keyof typeof MEMBER_KIND>(
  element: unknown,
  index: number,
  key: string,
  kind: K,
): ColumnValue[(typeof MEMBER_KIND)[K]] {
  if (!isPlainObject(element)) throw new Error(`cutoff entry ${index} is not an object`);
  const value = element[key];
  if (!hasKind(value, MEMBER_KIND[kind])) {
    const found = value === undefined ? 'missing' : `${JSON.stringify(value)}`;
    throw new Error(`cutoff entry ${index}: "${key}" must be a ${kind}, found ${found}`);
  }
  return value;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Reads the table's text; the rows before a bad element are kept, and the error says which. */
export function decodeCutoffTable(text: string): DecodedCutoffTable {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { rows: null, error: message(error) };
  }
  if (!Array.isArray(decoded)) return { rows: null, error: 'the cutoff table must be a JSON array' };
  const rows: CutoffRow[] = [];
  try {
    decoded.forEach((element: unknown, i) => {
      rows.push([
        normCollegeName(member(element, i, 'college_name', 'string')),
        normProgramName(member(element, i, 'program_name', 'string')),
        member(element, i, 'category', 'string'),
        member(element, i, 'cutoff_score', 'number'),
        isPlainObject(element) && element.is_lower_bound === undefined
          ? false
          : member(element, i, 'is_lower_bound', 'boolean'),
      ]);
    });
  } catch (error) {
    return { rows, error: message(error) };
  }
  return { rows, error: null };
}
