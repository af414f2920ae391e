// The signed-in user's own account: read it, change password or metadata, sign out.
import { readBodyObject, reply, type AuthRequest } from './context.ts';
import { AuthError, validationFailed } from './errors.ts';
import { endSessions, requireSignedIn, type LogoutScope } from './sessions.ts';
import {
  checkMetadata,
  checkNewPassword,
  hashPassword,
  mergeMetadata,
  passwordMatches,
  updateUser,
  userJson,
} from './users.ts';

/** GET /user */
export async function getUser(r: AuthRequest): Promise<void> {
  const { user } = await requireSignedIn(r.ctx.db, r.secret, r.req);
  reply(r, 200, userJson(user));
}

/** PUT /user {password?, data?, email?} */
export async function putUser(r: AuthRequest): Promise<void> {
  const { user, sessionId } = await requireSignedIn(r.ctx.db, r.secret, r.req);
  const body = await readBodyObject(r);
  if (body.email !== undefined && body.email !== null && body.email !== user.email) {
    throw validationFailed('Changing the e-mail address of an account is not supported');
  }
  const changes: { encrypted_password?: string; raw_user_meta_data?: Record<string, unknown> } = {};
  const newPassword =
    body.password === undefined || body.password === null ? undefined : checkNewPassword(body.password);
  if (newPassword !== undefined) {
    if (await passwordMatches(user, newPassword)) {
      throw new AuthError(422, 'same_password', 'New password should be different from the old password.');
    }
    changes.encrypted_password = await hashPassword(newPassword);
  }
  if (body.data !== undefined && body.data !== null) {
    changes.raw_user_meta_data = mergeMetadata(user.raw_user_meta_data, checkMetadata(body.data));
  }
  const updated = await r.ctx.db.transaction(async (tx) => {
    const u = await updateUser(tx, user.id, changes);
    // A new password signs out every other device.
    if (newPassword !== undefined) await endSessions(tx, user.id, sessionId, 'others');
    return u;
  });
  reply(r, 200, userJson(updated));
}

const SCOPES: readonly LogoutScope[] = ['global', 'local', 'others'];

/** POST /logout?scope=global|local|others → 204; the session's refresh tokens stop working. */
export async function logout(r: AuthRequest): Promise<void> {
  const scope = (r.url.searchParams.get('scope') ?? 'global') as LogoutScope;
  if (!SCOPES.includes(scope))
    throw validationFailed('Unsupported logout scope, use global, local or others');
  let signedIn;
  try {
    signedIn = await requireSignedIn(r.ctx.db, r.secret, r.req);
  } catch (err) {
    // Signing out of a session that is already gone succeeds.
    if (err instanceof AuthError && err.errorCode === 'session_not_found') return reply(r, 204, undefined);
    throw err;
  }
  await endSessions(r.ctx.db, signedIn.user.id, signedIn.sessionId, scope);
  reply(r, 204, undefined);
}

/** GET /settings: what this account service offers. */
export function settings(r: AuthRequest): void {
  reply(r, 200, {
    external: {
      anonymous_users: false,
      apple: false,
      azure: false,
      email: true,
      github: false,
      google: false,
      phone: false,
    },
    disable_signup: false,
    mailer_autoconfirm: false,
    phone_autoconfirm: false,
    sms_provider: '',
    saml_enabled: false,
  });
}

/** GET /health */
export function health(r: AuthRequest): void {
  const database = r.ctx.db.available;
  reply(r, database ? 200 : 503, {
    version: 'local',
    name: 'GoTrue',
    description: database
      ? 'The local account service of the Admitron backend'
      : 'The local account service of the Admitron backend: its database is down and starting again',
    database: database ? 'up' : 'down',
  });
}
