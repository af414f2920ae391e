// Writing rows as SQL text: literals and multi-row inserts in bounded chunks.

/** SQL written as it stands, such as `now() - interval '3 hours'`; only for the generator's own text. */
export class RawSql {
  constructor(readonly text: string) {}
}

export type SqlValue =
  string | number | boolean | null | RawSql | readonly unknown[] | { readonly [key: string]: unknown };

/** A SQL literal; lists and objects become jsonb. */
export function sqlLiteral(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof RawSql) return value.text;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
    return String(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
  return `${sqlLiteral(JSON.stringify(value))}::jsonb`;
}

/** `insert … values` statements of at most `chunk` rows each, columns in the order of the first row. */
export function insertStatements(
  table: string,
  rows: readonly Record<string, SqlValue>[],
  chunk = 1000,
): string[] {
  if (rows.length === 0) return [];
  const columns = Object.keys(rows[0]);
  const statements: string[] = [];
  for (let start = 0; start < rows.length; start += chunk) {
    const values = rows
      .slice(start, start + chunk)
      .map((row) => `(${columns.map((c) => sqlLiteral(row[c])).join(', ')})`);
    statements.push(`insert into public.${table} (${columns.join(', ')}) values\n${values.join(',\n')};\n`);
  }
  return statements;
}
