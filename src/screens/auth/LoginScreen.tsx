// The sign-in form: e-mail and password, checked when "Sign In" is pressed.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { mail, school } from 'ionicons/icons';
import { type FormEvent } from 'react';
import { useNavigator, useScreenShown } from '../../app/navigator.tsx';
import { openDestination, resetToDestination } from '../../app/openDestination.ts';
import { useProvider } from '../../app/useProvider.ts';
import { errorText } from '../../platform/errorText.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import { STORE_KEYS } from '../../models/tables.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { AppLogo } from '../../widgets/AppLogo.tsx';
import { TextField } from '../../widgets/TextField.tsx';
import { AccountTopBar } from './AccountTopBar.tsx';
import { BusyButton } from './BusyButton.tsx';
import { PasswordField } from './PasswordField.tsx';
import { refuseOffline } from './refuseOffline.ts';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormFields } from '../../app/useFormFields.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import './LoginScreen.css';
import { ForgotPasswordScreen, MainScreen, SignUpScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export interface LoginErrors {
  email?: string;
  password?: string;
}

/** Checks the raw texts (spaces count as content). */
export function validateLogin(email: string, password: string): LoginErrors {
  const errors: LoginErrors = {};
  if (email === '') errors.email = 'Email is required';
  else if (!email.includes('@')) errors.email = 'Enter a valid email';
  if (password === '') errors.password = 'Password is required';
  return errors;
}

export function LoginScreen() {
  usePreload(MainScreen, ForgotPasswordScreen, SignUpScreen);
  const auth = useProvider(AuthService);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const { fields, errors, setErrors, edit } = useFormFields({ email: '', password: '' });
  const { email, password } = fields;
  const messages = useFormMessages();
  const { busy, run } = useBusyAction(messages);

  const _handleLogin = (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    const found = validateLogin(email, password);
    setErrors(found);
    if (found.email || found.password) return;
    if (refuseOffline('Signing in')) return;
    void run(
      async () => {
        await auth.signIn(email.trim(), password);
        await getAppStore().setBool(STORE_KEYS.guestMode, false);
        if (isShown()) await resetToDestination('main');
      },
      (error) => messages.error(`Login failed: ${errorText(error)}`),
    );
  };

  const openForgot = () => void openDestination('forgotPassword');
  const openSignUp = () => void navigator.replace(<SignUpScreen />);

  return (
    <IonPage className="login-screen">
      <AccountTopBar />
      <IonContent>
        <form className="login-form" noValidate onSubmit={_handleLogin}>
          <div className="login-logo">
            <AppLogo size={80} fallbackIcon={school} fallbackSize={60} fallbackColor="var(--app-primary)" />
          </div>
          <h1 className="login-title">Welcome Back</h1>
          <p className="login-sub">Sign in to continue your journey</p>
          <TextField
            label="Email Address"
            hint="Enter your email"
            type="email"
            inputMode="email"
            autoComplete="email"
            icon={mail}
            value={email}
            onChange={edit('email')}
            error={errors.email}
          />
          <PasswordField
            label="Password"
            hint="Enter your password"
            autoComplete="current-password"
            value={password}
            onChange={edit('password')}
            error={errors.password}
          />
          <div className="login-forgot">
            <IonButton fill="clear" size="small" onClick={openForgot}>
              Forgot Password?
            </IonButton>
          </div>
          <BusyButton
            text="Sign In"
            busyLabel="Signing in"
            busy={busy}
            className="login-submit"
            onPress={() => _handleLogin()}
          />
          <div className="login-signup">
            <span>Don&apos;t have an account? </span>
            <IonButton fill="clear" size="small" onClick={openSignUp}>
              Create Account
            </IonButton>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
