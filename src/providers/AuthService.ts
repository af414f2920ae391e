// Accounts: every screen signs up, signs in, verifies codes, resets passwords and signs out here.
// The current user is the backend client's session, mirrored from the client's own auth events so
// it can be read while a screen draws.
import type { AuthResponse, Session, User } from '@supabase/supabase-js';
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import { backendOk, backendResult, type BackendClient } from '../platform/backendClient.ts';

export type OtpKind = 'signup' | 'recovery';

export class AuthService extends ChangeNotifier {
  private _session: Session | null;

  constructor(
    private readonly client: BackendClient,
    initialSession: Session | null = null,
  ) {
    super();
    this._session = initialSession;
    client.auth.onAuthStateChange((_event, session) => {
      const before = this._session?.user;
      this._session = session;
      // A session that changed behind the screens' backs (expiry, a sign-in link) redraws them too.
      if (!sameUser(before, session?.user)) this.notifyListeners();
    });
  }

  /** The signed-in user, or null. */
  currentUser(): User | null {
    return this._session?.user ?? null;
  }

  async signUp(email: string, fullName: string, password: string): Promise<AuthResponse['data']> {
    const data = backendResult(
      await this.client.auth.signUp({ email, password, options: { data: { full_name: fullName } } }),
    );
    this.adopt(data.session);
    this.notifyListeners();
    return data;
  }

  async signIn(email: string, password: string): Promise<AuthResponse['data']> {
    const data = backendResult(await this.client.auth.signInWithPassword({ email, password }));
    this.adopt(data.session);
    this.notifyListeners();
    return data;
  }

  async verifyOtp(email: string, code: string, kind: OtpKind): Promise<AuthResponse['data']> {
    const data = backendResult(await this.client.auth.verifyOtp({ email, token: code, type: kind }));
    this.adopt(data.session);
    this.notifyListeners();
    return data;
  }

  /** Redeems the token of an e-mail's link (any browser or device can: no proof key is needed). */
  async verifyEmailLink(tokenHash: string, kind: OtpKind): Promise<AuthResponse['data']> {
    const type = kind === 'signup' ? 'email' : 'recovery';
    const data = backendResult(await this.client.auth.verifyOtp({ token_hash: tokenHash, type }));
    this.adopt(data.session);
    this.notifyListeners();
    return data;
  }

  async resetPassword(email: string): Promise<void> {
    backendResult(await this.client.auth.resetPasswordForEmail(email));
  }

  /** Mails a fresh code of the kind (the backend replaces the previous one). */
  async resendCode(email: string, kind: OtpKind): Promise<void> {
    if (kind === 'signup') backendOk(await this.client.auth.resend({ type: 'signup', email }));
    // Recovery codes have no resend of their own: asking for the reset again sends a new one.
    else backendResult(await this.client.auth.resetPasswordForEmail(email));
  }

  async updatePassword(password: string): Promise<void> {
    backendResult(await this.client.auth.updateUser({ password }));
  }

  async signOut(): Promise<void> {
    backendOk(await this.client.auth.signOut());
    this._session = null;
    this.notifyListeners();
  }

  private adopt(session: Session | null): void {
    if (session) this._session = session;
  }
}

function sameUser(a: User | undefined, b: User | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.id === b.id &&
    a.email === b.email &&
    JSON.stringify(a.user_metadata) === JSON.stringify(b.user_metadata)
  );
}

/** The name screens greet a student with: "full_name", or "Student" when there is none. */
export function displayName(user: User | null): string {
  const name: unknown = user?.user_metadata?.full_name;
  return typeof name === 'string' && name.trim() !== '' ? name : 'Student';
}
