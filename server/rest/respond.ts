// Shapes REST responses as PostgREST does: JSON built by the database is sent as it is, with
// Content-Range for reads, 406 for single-object requests that do not match exactly one row.
import type { ServerResponse } from 'node:http';
import { CORS_HEADERS } from '../http.ts';
import { chosenEncoding, compressedBody, encodeBody } from '../compression.ts';
import { restError } from './errors.ts';

export interface RestResult {
  status: number;
  /** JSON text; undefined sends no body. */
  body?: string;
  headers?: Record<string, string>;
}

// Shared answers (rest/readCache.ts) are compressed once per encoding, not once per reader.
const encodedShared = new WeakMap<RestResult, Map<'br' | 'gzip', Buffer>>();

function bodyFor(res: ServerResponse, result: RestResult, body: string, shared: boolean) {
  if (!shared) return compressedBody(res.req, body);
  const encoding = chosenEncoding(res.req, Buffer.byteLength(body));
  if (!encoding) return { body };
  let encoded = encodedShared.get(result);
  if (!encoded) encodedShared.set(result, (encoded = new Map()));
  let made = encoded.get(encoding);
  if (!made) encoded.set(encoding, (made = encodeBody(body, encoding)));
  return { body: made, encoding };
}

/** `shared`: the result is sent to many readers (its compressed forms are kept with it). */
export function sendResult(res: ServerResponse, result: RestResult, head = false, shared = false): void {
  const headers: Record<string, string> = { ...CORS_HEADERS, ...result.headers };
  if (result.body === undefined) {
    res.writeHead(result.status, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  // Large reads (a table of colleges, a page of cutoffs) go out compressed, as from hosted Supabase.
  const { body, encoding } = bodyFor(res, result, result.body, shared);
  if (encoding) headers['Content-Encoding'] = encoding;
  headers.Vary = 'Accept-Encoding';
  res.writeHead(result.status, headers);
  res.end(head ? undefined : body);
}

/** `first-last/total`, `*` where unknown, as in PostgREST's Content-Range. */
export function contentRange(offset: number, rows: number, total?: number): string {
  const span = rows > 0 ? `${offset}-${offset + rows - 1}` : '*';
  return `${span}/${total ?? '*'}`;
}

/** 200 for a whole result, 206 for part of a counted one, 416 past its end. */
export function rangeStatus(offset: number, rows: number, total?: number): number {
  if (total === undefined) return 200;
  if (offset > total) {
    throw restError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
    );
  }
  return rows < total ? 206 : 200;
}

/** The one object of a JSON array of exactly one row (from json_agg), else PostgREST's 406. */
export function singleObject(rows: number, arrayText: string): string {
  if (rows !== 1) {
    throw restError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows} rows`,
    );
  }
  return arrayText.slice(1, -1);
}

/** One statement to run in the request's transaction, and how its single result row becomes a response. */
export interface Plan {
  sql: string;
  params: (string | null)[];
  /** Run in a read-only transaction (GET and HEAD calls of functions). */
  readOnly?: boolean;
  /** The statement only selects from a table (it cannot write, so no answer kept for readers goes stale). */
  selectOnly?: boolean;
  /** A function call's arguments (limits may key on them). */
  args?: Record<string, unknown>;
  /** Roles whose callers all get the same answer to this statement, which may then be shared. */
  sharedBy?: readonly string[];
  /** The statement returns no rows: `shape` gets `{ n: <affected row count> }`. */
  countAffected?: boolean;
  /** Runs inside the transaction, so throwing here rolls the statement back. */
  shape(row: Record<string, unknown> | undefined): RestResult;
}
