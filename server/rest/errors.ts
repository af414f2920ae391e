// PostgREST-shaped errors: `{code, message, details, hint}` with the HTTP status PostgREST gives
// each SQLSTATE, so the client sees the same failures locally as against hosted Supabase.
import { HttpError, type ErrorStatus } from '../http.ts';

export interface ErrorBody {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

export function restError(
  status: ErrorStatus,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
  headers: Record<string, string> = {},
): HttpError {
  const body: ErrorBody = { code, details, hint, message };
  return new HttpError(status, { ...body }, headers);
}

/** A query-string part PostgREST could not parse (PGRST100). */
export function parseError(what: string, text: string, details: string | null = null): HttpError {
  return restError(400, 'PGRST100', `"failed to parse ${what} (${text})" (line 1, column 1)`, details);
}

export function missingTable(table: string): HttpError {
  return restError(404, '42P01', `relation "public.${table}" does not exist`);
}

export function missingColumn(table: string, column: string): HttpError {
  return restError(400, '42703', `column ${table}.${column} does not exist`);
}

/** A body key that is not a column of the table (PostgREST's schema-cache answer). */
export function missingBodyColumn(table: string, column: string): HttpError {
  return restError(
    400,
    'PGRST204',
    `Could not find the '${column}' column of '${table}' in the schema cache`,
  );
}

/** HTTP status for a SQLSTATE, as PostgREST maps them. */
export function statusForSqlState(code: string, anonymous: boolean): ErrorStatus {
  if (code === '42501') return anonymous ? 401 : 403;
  const exact: Record<string, ErrorStatus> = {
    '23503': 409,
    '23505': 409,
    '25006': 405,
    '53400': 500,
    P0001: 400,
    '42883': 404,
    '42P01': 404,
    '42P17': 500,
  };
  if (exact[code]) return exact[code];
  const byClass: Record<string, ErrorStatus> = {
    '08': 503,
    '09': 500,
    '0L': 403,
    '0P': 403,
    '25': 500,
    '28': 403,
    '2D': 500,
    '38': 500,
    '39': 500,
    '3B': 500,
    '40': 500,
    '53': 503,
    '54': 500,
    '55': 500,
    '57': 500,
    '58': 500,
    F0: 500,
    HV: 500,
    P0: 500,
    XX: 500,
  };
  return byClass[code.slice(0, 2)] ?? 400;
}

interface DbErrorLike {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

function isDbError(err: unknown): err is DbErrorLike {
  if (typeof err !== 'object' || err === null) return false;
  const e = err as Record<string, unknown>;
  return typeof e.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code) && typeof e.message === 'string';
}

/** Turns a database error into the PostgREST response for it; other errors pass through unchanged. */
export function fromDbError(err: unknown, anonymous: boolean): unknown {
  if (err instanceof HttpError || !isDbError(err)) return err;
  const status = statusForSqlState(err.code, anonymous);
  const headers: Record<string, string> =
    status === 401 ? { 'WWW-Authenticate': 'Bearer' } : ({} as Record<string, string>);
  return restError(status, err.code, err.message, err.detail ?? null, err.hint ?? null, headers);
}
