// The sign-in form: e-mail and password, checked when "Sign In" is pressed.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { lockClosed, mail, school } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useNavigator, useScreenShown } from '../../app/navigator.tsx';
import { useProvider } from '../../app/useProvider.ts';
import { errorText } from '../../platform/errorText.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { AppLogo } from '../../widgets/AppLogo.tsx';
import { TextField } from '../../widgets/TextField.tsx';
import { MainScreen } from '../MainScreen.tsx';
import { AccountTopBar } from './AccountTopBar.tsx';
import { BusyButton } from './BusyButton.tsx';
import { ForgotPasswordScreen } from './ForgotPasswordScreen.tsx';
import { PasswordEye } from './PasswordEye.tsx';
import { refuseOffline } from './refuseOffline.ts';
import { SignUpScreen } from './SignUpScreen.tsx';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import './LoginScreen.css';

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
  const auth = useProvider(AuthService);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>({});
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
        await getAppStore().setBool('guest_mode', false);
        if (isShown()) await navigator.resetTo(<MainScreen />);
      },
      (error) => messages.error(`Login failed: ${errorText(error)}`),
    );
  };

  // An edited field drops its stale message; the form is checked again on "Sign In".
  const editEmail = (value: string) => {
    setEmail(value);
    setErrors((e) => (e.email ? { ...e, email: undefined } : e));
  };
  const editPassword = (value: string) => {
    setPassword(value);
    setErrors((e) => (e.password ? { ...e, password: undefined } : e));
  };

  const openForgot = () => void navigator.push(<ForgotPasswordScreen />);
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
            onChange={editEmail}
            error={errors.email}
          />
          <TextField
            label="Password"
            hint="Enter your password"
            type={passwordShown ? 'text' : 'password'}
            autoComplete="current-password"
            icon={lockClosed}
            value={password}
            onChange={editPassword}
            error={errors.password}
            trailing={<PasswordEye shown={passwordShown} onToggle={() => setPasswordShown((v) => !v)} />}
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
