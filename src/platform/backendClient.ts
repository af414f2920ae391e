// The one module that creates the backend client. Everything else gets it from here (or receives
// it as an argument) and turns `{ data, error }` results into thrown errors with `backendResult`.
import { SupabaseClient, type Session, type SupabaseClientOptions } from '@supabase/supabase-js';
import { clearAuthParamsFromAddress } from './authAddress.ts';
import { debugLog } from './debugLog.ts';
import { watchStartRecovery } from './passwordRecovery.ts';
import type { KeyValueStore } from './keyValueStore.ts';

export type BackendClient = SupabaseClient;

/**
 * The backend client with the database requests' automatic retries turned off: no operation of the
 * app is retried, so an unreachable server shows as a failure at once instead of after the retries'
 * back-off (1 s, 2 s, 4 s). supabase-js has no option for it; its REST client reads `retry` in
 * `from()` and `rpc()`, so it is set there right after creation.
 */
export class NoRetryBackendClient extends SupabaseClient {
  constructor(url: string, key: string, options?: SupabaseClientOptions<'public'>) {
    super(url, key, options);
    this.rest.retry = false;
  }
}

export interface BackendSettings {
  backendBaseAddress: string;
  backendAnonKey: string;
}

/** Makes a client whose every request carries the given headers. */
export type ClientWithHeaders = (headers: Record<string, string>) => BackendClient;

let client: BackendClient | null = null;
let startupSession: Session | null = null;
let withHeaders: ClientWithHeaders | null = null;

/**
 * Creates the client (PKCE, automatic token refresh, sessions taken from sign-in links, the session
 * kept in the device store, no retries) and waits until it has restored a stored session. `fetch`
 * replaces the platform's (tests).
 */
export async function openBackendClient(
  settings: BackendSettings,
  store: KeyValueStore,
  fetch?: typeof globalThis.fetch,
): Promise<BackendClient> {
  const created = new NoRetryBackendClient(settings.backendBaseAddress, settings.backendAnonKey, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: true,
      storage: {
        getItem: (key) => store.getString(key) ?? null,
        setItem: (key, value) => store.setString(key, value),
        removeItem: (key) => store.remove(key),
      },
    },
    ...(fetch ? { global: { fetch } } : {}),
  });
  if (typeof window !== 'undefined') watchStartRecovery(created, window.location.href);
  // Waiting here also makes realtime channels opened later carry the user's token.
  const { data, error } = await created.auth.getSession();
  // A kept session that cannot be refreshed right now (no network) must not stop the app.
  if (error) debugLog(`Stored session could not be restored: ${error.message}`);
  // The client has taken a sign-in link's code or tokens from the page's address (or failed to).
  if (typeof window !== 'undefined') clearAuthParamsFromAddress(window.location, window.history);
  startupSession = data.session;
  client = created;
  withHeaders = (headers) => createClientWithHeaders(settings, headers);
  return created;
}

/**
 * A second client for requests that must carry extra headers (the admin portal's session token).
 * It has no account session of its own: its requests go with the anonymous key.
 */
export function createClientWithHeaders(
  settings: BackendSettings,
  headers: Record<string, string>,
  realtime?: SupabaseClientOptions<'public'>['realtime'],
): BackendClient {
  return new NoRetryBackendClient(settings.backendBaseAddress, settings.backendAnonKey, {
    accessToken: async () => null,
    global: { headers },
    ...(realtime ? { realtime } : {}),
  });
}

/** A client of the app's backend whose requests carry these headers. */
export function backendClientWithHeaders(headers: Record<string, string>): BackendClient {
  if (!withHeaders) throw new Error('The backend client is not open yet');
  return withHeaders(headers);
}

/** The app's backend client; start-up opens it before any screen exists. */
export function getBackendClient(): BackendClient {
  if (!client) throw new Error('The backend client is not open yet');
  return client;
}

/** The session restored at start-up (none when nobody was signed in). */
export function getStartupSession(): Session | null {
  return startupSession;
}

/** Installs a client made elsewhere (tests), and how to make one with extra headers. */
export function setBackendClient(
  next: BackendClient | null,
  session: Session | null = null,
  makeWithHeaders: ClientWithHeaders | null = null,
): void {
  client = next;
  startupSession = session;
  withHeaders = makeWithHeaders;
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
