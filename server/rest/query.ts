// Parses the query string of a REST request (select, filters, order, limit/offset, columns) into
// plain values. Nothing here touches SQL: names are resolved against the catalog afterwards.
import { parseError, restError } from './errors.ts';

export interface SelectItem {
  column: string;
  alias?: string;
}

export interface SelectList {
  star: boolean;
  items: SelectItem[];
}

export type FilterOp =
  | 'eq'
  | 'neq'
  | 'gt'
  | 'gte'
  | 'lt'
  | 'lte'
  | 'like'
  | 'ilike'
  | 'in'
  | 'is'
  | 'isdistinct'
  | 'cs'
  | 'cd'
  | 'ov';

export interface Filter {
  column: string;
  negate: boolean;
  op: FilterOp;
  /** The raw value; for `in` the list items; for `is` one of null/true/false/unknown. */
  value: string | string[];
}

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls?: 'first' | 'last';
}

export interface ParsedQuery {
  select: SelectList;
  filters: Filter[];
  order: OrderTerm[];
  limit?: number;
  offset?: number;
  onConflict?: string[];
  columns?: string[];
}

const FILTER_OPS = new Set<string>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'in',
  'is',
  'isdistinct',
  'cs',
  'cd',
  'ov',
]);

const IS_VALUES = new Set(['null', 'true', 'false', 'unknown']);

/**
 * Regular expressions can take the database engine exponential time (back-references, nested
 * repetition), and the app never filters with one: those operators are not offered.
 */
const REGEX_OPS = new Set(['match', 'imatch']);

/** Longest like/ilike pattern and most wildcards in one; the app's searches are a few words. */
export const MAX_PATTERN_LENGTH = 200;
export const MAX_PATTERN_WILDCARDS = 10;

function checkPattern(pattern: string, whole: string): void {
  const wildcards = pattern.match(/[*%_]/g)?.length ?? 0;
  if (pattern.length > MAX_PATTERN_LENGTH || wildcards > MAX_PATTERN_WILDCARDS) {
    throw parseError(
      'filter',
      whole.length > 80 ? `${whole.slice(0, 80)}…` : whole,
      `like and ilike patterns may have at most ${MAX_PATTERN_LENGTH} characters and ${MAX_PATTERN_WILDCARDS} wildcards`,
    );
  }
}

/** Splits on commas that are outside double quotes and parentheses. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      current += ch;
      if (ch === '\\' && i + 1 < text.length) current += text[++i];
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  parts.push(current);
  return parts;
}

/** An identifier as written in a query: bare, or in double quotes with \" and \\ escapes. */
function identifier(text: string, what: string, whole: string): string {
  const t = text.trim();
  if (t.startsWith('"')) {
    if (t.length < 2 || !t.endsWith('"')) throw parseError(what, whole);
    return t.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  if (t === '' || /[",()]/.test(t)) throw parseError(what, whole);
  return t;
}

export function parseSelect(text: string | null): SelectList {
  if (text === null || text.trim() === '') return { star: true, items: [] };
  const list: SelectList = { star: false, items: [] };
  for (const raw of splitTopLevel(text)) {
    const item = raw.trim();
    if (item === '*') {
      list.star = true;
      continue;
    }
    if (item.includes('(')) {
      const name = item.slice(0, item.indexOf('(')).split(':').pop() ?? item;
      throw restError(
        400,
        'PGRST200',
        `Could not find a relationship for '${name}' in the schema cache`,
        'Embedding other tables is not supported by this server.',
      );
    }
    if (item.includes('::') || item.includes('->'))
      throw parseError('select', text, 'casts and JSON paths are not supported');
    const colon = item.startsWith('"') ? item.indexOf(':', item.indexOf('"', 1)) : item.indexOf(':');
    if (colon === -1) list.items.push({ column: identifier(item, 'select', text) });
    else
      list.items.push({
        alias: identifier(item.slice(0, colon), 'select', text),
        column: identifier(item.slice(colon + 1), 'select', text),
      });
  }
  return list;
}

/** The items of `(a,b,"c,d")`: quoted items may hold commas, parentheses and \" escapes. */
export function parseList(text: string, whole: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) throw parseError('filter', whole);
  const inner = text.slice(1, -1);
  if (inner === '') return [];
  const items: string[] = [];
  let i = 0;
  while (i <= inner.length) {
    let item = '';
    if (inner[i] === '"') {
      i++;
      while (i < inner.length && inner[i] !== '"') {
        if (inner[i] === '\\' && i + 1 < inner.length) i++;
        item += inner[i++];
      }
      if (inner[i] !== '"') throw parseError('filter', whole);
      i++;
      if (i < inner.length && inner[i] !== ',') throw parseError('filter', whole);
    } else {
      while (i < inner.length && inner[i] !== ',') {
        if (inner[i] === '(' || inner[i] === ')') throw parseError('filter', whole);
        item += inner[i++];
      }
    }
    items.push(item);
    i++; // past the comma
  }
  return items;
}

export function parseFilter(column: string, text: string): Filter {
  let rest = text;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const op = dot === -1 ? rest : rest.slice(0, dot);
  if (REGEX_OPS.has(op)) {
    throw parseError(
      'filter',
      `${column}=${op}.…`,
      'Regular-expression filters (match, imatch) are not offered by this server; use like or ilike',
    );
  }
  if (dot === -1 || !FILTER_OPS.has(op)) throw parseError('filter', text);
  const value = rest.slice(dot + 1);
  if (op === 'like' || op === 'ilike') checkPattern(value, text);
  if (op === 'in') return { column, negate, op, value: parseList(value, text) };
  if (op === 'is') {
    const v = value.toLowerCase();
    if (!IS_VALUES.has(v)) throw parseError('filter', text);
    return { column, negate, op, value: v };
  }
  return { column, negate, op: op as FilterOp, value };
}

export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text).map((term) => {
    const parts = term.split('.');
    const column = identifier(parts[0], 'order', text);
    const t: OrderTerm = { column, descending: false };
    for (const mod of parts.slice(1)) {
      if (mod === 'asc') t.descending = false;
      else if (mod === 'desc') t.descending = true;
      else if (mod === 'nullsfirst') t.nulls = 'first';
      else if (mod === 'nullslast') t.nulls = 'last';
      else throw parseError('order', text);
    }
    if (parts.length > 3) throw parseError('order', text);
    return t;
  });
}

function parseCount(name: string, text: string | null): number | undefined {
  if (text === null) return undefined;
  if (!/^\d{1,15}$/.test(text)) throw parseError(`${name} parameter`, text);
  return Number(text);
}

/** Names in `columns=` / `on_conflict=`: comma-separated, optionally double-quoted. */
export function parseNameList(text: string, what: string): string[] {
  return splitTopLevel(text).map((n) => identifier(n, what, text));
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
const LOGICAL = new Set(['or', 'and', 'not.or', 'not.and']);

export function parseQuery(params: URLSearchParams): ParsedQuery {
  const q: ParsedQuery = {
    select: parseSelect(params.get('select')),
    filters: [],
    order: params.get('order') ? parseOrder(params.get('order') as string) : [],
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
  };
  const onConflict = params.get('on_conflict');
  if (onConflict !== null) q.onConflict = parseNameList(onConflict, 'on_conflict');
  const columns = params.get('columns');
  if (columns !== null) q.columns = parseNameList(columns, 'columns');
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (LOGICAL.has(key))
      throw parseError('logic tree', `${key}=${value}`, 'or/and filters are not supported by this server');
    q.filters.push(parseFilter(key, value));
  }
  return q;
}
