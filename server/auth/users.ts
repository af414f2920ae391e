// Accounts in auth.users: lookup, password rules and hashing, and the user object GoTrue returns.
import bcrypt from 'bcryptjs';
import { bcryptCompare, bcryptHash } from './passwordHashing.ts';
import type { Queryable } from '../openDb.ts';
import { AuthError, validationFailed, weakPassword } from './errors.ts';

export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
}

const USER_COLUMNS = `id::text as id, aud, role, email, encrypted_password, email_confirmed_at,
  confirmation_sent_at, recovery_sent_at, last_sign_in_at, raw_app_meta_data, raw_user_meta_data,
  created_at, updated_at`;

export const BCRYPT_COST = 10;
const MAX_EMAIL_LENGTH = 255;
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_BYTES = 72; // bcrypt ignores everything after 72 bytes
const MAX_METADATA_BYTES = 16 * 1024;

// A pragmatic address check: one "@", no spaces, a dotted domain of letters, digits and hyphens.
const EMAIL_PATTERN = /^[^\s@"<>()[\]\\,;:]+@([a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/i;

/** Returns the address in its stored (lower-case) form, or throws GoTrue's validation error. */
export function normalizeEmail(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw validationFailed('An email address is required');
  if (value.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(value)) {
    throw validationFailed('Unable to validate email address: invalid format');
  }
  return value.toLowerCase();
}

/** Checks a new password against the account service's rules. */
export function checkNewPassword(value: unknown): string {
  if (typeof value !== 'string') {
    throw new AuthError(422, 'validation_failed', 'Signup requires a valid password');
  }
  if ([...value].length < MIN_PASSWORD_LENGTH) {
    throw weakPassword(`Password should be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (Buffer.byteLength(value, 'utf8') > MAX_PASSWORD_BYTES) {
    throw new AuthError(
      422,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`,
    );
  }
  return value;
}

export function checkMetadata(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw validationFailed('User metadata must be a JSON object');
  }
  if (Buffer.byteLength(JSON.stringify(value), 'utf8') > MAX_METADATA_BYTES) {
    throw validationFailed('User metadata is too large');
  }
  return value as Record<string, unknown>;
}

// Hashing runs on its own thread: a burst of sign-ins does not slow every other answer down.
export const hashPassword = (password: string) => bcryptHash(password, BCRYPT_COST);

// Compared against when the address is unknown, so a miss costs as long as a wrong password.
const DUMMY_HASH = bcrypt.hashSync('not a real password', BCRYPT_COST);

export async function passwordMatches(user: UserRow | undefined, password: string): Promise<boolean> {
  const ok = await bcryptCompare(password, user?.encrypted_password ?? DUMMY_HASH);
  return ok && !!user?.encrypted_password;
}

export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  const r = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where email = $1`, [email]);
  return r.rows[0];
}

export async function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  const r = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1::uuid`, [id]);
  return r.rows[0];
}

export async function insertUser(
  db: Queryable,
  email: string,
  passwordHash: string,
  metadata: Record<string, unknown>,
): Promise<UserRow> {
  const r = await db.query<UserRow>(
    `insert into auth.users (email, encrypted_password, raw_user_meta_data)
     values ($1, $2, $3::jsonb) returning ${USER_COLUMNS}`,
    [email, passwordHash, JSON.stringify(metadata)],
  );
  return r.rows[0];
}

/** Updates the given columns (fixed names chosen by the caller, never request text). */
export async function updateUser(
  db: Queryable,
  id: string,
  changes: { encrypted_password?: string; raw_user_meta_data?: Record<string, unknown> },
  touch: { confirm?: boolean; signedIn?: boolean; confirmationSent?: boolean; recoverySent?: boolean } = {},
): Promise<UserRow> {
  const sets = ['updated_at = now()'];
  const params: unknown[] = [id];
  if (changes.encrypted_password !== undefined) {
    params.push(changes.encrypted_password);
    sets.push(`encrypted_password = $${params.length}`);
  }
  if (changes.raw_user_meta_data !== undefined) {
    params.push(JSON.stringify(changes.raw_user_meta_data));
    sets.push(`raw_user_meta_data = $${params.length}::jsonb`);
  }
  if (touch.confirm) sets.push('email_confirmed_at = coalesce(email_confirmed_at, now())');
  if (touch.signedIn) sets.push('last_sign_in_at = now()');
  if (touch.confirmationSent) sets.push('confirmation_sent_at = now()');
  if (touch.recoverySent) sets.push('recovery_sent_at = now()');
  const r = await db.query<UserRow>(
    `update auth.users set ${sets.join(', ')} where id = $1::uuid returning ${USER_COLUMNS}`,
    params,
  );
  return r.rows[0];
}

/** Merges metadata as GoTrue does: top-level keys replace, a null value removes the key. */
export function mergeMetadata(
  current: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const merged = new Map(Object.entries(current));
  for (const [k, v] of Object.entries(patch)) {
    if (v === null) merged.delete(k);
    else merged.set(k, v);
  }
  return Object.fromEntries(merged);
}

const iso = (d: Date | null) => (d ? new Date(d).toISOString() : null);

/** The user object of GoTrue's responses. */
export function userJson(u: UserRow) {
  const confirmed = iso(u.email_confirmed_at);
  return {
    id: u.id,
    aud: u.aud,
    role: u.role,
    email: u.email,
    email_confirmed_at: confirmed,
    phone: '',
    confirmation_sent_at: iso(u.confirmation_sent_at),
    confirmed_at: confirmed,
    recovery_sent_at: iso(u.recovery_sent_at),
    last_sign_in_at: iso(u.last_sign_in_at),
    app_metadata: u.raw_app_meta_data,
    user_metadata: u.raw_user_meta_data,
    identities: [
      {
        identity_id: u.id,
        id: u.id,
        user_id: u.id,
        identity_data: {
          email: u.email,
          email_verified: confirmed !== null,
          phone_verified: false,
          sub: u.id,
        },
        provider: 'email',
        last_sign_in_at: iso(u.last_sign_in_at),
        created_at: iso(u.created_at),
        updated_at: iso(u.updated_at),
        email: u.email,
      },
    ],
    created_at: iso(u.created_at),
    updated_at: iso(u.updated_at),
    is_anonymous: false,
  };
}

export type UserJson = ReturnType<typeof userJson>;
