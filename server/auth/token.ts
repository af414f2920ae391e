// POST /token: password sign-in, refresh-token rotation and the PKCE code exchange.
import { readBodyObject, reply, type AuthRequest } from './context.ts';
import { AuthError, invalidCredentials, validationFailed } from './errors.ts';
import { exchangeAuthCode } from './pkce.ts';
import { openSession, rotateRefreshToken, sessionJson } from './sessions.ts';
import { findUserByEmail, findUserById, normalizeEmail, passwordMatches, updateUser } from './users.ts';

async function passwordGrant(r: AuthRequest, body: Record<string, unknown>) {
  if (typeof body.email !== 'string' || !body.email) throw validationFailed('missing email or phone');
  // An address that cannot exist simply has no account.
  let email: string;
  try {
    email = normalizeEmail(body.email);
  } catch {
    throw invalidCredentials();
  }
  r.limits.check('signin', r.client, email);
  const password = typeof body.password === 'string' ? body.password : '';
  const user = await findUserByEmail(r.ctx.db, email);
  if (!(await passwordMatches(user, password)) || !user) throw invalidCredentials();
  if (!user.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
  return r.ctx.db.transaction(async (tx) => {
    const signedIn = await updateUser(tx, user.id, {}, { signedIn: true });
    return openSession(tx, r.secret, signedIn, 'password');
  });
}

async function refreshGrant(r: AuthRequest, body: Record<string, unknown>) {
  r.limits.check('token', r.client);
  // The transaction commits also when a spent token is reused, so the session really ends.
  const outcome = await r.ctx.db.transaction((tx) => rotateRefreshToken(tx, r.secret, body.refresh_token));
  if (outcome instanceof AuthError) throw outcome;
  return outcome;
}

async function pkceGrant(r: AuthRequest, body: Record<string, unknown>) {
  r.limits.check('token', r.client);
  return r.ctx.db.transaction(async (tx) => {
    const flow = await exchangeAuthCode(tx, r.secret, body.auth_code, body.code_verifier);
    const user = await findUserById(tx, flow.userId);
    if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
    const signedIn = await updateUser(tx, user.id, {}, { signedIn: true });
    return openSession(tx, r.secret, signedIn, 'pkce');
  });
}

const GRANTS = { password: passwordGrant, refresh_token: refreshGrant, pkce: pkceGrant } as const;

export async function token(r: AuthRequest): Promise<void> {
  const grantType = r.url.searchParams.get('grant_type') ?? '';
  if (!Object.hasOwn(GRANTS, grantType)) {
    throw new AuthError(400, 'validation_failed', 'unsupported_grant_type');
  }
  const body = await readBodyObject(r);
  const session = await GRANTS[grantType as keyof typeof GRANTS](r, body);
  reply(r, 200, sessionJson(r.secret, r.issuer, session));
}
