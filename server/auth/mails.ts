// The e-mails of the account service: the sign-up confirmation and the password recovery, each
// with a six-digit code to type in the app and a link that does the same in one tap, in the form of
// the token-hash templates of `supabase/templates/` (hosted Supabase sends those); and the note to
// an address that signed up again although it has an account.
import { AuthError } from './errors.ts';
import { issueCode, type CodeKind } from './codes.ts';
import type { AuthRequest } from './context.ts';
import { saveFlow, type CodeChallenge } from './pkce.ts';
import { updateUser, type UserRow } from './users.ts';

const TEXTS: Record<CodeKind, { subject: string; body: (code: string, link: string) => string }> = {
  signup: {
    subject: 'Confirm your signup',
    body: (code, link) =>
      `Welcome to Admitron!\n\nYour confirmation code is: ${code}\n\n` +
      `Enter it in the app to confirm your e-mail address, or open this link:\n${link}\n\n` +
      'The code expires in 60 minutes. If you did not create an account, you can ignore this e-mail.\n',
  },
  recovery: {
    subject: 'Reset your password',
    body: (code, link) =>
      `Someone asked to reset the password of your Admitron account.\n\nYour recovery code is: ${code}\n\n` +
      `Enter it in the app, or open this link to choose a new password:\n${link}\n\n` +
      'The code expires in 60 minutes. If you did not ask for this, ignore this e-mail: ' +
      'your password stays as it is.\n',
  },
};

/**
 * Issues a new code of the given kind (replacing any earlier one), remembers a PKCE challenge
 * when the app sent one, and mails code and link. The caller has checked the e-mail interval.
 */
export async function sendCodeMail(
  r: AuthRequest,
  user: UserRow,
  kind: CodeKind,
  redirectTo: string,
  challenge: CodeChallenge | undefined,
): Promise<void> {
  const issued = await r.ctx.db.transaction(async (tx) => {
    const code = await issueCode(tx, r.secret, user.id, kind, redirectTo);
    await saveFlow(tx, user.id, kind, challenge);
    await updateUser(
      tx,
      user.id,
      {},
      kind === 'signup' ? { confirmationSent: true } : { recoverySent: true },
    );
    return code;
  });
  // The link leads straight into the app with the token itself, which any browser or device can
  // redeem (POST /verify with token_hash): a proof key would tie it to the browser that asked.
  const link = new URL(redirectTo);
  link.searchParams.set('token_hash', issued.linkToken);
  link.searchParams.set('type', kind === 'signup' ? 'email' : 'recovery');
  const text = TEXTS[kind];
  try {
    await r.ctx.mailer.send({
      to: user.email,
      subject: text.subject,
      text: text.body(issued.code, link.toString()),
      code: issued.code,
    });
  } catch (err) {
    console.error(`Could not send the ${kind} e-mail:`, (err as Error).message);
    const what = kind === 'signup' ? 'confirmation' : 'recovery';
    throw new AuthError(500, 'unexpected_failure', `Error sending ${what} email`);
  }
  r.limits.emails.mark(kind, user.email);
}

/**
 * Tells the owner of an account that someone signed up again with its address: the sign-up itself
 * was answered as for a new address, so only the mailbox's owner learns that the account exists.
 */
export async function sendAccountExistsMail(r: AuthRequest, email: string): Promise<void> {
  try {
    await r.ctx.mailer.send({
      to: email,
      subject: 'You already have an Admitron account',
      text:
        'Someone, perhaps you, tried to sign up for Admitron with this e-mail address, which already has an account.\n\n' +
        'Sign in with it in the app. If you forgot your password, choose "Forgot Password?" on the sign-in screen.\n' +
        'If you did not try to sign up, you can ignore this e-mail: nothing has changed.\n',
    });
  } catch (err) {
    console.error('Could not send the account-exists e-mail:', (err as Error).message);
  }
  r.limits.emails.mark('signup', email);
}
