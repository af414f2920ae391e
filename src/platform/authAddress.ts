// Sign-in and recovery links bring a one-time `code` or token hash (query) or tokens (fragment) in the page's
// address. Once the backend client has taken them at start, or failed to, they must not stay in the
// address bar, the history or a bookmark.
// `token_hash` and `type` are an e-mail link's (the app redeems them from the start address).
const QUERY_KEYS = ['code', 'token_hash', 'type'];
const FRAGMENT_KEYS = [
  'access_token',
  'refresh_token',
  'expires_in',
  'expires_at',
  'token_type',
  'provider_token',
  'provider_refresh_token',
  'type',
  'error',
  'error_code',
  'error_description',
];

/** The address without sign-in parameters, or null when it carries none. */
export function addressWithoutAuthParams(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  let changed = false;
  for (const key of QUERY_KEYS) {
    if (url.searchParams.has(key)) {
      url.searchParams.delete(key);
      changed = true;
    }
  }
  const fragment = new URLSearchParams(url.hash.slice(1));
  if (FRAGMENT_KEYS.some((key) => fragment.has(key))) {
    for (const key of FRAGMENT_KEYS) fragment.delete(key);
    const rest = fragment.toString();
    url.hash = rest ? `#${rest}` : '';
    changed = true;
  }
  if (!changed) return null;
  // An emptied fragment leaves no trailing "#".
  return url.hash ? url.toString() : url.toString().replace(/#$/, '');
}

/** Replaces the page's address (without a new history entry) when it carries sign-in parameters. */
export function clearAuthParamsFromAddress(
  location: { href: string },
  history: Pick<History, 'replaceState' | 'state'>,
): void {
  const cleaned = addressWithoutAuthParams(location.href);
  if (cleaned) history.replaceState(history.state, '', cleaned);
}
