// Asks the backend to mail a recovery code, then opens the code screen for it.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { mail, mailOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { showSuccess } from '../../app/messenger.ts';
import { useScreenShown } from '../../app/navigator.tsx';
import { openDestination } from '../../app/openDestination.ts';
import { useProvider } from '../../app/useProvider.ts';
import { errorText } from '../../platform/errorText.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { TextField } from '../../widgets/TextField.tsx';
import { AccountTopBar } from './AccountTopBar.tsx';
import { BusyButton } from './BusyButton.tsx';
import { emailError } from './formRules.ts';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import './accountForms.css';
import { OtpVerificationScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export function ForgotPasswordScreen() {
  usePreload(OtpVerificationScreen);
  const auth = useProvider(AuthService);
  const isShown = useScreenShown();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const messages = useFormMessages();
  const { busy, run } = useBusyAction(messages);

  const _handleSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    const found = emailError(email);
    setError(found);
    if (found) return;
    const trimmed = email.trim();
    void run(
      async () => {
        await auth.resetPassword(trimmed);
        if (isShown()) {
          showSuccess('OTP sent to your email!');
          await openDestination('otpVerification', trimmed, 'recovery');
        }
      },
      (err) => messages.error(`Failed to send reset link: ${errorText(err)}`),
    );
  };

  return (
    <IonPage className="forgot-screen">
      <AccountTopBar />
      <IonContent>
        <form className="account-form" noValidate onSubmit={_handleSubmit}>
          <IonIcon icon={mailOutline} className="account-hero-icon" aria-hidden="true" />
          <h1 className="account-title">Forgot Password?</h1>
          <p className="account-sub">
            No worries! Enter your email address below and we&apos;ll send you a link to reset your password.
          </p>
          <TextField
            label="Email Address"
            hint="Enter your registered email"
            type="email"
            inputMode="email"
            autoComplete="email"
            icon={mail}
            value={email}
            onChange={(value) => {
              setEmail(value);
              setError(undefined);
            }}
            error={error}
          />
          <BusyButton
            text="Send Reset Link"
            busyLabel="Sending reset link"
            busy={busy}
            onPress={() => _handleSubmit()}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}
