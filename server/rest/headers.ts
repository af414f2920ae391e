// The request headers PostgREST reads: Prefer, Accept, Range, Accept-/Content-Profile.
import type { IncomingHttpHeaders } from 'node:http';
import { restError } from './errors.ts';

export interface Prefer {
  return: 'minimal' | 'representation' | 'headers-only';
  count: boolean;
  resolution?: 'merge-duplicates' | 'ignore-duplicates';
  /** The preferences that were honoured, for the Preference-Applied header. */
  applied: string[];
}

function headerText(v: string | string[] | undefined): string {
  return Array.isArray(v) ? v.join(', ') : (v ?? '');
}

export function parsePrefer(header: string | string[] | undefined): Prefer {
  const prefer: Prefer = { return: 'minimal', count: false, applied: [] };
  for (const raw of headerText(header).split(',')) {
    const token = raw.trim();
    const [key, value] = token.split('=').map((s) => s.trim());
    if (key === 'return' && (value === 'minimal' || value === 'representation' || value === 'headers-only')) {
      prefer.return = value;
      prefer.applied.push(token);
    } else if (key === 'count' && (value === 'exact' || value === 'planned' || value === 'estimated')) {
      // Counting here is cheap enough that every kind is answered exactly.
      prefer.count = true;
      prefer.applied.push(token);
    } else if (key === 'resolution' && (value === 'merge-duplicates' || value === 'ignore-duplicates')) {
      prefer.resolution = value;
      prefer.applied.push(token);
    }
  }
  return prefer;
}

const SINGLE_OBJECT = ['application/vnd.pgrst.object+json', 'application/vnd.pgrst.object'];
const ARRAY = ['application/json', 'application/*', '*/*'];

/** Whether the client asked for one object instead of an array; 406 for media types we cannot give. */
export function wantsSingleObject(accept: string | undefined): boolean {
  if (!accept || accept.trim() === '') return false;
  const types = accept.split(',').map((t) => t.split(';')[0].trim().toLowerCase());
  for (const t of types) {
    if (SINGLE_OBJECT.includes(t)) return true;
    if (ARRAY.includes(t)) return false;
  }
  throw restError(406, 'PGRST107', `None of these media types are available: ${types.join(', ')}`);
}

export interface RowRange {
  offset: number;
  /** Inclusive upper bound, when the client gave one. */
  last?: number;
}

/** The `Range: 0-9` header (items), or undefined when absent or not of that form. */
export function parseRangeHeader(header: string | undefined): RowRange | undefined {
  const m = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(header ?? '');
  if (!m) return undefined;
  const range: RowRange = { offset: Number(m[1]) };
  if (m[2] !== '') range.last = Number(m[2]);
  if (range.last !== undefined && range.last < range.offset) {
    throw restError(416, 'PGRST103', 'Requested range not satisfiable', `The range ${header} is not valid.`);
  }
  return range;
}

/** Only the `public` schema is exposed, as on a default Supabase project. */
export function checkProfile(headers: IncomingHttpHeaders): void {
  for (const name of ['accept-profile', 'content-profile']) {
    const v = headers[name];
    if (typeof v === 'string' && v !== '' && v !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public', null, null);
    }
  }
}
