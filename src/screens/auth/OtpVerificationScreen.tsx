// The e-mailed six-digit code, for a new account ("signup") or a password reset ("recovery"). The
// code is checked as soon as the sixth box is filled, or when "Verify & Continue" is pressed.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import { useState } from 'react';
import { messenger, showSuccess } from '../../app/messenger.ts';
import { useNavigator, useScreenShown } from '../../app/navigator.tsx';
import { resetToDestination } from '../../app/openDestination.ts';
import { useProvider } from '../../app/useProvider.ts';
import { errorText } from '../../platform/errorText.ts';
import { AuthService, type OtpKind } from '../../providers/AuthService.ts';
import { AccountTopBar } from './AccountTopBar.tsx';
import { BusyButton } from './BusyButton.tsx';
import { OtpBoxes } from './OtpBoxes.tsx';
import { resendLabel, useResendWait } from './useResendWait.ts';
import { CODE_LENGTH, codeOf, emptyBoxes } from './otpBoxes.ts';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import './accountForms.css';
import './OtpVerificationScreen.css';
import { MainScreen, ResetPasswordScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export interface OtpVerificationScreenProps {
  /** Already trimmed by the screen that sent the code. */
  email: string;
  kind: OtpKind;
}

export function OtpVerificationScreen({ email, kind }: OtpVerificationScreenProps) {
  usePreload(MainScreen, ResetPasswordScreen);
  const auth = useProvider(AuthService);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const [boxes, setBoxes] = useState<string[]>(emptyBoxes);
  const [loading, setLoading] = useState(false);
  const messages = useFormMessages();
  const resend = useBusyAction(messages);
  const [focusRequest, setFocusRequest] = useState(0);
  const wait = useResendWait();

  // Not guarded against overlap: a box change that completes the code while a check runs starts
  // another one, and each reports its own outcome.
  const _verifyOtp = async (code: string) => {
    if (code.length < CODE_LENGTH) {
      messages.show({ text: 'Please enter the full 6-digit code', tone: 'warning' });
      return;
    }
    setLoading(true);
    const started = messenger.nextId;
    try {
      await auth.verifyOtp(email, code, kind);
      messages.closeShownBefore(started);
      if (isShown()) {
        if (kind === 'signup') {
          showSuccess('Account verified successfully!');
          await resetToDestination('main');
        } else {
          await navigator.replace(<ResetPasswordScreen />);
        }
      }
    } catch (error) {
      if (isShown()) messages.error(`Verification failed: ${errorText(error)}`);
    } finally {
      if (isShown()) setLoading(false);
    }
  };

  const onBoxesChange = (next: string[], code: string) => {
    setBoxes(next);
    if (code.length === CODE_LENGTH) void _verifyOtp(code);
  };

  const _resendCode = () =>
    resend.run(
      async () => {
        await auth.resendCode(email, kind);
        if (isShown()) {
          wait.restart();
          showSuccess('Code resent successfully!');
          // The new code replaces the old one: empty boxes, ready for typing.
          setBoxes(emptyBoxes());
          setFocusRequest((n) => n + 1);
        }
      },
      (error) => messages.error(`Resend failed: ${errorText(error)}`),
    );

  return (
    <IonPage className="otp-screen">
      <AccountTopBar />
      <IonContent>
        <form
          className="account-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void _verifyOtp(codeOf(boxes));
          }}
        >
          <IonIcon icon={shieldCheckmark} className="account-hero-icon" aria-hidden="true" />
          <h1 className="account-title">Verify Email</h1>
          <p className="account-sub">{`Enter the 6-digit code sent to\n${email}`}</p>
          <OtpBoxes boxes={boxes} onChange={onBoxesChange} focusRequest={focusRequest} />
          <BusyButton
            text="Verify & Continue"
            busyLabel="Verifying"
            busy={loading}
            onPress={() => void _verifyOtp(codeOf(boxes))}
          />
          <IonButton
            fill="clear"
            className="account-text-button otp-resend"
            disabled={resend.busy || wait.secondsLeft > 0}
            onClick={() => void _resendCode()}
          >
            {resendLabel(wait.secondsLeft)}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
