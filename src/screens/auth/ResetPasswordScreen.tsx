// Sets a new password for the account of the current (recovery) session, reached from the code
// screen or from a password-reset link.
import { IonContent, IonPage } from '@ionic/react';
import { shieldCheckmark } from 'ionicons/icons';
import { type FormEvent } from 'react';
import { showMessage } from '../../app/messenger.ts';
import { useScreenShown } from '../../app/navigator.tsx';
import { resetToDestination } from '../../app/openDestination.ts';
import { useProvider } from '../../app/useProvider.ts';
import { errorText } from '../../platform/errorText.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { BusyButton } from './BusyButton.tsx';
import { validateNewPassword } from './formRules.ts';
import { PasswordField } from './PasswordField.tsx';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormFields } from '../../app/useFormFields.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import './accountForms.css';
import './ResetPasswordScreen.css';
import { MainScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export function ResetPasswordScreen() {
  usePreload(MainScreen);
  const auth = useProvider(AuthService);
  const isShown = useScreenShown();
  const { fields, errors, setErrors, edit } = useFormFields({ password: '', confirm: '' });
  const { password, confirm } = fields;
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
          await resetToDestination('main');
        }
      },
      // Not red: the screen reports this one in the default colour.
      (error) => messages.show({ text: `Update failed: ${errorText(error)}` }),
    );
  };

  return (
    <IonPage className="reset-screen">
      <ScreenHeader title="Update Password" heading={false} />
      <IonContent>
        <form className="account-form reset-form" noValidate onSubmit={_handleUpdate}>
          <h1 className="reset-title">Set New Password</h1>
          <p className="reset-sub">Please enter a strong password to secure your account.</p>
          <PasswordField
            label="New Password"
            autoComplete="new-password"
            value={password}
            onChange={edit('password')}
            error={errors.password}
          />
          <PasswordField
            label="Confirm Password"
            autoComplete="new-password"
            icon={shieldCheckmark}
            value={confirm}
            onChange={edit('confirm')}
            error={errors.confirm}
            noEye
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
