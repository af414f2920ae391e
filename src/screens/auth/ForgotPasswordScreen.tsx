// Asks the backend to mail a recovery code, then opens the code screen for it.
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { mail, mailOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { showError, showSuccess } from '../../app/messenger';
import { useNavigator, useScreenShown } from '../../app/navigator';
import { useProvider } from '../../app/useProvider';
import { errorText } from '../../platform/errorText';
import { AuthService } from '../../providers/AuthService';
import { BackButton } from '../../widgets/BackButton';
import { TextField } from '../../widgets/TextField';
import { BusyButton } from './BusyButton';
import { emailError } from './formRules';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import './accountForms.css';

export function ForgotPasswordScreen() {
  const auth = useProvider(AuthService);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const _handleSubmit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy.current) return;
    const found = emailError(email);
    setError(found);
    if (found) return;
    busy.current = true;
    setLoading(true);
    const trimmed = email.trim();
    try {
      await auth.resetPassword(trimmed);
      if (isShown()) {
        showSuccess('OTP sent to your email!');
        await navigator.push(<OtpVerificationScreen email={trimmed} kind="recovery" />);
      }
    } catch (err) {
      if (isShown()) showError(`Failed to send reset link: ${errorText(err)}`);
    } finally {
      busy.current = false;
      if (isShown()) setLoading(false);
    }
  };

  return (
    <IonPage className="forgot-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="account-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form className="account-form" noValidate onSubmit={(e) => void _handleSubmit(e)}>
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
            busy={loading}
            onPress={() => void _handleSubmit()}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}
