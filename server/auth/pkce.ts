// Proof-key sign-in (PKCE): the app sends a code challenge with its sign-up or reset request;
// the e-mail link then leads back with an auth code, which only the holder of the matching code
// verifier can exchange for a session.
import { createHash } from 'node:crypto';
import type { Queryable } from '../openDb.ts';
import { AuthError, validationFailed } from './errors.ts';
import { keyedHash, randomToken, type CodeKind } from './codes.ts';

export interface CodeChallenge {
  challenge: string;
  method: 's256' | 'plain';
}

/** Auth codes must be exchanged within five minutes of the link being followed. */
export const AUTH_CODE_LIFETIME_SECONDS = 300;

const VERIFIER_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;

/** Reads code_challenge / code_challenge_method of a request body; none → undefined. */
export function readChallenge(body: Record<string, unknown>): CodeChallenge | undefined {
  const challenge = body.code_challenge;
  const method = body.code_challenge_method;
  if (challenge === undefined || challenge === null || challenge === '') return undefined;
  if (typeof challenge !== 'string' || !VERIFIER_PATTERN.test(challenge)) {
    throw validationFailed('Invalid code_challenge');
  }
  const m = typeof method === 'string' ? method.toLowerCase() : '';
  if (m !== 's256' && m !== 'plain') {
    throw validationFailed('PKCE flow requires code_challenge_method to be s256 or plain');
  }
  return { challenge, method: m };
}

export async function saveFlow(tx: Queryable, userId: string, kind: CodeKind, c: CodeChallenge | undefined) {
  if (!c) {
    await tx.query('delete from auth.flow_state where user_id = $1::uuid and kind = $2', [userId, kind]);
    return;
  }
  await tx.query(
    `insert into auth.flow_state (user_id, kind, code_challenge, code_challenge_method)
     values ($1::uuid, $2, $3, $4)
     on conflict (user_id, kind) do update set code_challenge = excluded.code_challenge,
       code_challenge_method = excluded.code_challenge_method, auth_code_hash = null,
       auth_code_issued_at = null, created_at = now()`,
    [userId, kind, c.challenge, c.method],
  );
}

/** When the e-mail was requested with a challenge, issues the auth code for the link's redirect. */
export async function issueAuthCode(
  tx: Queryable,
  secret: string,
  userId: string,
  kind: CodeKind,
): Promise<string | undefined> {
  const authCode = randomToken();
  const r = await tx.query(
    `update auth.flow_state set auth_code_hash = $3, auth_code_issued_at = now()
     where user_id = $1::uuid and kind = $2`,
    [userId, kind, keyedHash(secret, 'pkce', authCode)],
  );
  return r.affectedRows ? authCode : undefined;
}

export function challengeOf(verifier: string, method: CodeChallenge['method']): string {
  return method === 'plain' ? verifier : createHash('sha256').update(verifier).digest('base64url');
}

/** Checks the verifier against the stored challenge and consumes the flow. */
export async function exchangeAuthCode(
  tx: Queryable,
  secret: string,
  authCode: unknown,
  verifier: unknown,
): Promise<{ userId: string; kind: CodeKind }> {
  if (typeof authCode !== 'string' || !authCode || typeof verifier !== 'string' || !verifier) {
    throw validationFailed('invalid request: both auth code and code verifier should be non-empty');
  }
  const r = await tx.query<{
    user_id: string;
    kind: CodeKind;
    code_challenge: string;
    code_challenge_method: CodeChallenge['method'];
    live: boolean;
  }>(
    `select user_id::text as user_id, kind, code_challenge, code_challenge_method,
       auth_code_issued_at > now() - make_interval(secs => $2) as live
     from auth.flow_state where auth_code_hash = $1 for update`,
    [keyedHash(secret, 'pkce', authCode), AUTH_CODE_LIFETIME_SECONDS],
  );
  const flow = r.rows[0];
  if (!flow)
    throw new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  if (!flow.live)
    throw new AuthError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
  if (
    !VERIFIER_PATTERN.test(verifier) ||
    challengeOf(verifier, flow.code_challenge_method) !== flow.code_challenge
  ) {
    throw new AuthError(
      403,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    );
  }
  await tx.query('delete from auth.flow_state where user_id = $1::uuid and kind = $2', [
    flow.user_id,
    flow.kind,
  ]);
  return { userId: flow.user_id, kind: flow.kind };
}
