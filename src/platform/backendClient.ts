// Where the app's backend client is kept once open (`openBackendClient.ts` creates it). Everything
// else gets it from here (or receives it as an argument) and turns `{ data, error }` results into
// thrown errors with `backendResult`. Only types come from supabase-js here: the library itself is
// fetched while the splash shows, so that the first screen does not wait for it.
import type { Session, SupabaseClient } from '@supabase/supabase-js';

export type BackendClient = SupabaseClient;

export interface BackendSettings {
  backendBaseAddress: string;
  backendAnonKey: string;
}

/** Makes a client whose every request carries the given headers. */
export type ClientWithHeaders = (headers: Record<string, string>) => BackendClient;

let client: BackendClient | null = null;
let startupSession: Session | null = null;
let withHeaders: ClientWithHeaders | null = null;

let announceOpen: () => void = () => {};
let opened = new Promise<void>((resolve) => (announceOpen = resolve));

/** A client of the app's backend whose requests carry these headers. */
export function backendClientWithHeaders(headers: Record<string, string>): BackendClient {
  if (!withHeaders) throw new Error('The backend client is not open yet');
  return withHeaders(headers);
}

/**
 * The app's backend client. Start-up opens it while the splash shows; the screens after the splash
 * (and those a link opens) find it open.
 */
export function getBackendClient(): BackendClient {
  if (!client) throw new Error('The backend client is not open yet');
  return client;
}

/** The session restored at start-up (none when nobody was signed in). */
export function getStartupSession(): Session | null {
  return startupSession;
}

/** Settles once the backend client is open (it stays pending while opening failed). */
export function whenBackendClientOpen(): Promise<void> {
  return opened;
}

/**
 * Installs the open client (start-up's, or a test's), the session it restored and how to make a
 * client with extra headers; null takes them away again.
 */
export function setBackendClient(
  next: BackendClient | null,
  session: Session | null = null,
  makeWithHeaders: ClientWithHeaders | null = null,
): void {
  client = next;
  startupSession = session;
  withHeaders = makeWithHeaders;
  if (next) announceOpen();
  else opened = new Promise<void>((resolve) => (announceOpen = resolve));
}

/** A failure reported by the backend, carrying its code and details when it gave them. */
export class BackendError extends Error {
  readonly code?: string;
  readonly details?: string;
  readonly hint?: string;

  constructor(message: string, extra: { code?: string; details?: string; hint?: string } = {}) {
    super(message);
    this.name = 'BackendError';
    this.code = extra.code;
    this.details = extra.details ?? undefined;
    this.hint = extra.hint ?? undefined;
  }
}

interface ErrorLike {
  message?: unknown;
  code?: unknown;
  details?: unknown;
  hint?: unknown;
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  const e = (error ?? {}) as ErrorLike;
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return new BackendError(str(e.message) ?? 'Unknown backend error', {
    code: str(e.code),
    details: str(e.details),
    hint: str(e.hint),
  });
}

/** The data type of a result's success case (supabase-js results are success | failure unions). */
export type SuccessData<R> = R extends { error: null; data: infer D }
  ? D
  : R extends { error: object }
    ? never
    : R extends { data: infer D }
      ? D
      : never;

/**
 * `{ data, error }` → data, or the error thrown. Await the query first: `backendResult(await q)`.
 * The data type follows from the result, or is given: `backendResult<Row[]>(await q)`.
 */
export function backendResult<
  T = never,
  R extends { data?: unknown; error: unknown } = { data?: unknown; error: unknown },
>(result: R): [T] extends [never] ? SuccessData<R> : T {
  if (result.error) throw toError(result.error);
  return result.data as [T] extends [never] ? SuccessData<R> : T;
}

/** The rows of a list query's result, or its failure thrown; `table` names it when it is no list. */
export function backendRows(result: { data?: unknown; error: unknown }, table: string): unknown[] {
  const data = backendResult<unknown>(result);
  if (!Array.isArray(data)) throw new Error(`${table}: the backend did not return a list of rows`);
  return data;
}

/** For operations that answer only `{ error }` (sign-out): throws the error, if any. */
export function backendOk(result: { error: object | null }): void {
  if (result.error) throw toError(result.error);
}
