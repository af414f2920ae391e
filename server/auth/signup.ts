// The requests that send an e-mail code: sign-up, password recovery and resend.
import type { CodeKind } from './codes.ts';
import { readBodyObject, reply, type AuthRequest } from './context.ts';
import { AuthError, validationFailed } from './errors.ts';
import { sendAccountExistsMail, sendCodeMail } from './mails.ts';
import { readChallenge } from './pkce.ts';
import { resolveRedirect } from './redirects.ts';
import {
  checkMetadata,
  checkNewPassword,
  findUserByEmail,
  findUserById,
  hashPassword,
  insertUser,
  normalizeEmail,
  updateUser,
  userJson,
  type UserRow,
} from './users.ts';

const redirectOf = (r: AuthRequest) =>
  resolveRedirect(r.url.searchParams.get('redirect_to'), r.ctx.settings, r.apiBase);

const isUniqueViolation = (err: unknown) => (err as { code?: unknown } | null)?.code === '23505';

/** POST /signup: creates the account unconfirmed and mails the confirmation code. */
export async function signup(r: AuthRequest): Promise<void> {
  const body = await readBodyObject(r);
  r.limits.check('mail', r.client);
  const email = normalizeEmail(body.email);
  const password = checkNewPassword(body.password);
  const metadata = checkMetadata(body.data);
  const challenge = readChallenge(body);
  const redirectTo = redirectOf(r);

  const existing = await findUserByEmail(r.ctx.db, email);
  r.limits.checkEmail('signup', email);
  const passwordHash = await hashPassword(password); // also for a registered address: same time
  if (existing?.email_confirmed_at) return answerAsNew(r, email, metadata);
  // An address nobody has confirmed yet belongs to whoever confirms it: registering again
  // replaces the password and name, and only the code sent now confirms the account.
  let user: UserRow;
  if (existing) {
    user = await updateUser(r.ctx.db, existing.id, {
      encrypted_password: passwordHash,
      raw_user_meta_data: metadata,
    });
  } else {
    try {
      user = await insertUser(r.ctx.db, email, passwordHash, metadata);
    } catch (err) {
      if (!isUniqueViolation(err)) throw err;
      const raced = await findUserByEmail(r.ctx.db, email);
      if (!raced) throw new AuthError(500, 'unexpected_failure', 'The account could not be created');
      if (raced.email_confirmed_at) return answerAsNew(r, email, metadata);
      user = await updateUser(r.ctx.db, raced.id, {
        encrypted_password: passwordHash,
        raw_user_meta_data: metadata,
      });
    }
  }
  await sendCodeMail(r, user, 'signup', redirectTo, challenge);
  reply(r, 200, userJson((await findUserById(r.ctx.db, user.id)) ?? user));
}

/**
 * A sign-up with an address that has a confirmed account, answered as hosted Supabase does with
 * confirmations on: like a new address (a user that exists nowhere, with no identities), so that
 * nobody can probe for accounts; the mail tells the address's owner instead.
 */
async function answerAsNew(r: AuthRequest, email: string, metadata: Record<string, unknown>): Promise<void> {
  await sendAccountExistsMail(r, email);
  const now = new Date();
  const unknown: UserRow = {
    id: crypto.randomUUID(),
    aud: 'authenticated',
    role: 'authenticated',
    email,
    encrypted_password: null,
    email_confirmed_at: null,
    confirmation_sent_at: now,
    recovery_sent_at: null,
    last_sign_in_at: null,
    raw_app_meta_data: { provider: 'email', providers: ['email'] },
    raw_user_meta_data: metadata,
    created_at: now,
    updated_at: now,
  };
  reply(r, 200, { ...userJson(unknown), identities: [] });
}

/**
 * Mails a code of the given kind when the account is in a state to receive it. The answer is the
 * same whether or not the address has an account, so nobody can probe for accounts.
 */
async function mailIfAccount(r: AuthRequest, kind: CodeKind, email: string, body: Record<string, unknown>) {
  const challenge = readChallenge(body);
  const redirectTo = redirectOf(r);
  r.limits.checkEmail(kind, email);
  const user = await findUserByEmail(r.ctx.db, email);
  const eligible = user && (kind === 'recovery' || !user.email_confirmed_at);
  if (eligible) await sendCodeMail(r, user, kind, redirectTo, challenge);
  else r.limits.emails.mark(kind, email);
  reply(r, 200, {});
}

/** POST /recover: mails a recovery code and link. */
export async function recover(r: AuthRequest): Promise<void> {
  const body = await readBodyObject(r);
  r.limits.check('mail', r.client);
  await mailIfAccount(r, 'recovery', normalizeEmail(body.email), body);
}

/** POST /resend: a new sign-up or recovery code, replacing the previous one. */
export async function resend(r: AuthRequest): Promise<void> {
  const body = await readBodyObject(r);
  r.limits.check('mail', r.client);
  const type = body.type;
  if (type !== 'signup' && type !== 'recovery') {
    throw validationFailed('Unsupported resend type: use "signup" or "recovery"');
  }
  await mailIfAccount(r, type, normalizeEmail(body.email), body);
}
