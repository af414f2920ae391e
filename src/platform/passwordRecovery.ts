// A recovery link opened in this browser: the backend client exchanges its code while it opens and
// then reports PASSWORD_RECOVERY, before any screen exists. The report is kept until the app shell
// takes it, so the reset screen opens however late the shell is ready.
import type { BackendClient } from './backendClient.ts';

let pending = false;
let handler: (() => void) | null = null;

/** Watches the client's auth events for a password recovery (call before the client's first read). */
export function watchPasswordRecovery(client: BackendClient): void {
  client.auth.onAuthStateChange((event) => {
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
