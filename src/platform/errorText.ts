/** How every message words a request that never reached the server (offline, server down). */
export const SERVER_UNREACHABLE = 'the server cannot be reached';

// The texts browsers and Node give a fetch that got no answer, as such or as the backend client
// passes them on ("TypeError: Failed to fetch").
const NETWORK_FAILURE =
  /^(?:(?:TypeError|FetchError): )?(?:Failed to fetch|fetch failed|Load failed|NetworkError when attempting to fetch resource\.?)$/;

// The backend's own wording of the account errors a student meets, said in the product's voice.
const ACCOUNT_WORDING: readonly [RegExp, (match: RegExpExecArray) => string][] = [
  [/^Token has expired or is invalid$/, () => 'the code is wrong or has expired'],
  [
    /^Auth session missing!?$/,
    () => 'you are not signed in here: open the reset link or enter the code from the e-mail again',
  ],
  [
    /you can only request this after (\d+) seconds?/,
    (m) => `wait ${m[1]} seconds before asking for another code`,
  ],
];

/** The text of a raised error as shown after a fixed prefix ("Login failed: {error}"). */
export function errorText(error: unknown): string {
  const text = rawText(error);
  if (NETWORK_FAILURE.test(text)) return SERVER_UNREACHABLE;
  for (const [pattern, say] of ACCOUNT_WORDING) {
    const match = pattern.exec(text);
    if (match) return say(match);
  }
  return text;
}

function rawText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string')
    return error.message;
  return String(error);
}
