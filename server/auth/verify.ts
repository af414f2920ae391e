// Verification of e-mail codes: the typed six-digit code (POST /verify) and the e-mail link
// (GET /verify), which leads back into the app with a session or, for PKCE, an auth code.
import type { Queryable } from '../openDb.ts';
import { consumeCode, consumeLink, type CodeKind, type ConsumedLink } from './codes.ts';
import { readBodyObject, reply, type AuthRequest } from './context.ts';
import { otpExpired, validationFailed } from './errors.ts';
import { issueAuthCode, saveFlow } from './pkce.ts';
import { resolveRedirect } from './redirects.ts';
import { openSession, sessionJson, type OpenedSession, type SignInMethod } from './sessions.ts';
import { findUserByEmail, normalizeEmail, updateUser } from './users.ts';

/** Verification types of supabase-js mapped to the kind of code they check. */
function kindOf(type: unknown): CodeKind {
  if (type === 'signup' || type === 'email' || type === 'magiclink') return 'signup';
  if (type === 'recovery') return 'recovery';
  throw validationFailed(
    typeof type === 'string' && type
      ? `Unsupported verification type: ${type}`
      : 'Verify requires a verification type',
  );
}

/** Confirms the address (both kinds prove it) and opens a session. */
async function signInVerified(
  tx: Queryable,
  secret: string,
  userId: string,
  method: SignInMethod,
): Promise<OpenedSession> {
  const user = await updateUser(tx, userId, {}, { confirm: true, signedIn: true });
  return openSession(tx, secret, user, method);
}

/** POST /verify {email, token, type} or {token_hash, type} → session. */
export async function verifyPost(r: AuthRequest): Promise<void> {
  const body = await readBodyObject(r);
  const kind = kindOf(body.type);
  let session: OpenedSession | undefined;
  if (typeof body.token_hash === 'string' && body.token_hash) {
    r.limits.check('verify', r.client);
    const tokenHash = body.token_hash;
    session = await r.ctx.db.transaction(async (tx) => {
      const link = await consumeLink(tx, r.secret, tokenHash, [kind]);
      if (!link) return undefined;
      await saveFlow(tx, link.userId, link.kind, undefined);
      return signInVerified(tx, r.secret, link.userId, 'otp');
    });
  } else {
    const email = normalizeEmail(body.email);
    r.limits.check('verify', r.client, email);
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    if (!token) throw validationFailed('Verify requires a token or a token hash');
    const user = await findUserByEmail(r.ctx.db, email);
    if (user) {
      // A wrong code must still count as a try, so the transaction commits either way.
      session = await r.ctx.db.transaction(async (tx) => {
        if (!(await consumeCode(tx, r.secret, user.id, kind, token))) return undefined;
        await saveFlow(tx, user.id, kind, undefined);
        return signInVerified(tx, r.secret, user.id, 'otp');
      });
    }
  }
  if (!session) throw otpExpired();
  reply(r, 200, sessionJson(r.secret, r.issuer, session));
}

function redirect(r: AuthRequest, location: string): void {
  r.res.writeHead(303, { Location: location, 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });
  r.res.end();
}

function withParams(target: string, where: 'search' | 'hash', params: Record<string, string>): string {
  const url = new URL(target);
  if (where === 'search') {
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  } else {
    url.hash = new URLSearchParams(params).toString();
  }
  return url.toString();
}

/** GET /verify?token=…&type=…: the link of an e-mail, followed in a browser or the app. */
export async function verifyLink(r: AuthRequest): Promise<void> {
  const token = r.url.searchParams.get('token') ?? '';
  const fallback = resolveRedirect(r.url.searchParams.get('redirect_to'), r.ctx.settings, r.apiBase);
  let kind: CodeKind | undefined;
  try {
    kind = kindOf(r.url.searchParams.get('type'));
  } catch {
    kind = undefined;
  }
  r.limits.check('verify', r.client);
  const linkKind = kind;
  const outcome =
    token && linkKind
      ? await r.ctx.db.transaction(async (tx) => {
          const link: ConsumedLink | undefined = await consumeLink(tx, r.secret, token, [linkKind]);
          if (!link) return undefined;
          const target = resolveRedirect(link.redirectTo, r.ctx.settings, r.apiBase);
          const authCode = await issueAuthCode(tx, r.secret, link.userId, link.kind);
          if (authCode) {
            await updateUser(tx, link.userId, {}, { confirm: true });
            return withParams(target, 'search', { code: authCode });
          }
          const method = link.kind === 'signup' ? 'email/signup' : 'recovery';
          const s = sessionJson(r.secret, r.issuer, await signInVerified(tx, r.secret, link.userId, method));
          return withParams(target, 'hash', {
            access_token: s.access_token,
            expires_at: String(s.expires_at),
            expires_in: String(s.expires_in),
            refresh_token: s.refresh_token,
            token_type: s.token_type,
            type: link.kind,
          });
        })
      : undefined;
  redirect(
    r,
    outcome ??
      withParams(fallback, 'hash', {
        error: 'access_denied',
        error_code: 'otp_expired',
        error_description: 'Email link is invalid or has expired',
      }),
  );
}
