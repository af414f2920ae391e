// Staff sign-in to the admin portal: e-mail and password, checked by the backend when "Verify & Open
// Panel" is pressed. A successful sign-in keeps the session on the device and replaces this screen
// by the panel, so "back" from the panel returns to the screen that opened the sign-in.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { informationCircle, mail, shieldCheckmark } from 'ionicons/icons';
import { type FormEvent } from 'react';
import { showError, showMessage } from '../../app/messenger.ts';
import { useNavigator, useScreenShown } from '../../app/navigator.tsx';
import { config } from '../../config.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { errorText } from '../../platform/errorText.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import { adminSignIn, admittedToken, keepAdminSession, signInMessage } from '../../providers/adminSession.ts';
import { AccountTopBar } from '../auth/AccountTopBar.tsx';
import { BusyButton } from '../auth/BusyButton.tsx';
import { PasswordField } from '../auth/PasswordField.tsx';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormFields } from '../../app/useFormFields.ts';
import { TextField } from '../../widgets/TextField.tsx';
import './AdminLoginScreen.css';
import { AdminDashboard } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export interface AdminLoginErrors {
  email?: string;
  password?: string;
}

/** Checks the untrimmed texts: a field of blanks passes. */
export function validateAdminLogin(email: string, password: string): AdminLoginErrors {
  const errors: AdminLoginErrors = {};
  if (email === '') errors.email = 'Email is required';
  if (password === '') errors.password = 'Password is required';
  return errors;
}

export function AdminLoginScreen() {
  usePreload(AdminDashboard);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const { fields, errors, setErrors, edit } = useFormFields({ email: '', password: '' });
  const { email, password } = fields;
  const { busy, run } = useBusyAction();

  const _handleAdminLogin = (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    const found = validateAdminLogin(email, password);
    setErrors(found);
    if (found.email || found.password) return;
    void run(
      async () => {
        const fallback = { email: config.fallbackAdminEmail, password: config.fallbackAdminPassword };
        const outcome = await adminSignIn(getBackendClient(), email, password, fallback);
        const { admitted, token } = admittedToken(outcome);
        // Kept also when the screen was closed meanwhile: the sign-in did succeed.
        if (admitted) await keepAdminSession(getAppStore(), token);
        if (!isShown()) return;
        showMessage({ ...signInMessage(outcome), floating: true });
        if (admitted) await navigator.replace(<AdminDashboard />);
      },
      // Only the device store can fail here; the backend's answers are all outcomes above.
      (error) => showError(`Admin sign-in failed: ${errorText(error)}`),
    );
  };

  return (
    <IonPage className="admin-login-screen">
      <AccountTopBar overContent />
      <IonContent>
        <form className="admin-login-form" noValidate onSubmit={_handleAdminLogin}>
          <header className="admin-login-header">
            <div className="admin-login-shield" aria-hidden="true">
              <IonIcon aria-hidden="true" icon={shieldCheckmark} />
            </div>
            <h1 className="admin-login-title">Admin Portal</h1>
            <p className="admin-login-sub">Provide static administrative authorization</p>
          </header>
          <div className="admin-login-fields">
            <TextField
              label="Admin Email"
              hint="admin@example.com"
              // A plain text input: an e-mail input would strip the blanks before the form sees them.
              inputMode="email"
              autoComplete="username"
              icon={mail}
              value={email}
              onChange={edit('email')}
              error={errors.email}
            />
            <PasswordField
              label="Static Password"
              hint="••••••••"
              autoComplete="current-password"
              value={password}
              onChange={edit('password')}
              error={errors.password}
              openWhileHidden
            />
            <BusyButton
              text="Verify & Open Panel"
              busyLabel="Verifying"
              busy={busy}
              className="admin-login-submit"
              onPress={() => _handleAdminLogin()}
            />
            <aside className="admin-login-note">
              <IonIcon icon={informationCircle} aria-hidden="true" />
              <p>
                Developer Note: For testing prior to seeding your &quot;public.admin&quot; table, use the
                static fallback credentials configured in this build, if it has any. They open the
                panel&apos;s screens only: publishing needs an admin account (npm run admin:add).
              </p>
            </aside>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
