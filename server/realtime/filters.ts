// Row filters of postgres_changes subscriptions, written as in supabase-js: "column=op.value",
// with op one of eq, neq, lt, lte, gt, gte, in ("in.(a,b,c)"). A null column never matches, as in SQL.
export type FilterOp = 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';

export interface ChangeFilter {
  column: string;
  op: FilterOp;
  values: string[];
}

const OPS = new Set<FilterOp>(['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in']);

/** Parses a filter; throws an Error with a readable reason when it is not one. */
export function parseFilter(text: string): ChangeFilter {
  const m = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(text);
  if (!m) throw new Error(`Error parsing \`filter\` params: ${JSON.stringify(text)}`);
  const [, column, op, raw] = m;
  if (!OPS.has(op as FilterOp)) throw new Error(`Error parsing \`filter\` params: unknown operator ${op}`);
  if (op === 'in') {
    const list = /^\((.*)\)$/s.exec(raw);
    if (!list) throw new Error('Error parsing `filter` params: in needs a list like in.(a,b)');
    const values = list[1].split(',').map((v) => v.trim().replace(/^"(.*)"$/s, '$1'));
    return { column, op: 'in', values };
  }
  return { column, op: op as FilterOp, values: [raw] };
}

function compare(value: unknown, wanted: string): number {
  const asNumber = typeof value === 'number' ? value : Number.NaN;
  const wantedNumber = Number(wanted);
  if (!Number.isNaN(asNumber) && wanted.trim() !== '' && !Number.isNaN(wantedNumber)) {
    return Math.sign(asNumber - wantedNumber);
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text < wanted ? -1 : text > wanted ? 1 : 0;
}

export function matchesFilter(filter: ChangeFilter, record: Record<string, unknown>): boolean {
  const value = record[filter.column];
  if (value === null || value === undefined) return false;
  const [first] = filter.values;
  switch (filter.op) {
    case 'eq':
      return compare(value, first) === 0;
    case 'neq':
      return compare(value, first) !== 0;
    case 'lt':
      return compare(value, first) < 0;
    case 'lte':
      return compare(value, first) <= 0;
    case 'gt':
      return compare(value, first) > 0;
    case 'gte':
      return compare(value, first) >= 0;
    case 'in':
      return filter.values.some((v) => compare(value, v) === 0);
  }
}
