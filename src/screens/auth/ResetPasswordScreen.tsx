// Sets a new password for the account of the current (recovery) session, reached from the code
// screen or from a password-reset link.
import { IonContent, IonPage } from '@ionic/react';
import { lockClosed, shieldCheckmark } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { showMessage } from '../../app/messenger';
import { useNavigator, useScreenShown } from '../../app/navigator';
import { useProvider } from '../../app/useProvider';
import { errorText } from '../../platform/errorText';
import { AuthService } from '../../providers/AuthService';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { TextField } from '../../widgets/TextField';
import { MainScreen } from '../MainScreen';
import { BusyButton } from './BusyButton';
import { validateNewPassword, type NewPasswordErrors } from './formRules';
import { PasswordEye } from './PasswordEye';
import { useBusyAction } from '../../app/useBusyAction';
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
  const { busy, run } = useBusyAction();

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
      (error) => showMessage({ text: `Update failed: ${errorText(error)}` }),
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
