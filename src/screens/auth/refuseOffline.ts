// Account actions cannot work offline: say so before trying, instead of showing a fetch error.
import { showError } from '../../app/messenger.ts';
import { networkNeeded } from '../../platform/connectivity.ts';

/** True (and the message shown) when `action` ("Signing in"…) cannot start for want of a network. */
export function refuseOffline(action: string): boolean {
  const message = networkNeeded(action);
  if (message) showError(message);
  return message !== undefined;
}
