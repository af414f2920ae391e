// A recovery link opened in this browser: the backend client exchanges the code of the page's
// address while it opens and then reports PASSWORD_RECOVERY, before any screen exists. That one
// report is kept until the app shell takes it, so the reset screen opens however late the shell is
// ready. (A recovery code typed into the app reports PASSWORD_RECOVERY too; its screens go on to
// the reset screen themselves, so only the start address's report counts.)
import type { BackendClient } from './backendClient.ts';

let pending = false;
let handler: (() => void) | null = null;

/**
 * Watches the client's auth events for the recovery of a start address that carries a `code`
 * (call before the client's first read); other addresses watch nothing.
 */
export function watchStartRecovery(client: BackendClient, startAddress: string): void {
  let hasCode = false;
  try {
    hasCode = new URL(startAddress).searchParams.has('code');
  } catch {
    return;
  }
  if (!hasCode) return;
  const { data } = client.auth.onAuthStateChange((event) => {
    if (event !== 'PASSWORD_RECOVERY' && event !== 'SIGNED_IN') return;
    // The start address's exchange reports once: either way, later reports are not about it.
    data.subscription.unsubscribe();
    if (event !== 'PASSWORD_RECOVERY') return;
    if (handler) handler();
    else pending = true;
  });
}

/** Installs the shell's reaction (null removes it); a recovery reported before it runs it at once. */
export function onPasswordRecovery(next: (() => void) | null): void {
  handler = next;
  if (next && pending) {
    pending = false;
    next();
  }
}

// A proof-key link (`?code=`) opened in another browser than the one that asked cannot be
// exchanged: the client then opens with no session, and the student is told what to do instead.
let unusableCode = false;
let unusableHandler: (() => void) | null = null;

/** True when the start address carries a one-time `code`. */
export function hasStartCode(startAddress: string): boolean {
  try {
    return new URL(startAddress).searchParams.has('code');
  } catch {
    return false;
  }
}

/** Called once the client has opened without a session from the start address's code. */
export function reportUnusableStartCode(): void {
  if (unusableHandler) unusableHandler();
  else unusableCode = true;
}

/** Installs the shell's reaction (null removes it); a report made before it runs it at once. */
export function onUnusableStartCode(next: (() => void) | null): void {
  unusableHandler = next;
  if (next && unusableCode) {
    unusableCode = false;
    next();
  }
}
