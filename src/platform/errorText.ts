/** How every message words a request that never reached the server (offline, server down). */
export const SERVER_UNREACHABLE = 'the server cannot be reached';

// The texts browsers and Node give a fetch that got no answer, as such or as the backend client
// passes them on ("TypeError: Failed to fetch").
const NETWORK_FAILURE =
  /^(?:(?:TypeError|FetchError): )?(?:Failed to fetch|fetch failed|Load failed|NetworkError when attempting to fetch resource\.?)$/;

/** The text of a raised error as shown after a fixed prefix ("Login failed: {error}"). */
export function errorText(error: unknown): string {
  const text = rawText(error);
  return NETWORK_FAILURE.test(text) ? SERVER_UNREACHABLE : text;
}

function rawText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string')
    return error.message;
  return String(error);
}
