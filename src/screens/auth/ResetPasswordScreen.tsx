// Sets a new password for the account of the current (recovery) session, reached from the code
// screen or from a password-reset link.
import { IonContent, IonPage } from '@ionic/react';
import { lockClosed, shieldCheckmark } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { showMessage } from '../../app/messenger.ts';
import { useNavigator, useScreenShown } from '../../app/navigator.tsx';
import { useProvider } from '../../app/useProvider.ts';
import { errorText } from '../../platform/errorText.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { TextField } from '../../widgets/TextField.tsx';
import { MainScreen } from '../MainScreen.tsx';
import { BusyButton } from './BusyButton.tsx';
import { validateNewPassword, type NewPasswordErrors } from './formRules.ts';
import { PasswordEye } from './PasswordEye.tsx';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import './accountForms.css';
import './ResetPasswordScreen.css';

export function ResetPasswordScreen() {
  const auth = useProvider(AuthService);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState<NewPasswordErrors>({});
  const messages = useFormMessages();
  const { busy, run } = useBusyAction(messages);

  const _handleUpdate = (event?: FormEvent) => {
    event?.preventDefault();
    const found = validateNewPassword(password, confirm);
    setErrors(found);
    if (found.password || found.confirm) return;
    void run(
      async () => {
        await auth.updatePassword(password);
        if (isShown()) {
          showMessage({ text: 'Password updated successfully!' });
          await navigator.resetTo(<MainScreen />);
        }
      },
      // Not red: the screen reports this one in the default colour.
      (error) => messages.show({ text: `Update failed: ${errorText(error)}` }),
    );
  };

  return (
    <IonPage className="reset-screen">
      <ScreenHeader title="Update Password" />
      <IonContent>
        <form className="account-form reset-form" noValidate onSubmit={_handleUpdate}>
          <h1 className="reset-title">Set New Password</h1>
          <p className="reset-sub">Please enter a strong password to secure your account.</p>
          <TextField
            label="New Password"
            type={passwordShown ? 'text' : 'password'}
            autoComplete="new-password"
            icon={lockClosed}
            value={password}
            onChange={(value) => {
              setPassword(value);
              setErrors((e) => ({ ...e, password: undefined }));
            }}
            error={errors.password}
            trailing={<PasswordEye shown={passwordShown} onToggle={() => setPasswordShown((v) => !v)} />}
          />
          <TextField
            label="Confirm Password"
            type="password"
            autoComplete="new-password"
            icon={shieldCheckmark}
            value={confirm}
            onChange={(value) => {
              setConfirm(value);
              setErrors((e) => ({ ...e, confirm: undefined }));
            }}
            error={errors.confirm}
          />
          <BusyButton
            text="Update Password"
            busyLabel="Updating password"
            busy={busy}
            onPress={() => _handleUpdate()}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}
