// Acts on an account e-mail's link: a reset link opens the new-password screen with the recovery
// session, a confirmation link signs the new student in; a link that cannot be used says why.
import { getAppStore } from '../platform/keyValueStore.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { AuthService } from '../providers/AuthService.ts';
import { expiredLinkText, type EmailLink } from './emailLinks.ts';
import { MainScreen } from './lazyScreens.tsx';
import { showError, showSuccess } from './messenger.ts';
import { navigatorKey } from './navigator.tsx';
import { openDestination } from './openDestination.ts';
import { readProvider } from './registry.ts';

/** The backend's answer to a token that was used, expired or never issued. */
function isSpentToken(error: unknown): boolean {
  const { code, status } = (error ?? {}) as { code?: unknown; status?: unknown };
  return code === 'otp_expired' || status === 403;
}

export async function takeEmailLink(emailLink: EmailLink): Promise<void> {
  if (emailLink.kind === 'failed') {
    showError(expiredLinkText(emailLink.type));
    return;
  }
  try {
    await readProvider(AuthService).verifyEmailLink(emailLink.tokenHash, emailLink.type);
  } catch (error) {
    debugLog(`E-mail link could not be used: ${errorText(error)}`);
    showError(
      isSpentToken(error)
        ? expiredLinkText(emailLink.type)
        : `This link could not be used: ${errorText(error)}`,
    );
    return;
  }
  if (emailLink.type === 'recovery') {
    debugLog('Detected password recovery');
    openDestination('resetPassword');
    return;
  }
  await getAppStore().setBool('guest_mode', false);
  showSuccess('Account verified successfully!');
  await navigatorKey.current?.resetTo(<MainScreen />);
}
