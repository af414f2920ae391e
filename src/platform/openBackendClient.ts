// Creates the app's backend client: the one module that loads the supabase-js library. Start-up
// fetches it while the splash shows and installs the client where the rest of the app finds it.
import { SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import { clearAuthParamsFromAddress } from './authAddress.ts';
import { askAgainWhenBusy } from './busyRetry.ts';
import { setBackendClient, type BackendClient, type BackendSettings } from './backendClient.ts';
import { debugLog } from './debugLog.ts';
import type { KeyValueStore } from './keyValueStore.ts';
import { hasStartCode, reportUnusableStartCode, watchStartRecovery } from './passwordRecovery.ts';

/**
 * The backend client with the database requests' automatic retries turned off: no operation of the
 * app is retried, so an unreachable server shows as a failure at once instead of after the retries'
 * back-off (1 s, 2 s, 4 s). supabase-js has no option for it; its REST client reads `retry` in
 * `from()` and `rpc()`, so it is set there right after creation. Its requests go through
 * `askAgainWhenBusy`: a read the server answers "busy, ask again in n seconds" is asked again.
 */
export class NoRetryBackendClient extends SupabaseClient {
  constructor(url: string, key: string, options?: SupabaseClientOptions<'public'>) {
    const fetch = options?.global?.fetch ?? ((input, init) => globalThis.fetch(input, init));
    super(url, key, { ...options, global: { ...options?.global, fetch: askAgainWhenBusy(fetch) } });
    this.rest.retry = false;
  }
}

/**
 * Creates the client (PKCE, automatic token refresh, sessions taken from sign-in links, the session
 * kept in the device store, no retries) and waits until it has restored a stored session. `fetch`
 * replaces the platform's (tests). The client is then the app's (`getBackendClient`).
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
  const startAddress = typeof window === 'undefined' ? '' : window.location.href;
  if (startAddress) watchStartRecovery(created, startAddress);
  // Waiting here also makes realtime channels opened later carry the user's token.
  const { data, error } = await created.auth.getSession();
  // A kept session that cannot be refreshed right now (no network) must not stop the app.
  if (error) debugLog(`Stored session could not be restored: ${error.message}`);
  if (startAddress && hasStartCode(startAddress) && !data.session) reportUnusableStartCode();
  // The client has taken a sign-in link's code or tokens from the page's address (or failed to).
  if (typeof window !== 'undefined') clearAuthParamsFromAddress(window.location, window.history);
  setBackendClient(created, data.session, (headers) => createClientWithHeaders(settings, headers));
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
