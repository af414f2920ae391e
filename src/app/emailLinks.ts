// The links of the account e-mails (sign-up confirmation, password reset). They carry the e-mail's
// token itself, so they work in whatever browser or device opens them, not only the one that asked.
// A used or expired link says so in words; the backend's own error address is never all there is.
import type { OtpKind } from '../providers/AuthService.ts';

export type EmailLink =
  { kind: 'verify'; tokenHash: string; type: OtpKind } | { kind: 'failed'; type: OtpKind | null };

const TYPES: Record<string, OtpKind> = { recovery: 'recovery', signup: 'signup', email: 'signup' };

/** The account e-mail link an address is, or null for any other address. */
export function emailLinkOf(link: string | URL): EmailLink | null {
  let url: URL;
  try {
    url = typeof link === 'string' ? new URL(link) : link;
  } catch {
    return null;
  }
  const query = url.searchParams;
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  const type = TYPES[query.get('type') ?? fragment.get('type') ?? ''] ?? null;
  const tokenHash = query.get('token_hash');
  if (tokenHash && type) return { kind: 'verify', tokenHash, type };
  // The backend's answer to a used or expired link: `#error=access_denied&error_code=otp_expired…`.
  if (fragment.has('error_code') || query.has('error_code') || fragment.get('error') === 'access_denied')
    return { kind: 'failed', type };
  return null;
}

/** What a student reads when a link cannot be used any more. */
export function expiredLinkText(type: OtpKind | null): string {
  const link = type === 'recovery' ? 'reset' : type === 'signup' ? 'confirmation' : 'e-mail';
  return `This ${link} link has expired or was used. Ask for a new one.`;
}

/** A proof-key link opened in another browser than the one that asked for it. */
export const FOREIGN_CODE_LINK =
  'This link works only in the browser that asked for it. Enter the six-digit code from the same e-mail in the app instead.';
