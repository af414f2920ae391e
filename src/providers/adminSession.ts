// Staff sign-in to the admin portal. The backend checks the pair (`admin_sign_in`) and hands out an
// expiring session token; every request of the panel carries it in the x-admin-token header, which
// is what lets the backend's access rules accept the panel's writes. The device keeps the token
// beside the "is_admin_logged_in" flag. The configured fallback pair opens the panel's screens
// without a token, so the backend refuses whatever the panel then tries to write.
import {
  backendClientWithHeaders,
  backendOk,
  backendResult,
  type BackendClient,
} from '../platform/backendClient.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { STORE_KEYS } from '../models/tables.ts';

export const ADMIN_TOKEN_HEADER = 'x-admin-token';

/** The fallback pair of the build settings; empty texts mean there is none. */
export interface FallbackPair {
  email: string;
  password: string;
}

/** Both parts must be set, and both must match exactly (letter case included). */
export function isFallbackPair(email: string, password: string, fallback: FallbackPair): boolean {
  return (
    fallback.email !== '' &&
    fallback.password !== '' &&
    email === fallback.email &&
    password === fallback.password
  );
}

export type AdminSignInOutcome =
  /** The backend accepted the pair. */
  | { kind: 'verified'; token: string }
  /** The pair is the fallback one; a token when the backend accepted it as well. */
  | { kind: 'fallback'; token: string | null }
  /** The backend could not be asked, and the pair is the fallback one. */
  | { kind: 'bypassed' }
  /** The backend refused the pair, and it is not the fallback one. */
  | { kind: 'invalid' }
  /** The backend could not be asked. */
  | { kind: 'failed'; error: unknown };

/** Asks the backend about the pair (blanks around each part removed first) and sums up the answer. */
export async function adminSignIn(
  client: BackendClient,
  rawEmail: string,
  rawPassword: string,
  fallback: FallbackPair,
): Promise<AdminSignInOutcome> {
  const email = rawEmail.trim();
  const password = rawPassword.trim();
  const isFallback = isFallbackPair(email, password, fallback);
  let token: string | null;
  try {
    const answer = backendResult<unknown>(await client.rpc('admin_sign_in', { email, password }));
    if (answer !== null && typeof answer !== 'string')
      throw new Error('admin_sign_in answered something other than a token');
    token = answer === '' ? null : answer;
  } catch (error) {
    debugLog(`Admin table query failed: ${errorText(error)}`);
    return isFallback ? { kind: 'bypassed' } : { kind: 'failed', error };
  }
  if (isFallback) return { kind: 'fallback', token };
  return token ? { kind: 'verified', token } : { kind: 'invalid' };
}

/** Whether the outcome opens the panel, and the token it was given (none for the fallback pair). */
export function admittedToken(outcome: AdminSignInOutcome): { admitted: boolean; token: string | null } {
  switch (outcome.kind) {
    case 'verified':
      return { admitted: true, token: outcome.token };
    case 'fallback':
      return { admitted: true, token: outcome.token };
    case 'bypassed':
      return { admitted: true, token: null };
    default:
      return { admitted: false, token: null };
  }
}

export interface SignInMessage {
  text: string;
  tone: 'success' | 'warning' | 'error';
}

/** The message bar that reports a sign-in attempt. */
export function signInMessage(outcome: AdminSignInOutcome): SignInMessage {
  switch (outcome.kind) {
    case 'verified':
      return { text: 'Admin Session Verified Successfully!', tone: 'success' };
    case 'fallback':
      return { text: 'Logged in as Admin (Local Fallback)', tone: 'success' };
    case 'bypassed':
      return { text: 'Verification bypassed: Logged in via developer static credentials.', tone: 'warning' };
    case 'invalid':
      return { text: 'Invalid admin credentials. Please try again!', tone: 'error' };
    case 'failed':
      return { text: `Admin sign-in could not be checked: ${errorText(outcome.error)}`, tone: 'error' };
  }
}

/** The admin session kept on this device; `token` is null for a fallback sign-in. */
export interface KeptAdminSession {
  token: string | null;
}

export function keptAdminSession(store: KeyValueStore): KeptAdminSession | null {
  if (store.getBool(STORE_KEYS.isAdminLoggedIn) !== true) return null;
  const token = store.getString(STORE_KEYS.adminSessionToken);
  return { token: token ? token : null };
}

/** Keeps a new session: the flag, and the token beside it (or none). */
export async function keepAdminSession(store: KeyValueStore, token: string | null): Promise<void> {
  await (token
    ? store.setString(STORE_KEYS.adminSessionToken, token)
    : store.remove(STORE_KEYS.adminSessionToken));
  await store.setBool(STORE_KEYS.isAdminLoggedIn, true);
}

/** Clears the flag first (the next visit asks for the sign-in), then forgets the token. */
export async function forgetAdminSession(store: KeyValueStore): Promise<void> {
  await store.setBool(STORE_KEYS.isAdminLoggedIn, false);
  await store.remove(STORE_KEYS.adminSessionToken);
}

/** The client for the panel's requests: with the session's token header, or the plain one without. */
export function adminClient(session: KeptAdminSession | null, plain: BackendClient): BackendClient {
  return session?.token ? backendClientWithHeaders({ [ADMIN_TOKEN_HEADER]: session.token }) : plain;
}

export type AdminSessionState =
  /** The backend knows the token. */
  | 'valid'
  /** A fallback sign-in while the fallback pair is still configured: no token to check. */
  | 'fallback'
  /** Nothing kept, an unknown or expired token, or a fallback sign-in the build no longer allows. */
  | 'expired'
  /** The backend could not be asked; the kept session stands until it can. */
  | 'unchecked';

/** Checks the kept session when the panel opens; `client` is the panel's (carrying the token). */
export async function checkAdminSession(
  session: KeptAdminSession | null,
  fallback: FallbackPair,
  client: BackendClient,
): Promise<AdminSessionState> {
  if (!session) return 'expired';
  if (!session.token) return fallback.email !== '' && fallback.password !== '' ? 'fallback' : 'expired';
  try {
    return backendResult<unknown>(await client.rpc('is_admin')) === true ? 'valid' : 'expired';
  } catch (error) {
    debugLog(`Admin session check failed: ${errorText(error)}`);
    return 'unchecked';
  }
}

/** Ends the kept session on the device, then on the backend (a failed revoke is only logged). */
export async function signOutAdmin(store: KeyValueStore, client: BackendClient): Promise<void> {
  const token = keptAdminSession(store)?.token ?? store.getString(STORE_KEYS.adminSessionToken) ?? null;
  await forgetAdminSession(store);
  if (!token) return;
  try {
    backendOk(await client.rpc('admin_sign_out', { token }));
  } catch (error) {
    debugLog(`Admin sign-out failed: ${errorText(error)}`);
  }
}
