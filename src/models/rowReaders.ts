// Column readers for backend rows. Each reads one column with a fixed kind: a missing or null value
// gives `undefined` (the caller picks the default), a value of another kind throws a RowKindError
// naming the table, the column and the kind expected, so a bad row can be found from the log.

/** A backend row: column name → value, as the query interface returns it. */
export type Row = Readonly<Record<string, unknown>>;

export type ColumnKind = 'text' | 'integer' | 'number' | 'boolean' | 'list' | 'object';

const KIND_WORDS: Record<ColumnKind, string> = {
  text: 'text',
  integer: 'an integer',
  number: 'a number',
  boolean: 'a boolean',
  list: 'a list',
  object: 'an object',
};

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export class RowKindError extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
    readonly expected: ColumnKind,
    value: unknown,
  ) {
    super(`${table}.${column} must be ${KIND_WORDS[expected]}, but it is ${describe(value)}`);
    this.name = 'RowKindError';
  }
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isPlainObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a row; throws when it is not an object (`column` names where it was found). */
export function asRow(value: unknown, table: string, column = 'row'): Row {
  if (!isPlainObject(value)) throw new RowKindError(table, column, 'object', value);
  return value;
}

/** The value each column kind reads as. */
export interface ColumnValue {
  text: string;
  integer: number;
  number: number;
  boolean: boolean;
  list: readonly unknown[];
  object: Row;
}

/** True when `value` is of `kind` (an integer also counts as a number). */
export function hasKind<K extends ColumnKind>(value: unknown, kind: K): value is ColumnValue[K] {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isPlainObject(value);
  }
  return false;
}

/**
 * The one column reader: `column` of `row` if it is present, undefined when it is missing or null;
 * a value of another kind throws, naming `where` (the column itself unless said otherwise).
 */
export function optColumn<K extends ColumnKind>(
  row: Row,
  column: string,
  kind: K,
  table: string,
  where: string = column,
): ColumnValue[K] | undefined {
  const value = row[column];
  if (isAbsent(value)) return undefined;
  if (!hasKind(value, kind)) throw new RowKindError(table, where, kind, value);
  return value;
}

/** A column that must be present, of its kind. */
export function reqColumn<K extends ColumnKind>(
  row: Row,
  column: string,
  kind: K,
  table: string,
): ColumnValue[K] {
  const value = row[column];
  if (!hasKind(value, kind)) throw new RowKindError(table, column, kind, value);
  return value;
}

export const optText = (row: Row, column: string, table: string) => optColumn(row, column, 'text', table);
export const optInt = (row: Row, column: string, table: string) => optColumn(row, column, 'integer', table);
export const optNumber = (row: Row, column: string, table: string) => optColumn(row, column, 'number', table);
export const optBool = (row: Row, column: string, table: string) => optColumn(row, column, 'boolean', table);
export const optList = (row: Row, column: string, table: string) => optColumn(row, column, 'list', table);
export const optObject = (row: Row, column: string, table: string) => optColumn(row, column, 'object', table);
export const reqText = (row: Row, column: string, table: string) => reqColumn(row, column, 'text', table);
export const reqNumber = (row: Row, column: string, table: string) => reqColumn(row, column, 'number', table);

/**
 * The text form of a value, as rules compare list elements: text as it stands, numbers and
 * booleans in their usual notation, nothing as empty text, lists and objects as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isAbsent(value)) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A list column whose elements are kept in their text form; absent gives an empty list. */
export function textList(row: Row, column: string, table: string): readonly string[] {
  const list = optList(row, column, table);
  return list ? list.map(textForm) : [];
}
