// The last tab: who is using the app, the theme choice, shortcuts to other screens, two
// information sheets, and "Log Out" (signed in) or "Sign In" (guest). It keeps no state of its own
// beyond which overlay is open; it redraws whenever the theme or the account changes.
import { IonIcon } from '@ionic/react';
import { ConfirmDialog } from '../../widgets/ConfirmDialog.tsx';
import {
  colorPaletteOutline,
  heartOutline,
  logInOutline,
  logOutOutline,
  notificationsOutline,
  person,
  shieldOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useScreenShown } from '../../app/navigator.tsx';
import { openDestination, resetToDestination } from '../../app/openDestination.ts';
import { useProvider } from '../../app/useProvider.ts';
import { config } from '../../config.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import { STORE_KEYS } from '../../models/tables.ts';
import { AuthService } from '../../providers/AuthService.ts';
import { ThemeProvider } from '../../providers/ThemeProvider.ts';
import { TitledTab } from '../../widgets/TitledTab.tsx';
import { InfoSheet } from './InfoSheet.tsx';
import { helpSheet, privacySheet, profileIdentity, type InfoSheetContent } from './profileContent.ts';
import { ProfileTile } from './ProfileTile.tsx';
import { ThemeChoice } from './ThemeChoice.tsx';
import './ProfileTab.css';
import { AdminLoginScreen, NotificationScreen, WishlistTab } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

const RED = '#F44336';

export function ProfileTab() {
  usePreload(WishlistTab, NotificationScreen, AdminLoginScreen);
  const auth = useProvider(AuthService);
  const theme = useProvider(ThemeProvider);
  const isShown = useScreenShown();
  const [sheet, setSheet] = useState<InfoSheetContent | null>(null);
  const [logOutAsked, setLogOutAsked] = useState(false);
  const dialogShown = useRef(false);
  const themeSelect = useRef<HTMLSelectElement>(null);

  const { guest, name, secondLine } = profileIdentity(auth.currentUser());
  const privacy = privacySheet();
  const help = helpSheet(config.supportEmailAddress);

  const _openAdminPortal = () => {
    const signedIn = getAppStore().getBool(STORE_KEYS.isAdminLoggedIn) ?? false;
    if (!isShown()) return;
    void openDestination(signedIn ? 'adminDashboard' : 'adminLogin');
  };

  const askLogOut = () => {
    dialogShown.current = true;
    setLogOutAsked(true);
  };

  const _logOut = async (): Promise<false> => {
    try {
      await auth.signOut();
    } catch (error) {
      // The dialog stays open; the student may try again or cancel.
      debugLog(`Sign out failed: ${errorText(error)}`);
      return false;
    }
    if (dialogShown.current) {
      setLogOutAsked(false);
      await resetToDestination('auth');
    }
    return false;
  };

  return (
    <TitledTab title="Profile">
      <div className="profile-body">
        <header className="profile-header">
          <div className="profile-avatar" aria-hidden="true">
            <IonIcon aria-hidden="true" icon={person} />
          </div>
          <h2 className="profile-name">{name}</h2>
          <p className="profile-second-line">{secondLine}</p>
        </header>

        <h3 className="profile-section">Preferences</h3>
        <ProfileTile
          icon={colorPaletteOutline}
          title="App Theme"
          onPress={() => {
            const select = themeSelect.current;
            select?.focus();
            try {
              select?.showPicker?.();
            } catch {
              // Not every browser opens a select's picker on request; the focus is enough there.
            }
          }}
          control={
            <ThemeChoice ref={themeSelect} mode={theme.themeMode} onChoose={(m) => theme.setThemeMode(m)} />
          }
        />
        <ProfileTile
          icon={notificationsOutline}
          title="Notifications"
          onPress={() => void openDestination('notifications')}
        />
        <ProfileTile
          icon={heartOutline}
          title="My Wishlist"
          onPress={() => void openDestination('wishlist')}
        />
        <ProfileTile icon={shieldOutline} title="Admin Portal" onPress={_openAdminPortal} />

        <h3 className="profile-section">Account</h3>
        <ProfileTile icon={privacy.icon} title="Privacy & Security" onPress={() => setSheet(privacy)} />
        <ProfileTile icon={help.icon} title="Help & Support" onPress={() => setSheet(help)} />
        {guest ? (
          <ProfileTile icon={logInOutline} title="Sign In" onPress={() => void resetToDestination('auth')} />
        ) : (
          <ProfileTile icon={logOutOutline} title="Log Out" color={RED} onPress={askLogOut} />
        )}
      </div>

      <InfoSheet sheet={sheet} onClose={() => setSheet(null)} />
      <ConfirmDialog
        isOpen={logOutAsked}
        header="Log Out?"
        message="Are you sure you want to log out of your account?"
        cssClass="logout-dialog"
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Log Out', cssClass: 'logout-dialog-confirm', handler: _logOut },
        ]}
        onWillDismiss={() => (dialogShown.current = false)}
        onDidDismiss={() => setLogOutAsked(false)}
      />
    </TitledTab>
  );
}
