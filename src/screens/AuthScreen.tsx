// The sign-in landing: create an account, sign in, or continue as a guest.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { logIn, personAdd, school } from 'ionicons/icons';
import { useNavigator, useScreenShown } from '../app/navigator.tsx';
import { openDestination } from '../app/openDestination.ts';
import { useFormMessages } from '../app/useFormMessages.ts';
import { errorText } from '../platform/errorText.ts';
import { getAppStore } from '../platform/keyValueStore.ts';
import { STORE_KEYS } from '../models/tables.ts';
import { AppLogo } from '../widgets/AppLogo.tsx';
import './AuthScreen.css';
import { LoginScreen, MainScreen, SignUpScreen } from '../app/lazyScreens.tsx';
import { usePreload } from '../app/lazyScreen.tsx';

export function AuthScreen() {
  usePreload(MainScreen, LoginScreen, SignUpScreen);
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const messages = useFormMessages();

  const _navigateToHome = async () => {
    try {
      await getAppStore().setBool(STORE_KEYS.guestMode, true);
    } catch (error) {
      if (isShown()) messages.error(`Could not continue as guest: ${errorText(error)}`);
      return;
    }
    if (isShown()) await navigator.replace(<MainScreen />);
  };

  return (
    <IonPage className="auth-screen">
      <IonContent scrollY fullscreen className="auth-content">
        <div className="auth-layout">
          <div className="auth-hero">
            <div className="auth-logo">
              <AppLogo size={170} fallbackIcon={school} fallbackSize={90} fallbackColor="#2196F3" />
            </div>
            <h1 className="auth-name">Admitron</h1>
            <p className="auth-tagline">
              Your gateway to Delhi University
              <br />
              Find your perfect college match
            </p>
          </div>
          <div className="auth-panel">
            <h2 className="auth-panel-title">Get Started</h2>
            <p className="auth-panel-sub">Check your chances against last year's closing scores</p>
            <IonButton expand="block" className="auth-primary" onClick={() => void openDestination('signUp')}>
              <IonIcon icon={personAdd} slot="start" aria-hidden="true" />
              Create New Account
            </IonButton>
            <IonButton
              expand="block"
              fill="outline"
              className="auth-outline"
              onClick={() => void openDestination('login')}
            >
              <IonIcon icon={logIn} slot="start" aria-hidden="true" />
              Sign In to Existing Account
            </IonButton>
            <div className="auth-or" role="separator">
              <span>or</span>
            </div>
            <IonButton
              fill="clear"
              expand="block"
              className="auth-guest"
              onClick={() => void _navigateToHome()}
            >
              Continue as Guest
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
