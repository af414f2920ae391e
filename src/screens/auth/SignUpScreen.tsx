// Registration: name, e-mail, phone, target course and password; then the e-mailed code is typed on
// the verification screen opened on top.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { call, mail, person, school, shieldCheckmark } from 'ionicons/icons';
import { type FormEvent } from 'react';
import { showSuccess } from '../../app/messenger.ts';
import { useNavigator, useScreenShown } from '../../app/navigator.tsx';
import { openDestination } from '../../app/openDestination.ts';
import { useProvider } from '../../app/useProvider.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import { STORE_KEYS } from '../../models/tables.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { AppLogo } from '../../widgets/AppLogo.tsx';
import { TextField } from '../../widgets/TextField.tsx';
import { AccountTopBar } from './AccountTopBar.tsx';
import { BusyButton } from './BusyButton.tsx';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import { PasswordField } from './PasswordField.tsx';
import { refuseOffline } from './refuseOffline.ts';
import {
  hasErrors,
  insertUserProfile,
  TARGET_COURSES,
  userProfileRow,
  validateSignUp,
  type SignUpFields,
} from './signUpForm.ts';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormFields } from '../../app/useFormFields.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import './SignUpScreen.css';
import { LoginScreen, OtpVerificationScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

const EMPTY: SignUpFields = { fullName: '', email: '', phone: '', course: null, password: '', confirm: '' };

export function SignUpScreen() {
  usePreload(OtpVerificationScreen, LoginScreen);
  const auth = useProvider(AuthService);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const { fields, errors, setErrors, edit } = useFormFields<SignUpFields>(EMPTY);
  const messages = useFormMessages();
  const { busy, run } = useBusyAction(messages);

  const _handleSignUp = (event?: FormEvent) => {
    event?.preventDefault();
    const found = validateSignUp(fields);
    setErrors(found);
    if (hasErrors(found)) return;
    if (refuseOffline('Creating an account')) return;
    const email = fields.email.trim();
    void run(
      async () => {
        await auth.signUp(email, fields.fullName.trim(), fields.password);
        // A missing profile row must not cost the student the account.
        try {
          await insertUserProfile(getBackendClient(), userProfileRow(fields));
          debugLog('User stored successfully in Supabase users table.');
        } catch (error) {
          debugLog(`Failed to store user in Supabase users table: ${errorText(error)}`);
        }
        await getAppStore().setBool(STORE_KEYS.guestMode, false);
        if (isShown()) {
          showSuccess('OTP sent to your email! Please check your inbox.');
          await openDestination('otpVerification', email, 'signup');
        }
      },
      (error) => messages.error(`Sign up failed: ${errorText(error)}`),
    );
  };

  return (
    <IonPage className="signup-screen">
      <AccountTopBar overContent />
      <IonContent>
        <div className="signup-band">
          <div className="signup-logo">
            <AppLogo size={80} fallbackIcon={school} fallbackSize={50} fallbackColor="var(--app-primary)" />
          </div>
          <h1 className="account-title signup-title">Join the Future</h1>
          <p className="account-sub signup-sub">Create an account to start predicting</p>
        </div>
        <form className="account-form signup-form" noValidate onSubmit={_handleSignUp}>
          <TextField
            label="Full Name"
            hint="John Doe"
            autoComplete="name"
            icon={person}
            value={fields.fullName}
            onChange={edit('fullName')}
            error={errors.fullName}
          />
          <TextField
            label="Email Address"
            hint="student@example.com"
            type="email"
            inputMode="email"
            autoComplete="email"
            icon={mail}
            value={fields.email}
            onChange={edit('email')}
            error={errors.email}
          />
          <TextField
            label="Phone Number"
            hint="+91 98765 43210"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            icon={call}
            value={fields.phone}
            onChange={edit('phone')}
            error={errors.phone}
          />
          <ChoiceField
            label="Target Course"
            hint="Select your course"
            icon={school}
            value={fields.course}
            choices={TARGET_COURSES}
            onChange={edit('course')}
            error={errors.course}
          />
          <PasswordField
            label="Password"
            hint="••••••••"
            autoComplete="new-password"
            value={fields.password}
            onChange={edit('password')}
            error={errors.password}
          />
          <PasswordField
            label="Confirm Password"
            hint="••••••••"
            autoComplete="new-password"
            icon={shieldCheckmark}
            value={fields.confirm}
            onChange={edit('confirm')}
            error={errors.confirm}
            what="confirmation"
          />
          <BusyButton
            text="Create Account"
            busyLabel="Creating account"
            busy={busy}
            className="signup-submit"
            onPress={() => _handleSignUp()}
          />
          <div className="account-link-row">
            <span>Already have an account? </span>
            <IonButton fill="clear" size="small" onClick={() => void navigator.replace(<LoginScreen />)}>
              Sign In
            </IonButton>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
