// Sessions: a row per sign-in, refresh tokens rotated on every use (stored as keyed hashes), and
// one-hour access tokens (HS256 JWTs) that carry the session's id.
import type { IncomingMessage } from 'node:http';
import type { Queryable } from '../openDb.ts';
import { JwtError, signJwt, verifyJwt, type JwtClaims } from '../jwt.ts';
import { AuthError } from './errors.ts';
import { keyedHash, randomToken } from './codes.ts';
import { findUserById, userJson, type UserRow } from './users.ts';

export const ACCESS_TOKEN_SECONDS = 3600;

/** How the session was opened, as GoTrue names it in the `amr` claim. */
export type SignInMethod = 'password' | 'otp' | 'email/signup' | 'recovery' | 'pkce';

interface Amr {
  method: SignInMethod;
  timestamp: number;
}

export interface OpenedSession {
  user: UserRow;
  sessionId: string;
  refreshToken: string;
  amr: Amr[];
}

async function newRefreshToken(tx: Queryable, secret: string, sessionId: string): Promise<string> {
  const token = randomToken();
  await tx.query('insert into auth.refresh_tokens (token_hash, session_id) values ($1, $2::uuid)', [
    keyedHash(secret, 'refresh', token),
    sessionId,
  ]);
  return token;
}

export async function openSession(
  tx: Queryable,
  secret: string,
  user: UserRow,
  method: SignInMethod,
): Promise<OpenedSession> {
  const amr: Amr[] = [{ method, timestamp: Math.floor(Date.now() / 1000) }];
  const r = await tx.query<{ id: string }>(
    'insert into auth.sessions (user_id, amr) values ($1::uuid, $2::jsonb) returning id::text as id',
    [user.id, JSON.stringify(amr)],
  );
  const sessionId = r.rows[0].id;
  return { user, sessionId, refreshToken: await newRefreshToken(tx, secret, sessionId), amr };
}

const tokenNotFound = () =>
  new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');

/**
 * Seconds after its rotation during which a spent refresh token still refreshes its session, as
 * hosted Supabase allows (its refresh-token reuse interval), so two tabs or two parallel requests
 * refreshing at once do not end the session.
 */
export const REFRESH_TOKEN_REUSE_SECONDS = 10;

/**
 * Exchanges a refresh token for a new one. Reusing a spent token is taken as theft — unless it was
 * spent moments ago (REFRESH_TOKEN_REUSE_SECONDS) — and the whole session ends (the caller commits
 * that, then answers with the returned error).
 */
export async function rotateRefreshToken(
  tx: Queryable,
  secret: string,
  token: unknown,
): Promise<OpenedSession | AuthError> {
  if (typeof token !== 'string' || token === '') return tokenNotFound();
  const r = await tx.query<{
    id: string;
    revoked: boolean;
    just_spent: boolean;
    session_id: string;
    user_id: string;
    amr: Amr[];
  }>(
    `select t.id::text as id, t.revoked,
            coalesce(t.revoked_at > now() - make_interval(secs => $2), false) as just_spent,
            s.id::text as session_id, s.user_id::text as user_id, s.amr
     from auth.refresh_tokens t join auth.sessions s on s.id = t.session_id
     where t.token_hash = $1 for update of t`,
    [keyedHash(secret, 'refresh', token), REFRESH_TOKEN_REUSE_SECONDS],
  );
  const row = r.rows[0];
  if (!row) return tokenNotFound();
  if (row.revoked && !row.just_spent) {
    await tx.query('delete from auth.sessions where id = $1::uuid', [row.session_id]);
    return new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  const user = await findUserById(tx, row.user_id);
  if (!user) return tokenNotFound();
  if (!row.revoked) {
    await tx.query(
      'update auth.refresh_tokens set revoked = true, revoked_at = now() where id = $1::bigint',
      [row.id],
    );
  }
  await tx.query('update auth.sessions set refreshed_at = now() where id = $1::uuid', [row.session_id]);
  return {
    user,
    sessionId: row.session_id,
    refreshToken: await newRefreshToken(tx, secret, row.session_id),
    amr: row.amr,
  };
}

export function accessToken(
  secret: string,
  issuer: string,
  s: OpenedSession,
  now = Math.floor(Date.now() / 1000),
) {
  const claims: JwtClaims = {
    iss: issuer,
    sub: s.user.id,
    aud: 'authenticated',
    exp: now + ACCESS_TOKEN_SECONDS,
    iat: now,
    email: s.user.email,
    phone: '',
    app_metadata: s.user.raw_app_meta_data,
    user_metadata: s.user.raw_user_meta_data,
    role: 'authenticated',
    aal: 'aal1',
    amr: s.amr,
    session_id: s.sessionId,
    is_anonymous: false,
  };
  return { token: signJwt(claims, secret), expiresAt: now + ACCESS_TOKEN_SECONDS };
}

/** The session object of GoTrue's token responses. */
export function sessionJson(secret: string, issuer: string, s: OpenedSession) {
  const { token, expiresAt } = accessToken(secret, issuer, s);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: expiresAt,
    refresh_token: s.refreshToken,
    user: userJson(s.user),
  };
}

export interface SignedInRequest {
  user: UserRow;
  sessionId: string;
}

/** The signed-in user of a request: a valid access token whose session still exists. */
export async function requireSignedIn(
  db: Queryable,
  secret: string,
  req: IncomingMessage,
): Promise<SignedInRequest> {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  let claims: JwtClaims;
  try {
    claims = verifyJwt(match[1], secret);
  } catch (err) {
    const reason = err instanceof JwtError ? err.message : 'invalid JWT';
    throw new AuthError(403, 'bad_jwt', reason.startsWith('invalid JWT') ? reason : `invalid JWT: ${reason}`);
  }
  if (typeof claims.sub !== 'string' || !claims.sub) {
    throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  if (typeof claims.session_id !== 'string' || !claims.session_id) {
    throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  const alive = await db.query(`select 1 from auth.sessions where id::text = $1 and user_id::text = $2`, [
    claims.session_id,
    claims.sub,
  ]);
  if (alive.rows.length === 0) {
    throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  const user = await findUserById(db, claims.sub);
  if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId: claims.session_id };
}

export type LogoutScope = 'global' | 'local' | 'others';

export async function endSessions(db: Queryable, userId: string, sessionId: string, scope: LogoutScope) {
  if (scope === 'local') {
    await db.query('delete from auth.sessions where id = $1::uuid', [sessionId]);
  } else if (scope === 'others') {
    await db.query('delete from auth.sessions where user_id = $1::uuid and id <> $2::uuid', [
      userId,
      sessionId,
    ]);
  } else {
    await db.query('delete from auth.sessions where user_id = $1::uuid', [userId]);
  }
}
