// The main screen: the tab bodies (all kept alive, only the selected one visible) over the bottom
// tab bar. The Premium tab exists only while the premium flag is on. The announcements service
// starts with it, so a student on Home gets the banner of a new announcement.
import { IonPage } from '@ionic/react';
import { IonFooter } from '../widgets/ionicParts.ts';
import { business, home, person } from 'ionicons/icons';
import { useEffect, type ReactElement } from 'react';
import { readProvider } from '../app/registry.ts';
import { useProvider } from '../app/useProvider.ts';
import { AppSettingsProvider } from '../providers/AppSettingsProvider.ts';
import { NavigationProvider } from '../providers/NavigationProvider.ts';
import { NotificationService } from '../providers/NotificationService.ts';
import { BottomTabBar, TAB_BAR_ID } from '../widgets/BottomTabBar.tsx';
import { crownIcon } from '../widgets/icons.ts';
import { DuCollegeDiscoveryScreen } from './college/DuCollegeDiscoveryScreen.tsx';
import { HomeTab } from './home/HomeTab.tsx';
import { PremiumScreen } from './premium/PremiumScreen.tsx';
import { ProfileTab } from './profile/ProfileTab.tsx';
import './MainScreen.css';

interface Tab {
  key: string;
  label: string;
  icon: string;
  body: () => ReactElement;
}

const HOME: Tab = { key: 'home', label: 'Home', icon: home, body: () => <HomeTab /> };
const COLLEGES: Tab = {
  key: 'colleges',
  label: 'Colleges',
  icon: business,
  body: () => <DuCollegeDiscoveryScreen />,
};
const PREMIUM: Tab = { key: 'premium', label: 'Premium', icon: crownIcon, body: () => <PremiumScreen /> };
const PROFILE: Tab = { key: 'profile', label: 'Profile', icon: person, body: () => <ProfileTab /> };

export function mainTabs(premiumEnabled: boolean): Tab[] {
  return premiumEnabled ? [HOME, COLLEGES, PREMIUM, PROFILE] : [HOME, COLLEGES, PROFILE];
}

/** The index shown: the selected one, or the last tab when the selection lies past the end. */
export function shownTabIndex(currentIndex: number, tabCount: number): number {
  return currentIndex < tabCount ? currentIndex : tabCount - 1;
}

export function MainScreen() {
  const navigation = useProvider(NavigationProvider);
  const settings = useProvider(AppSettingsProvider);
  const tabs = mainTabs(settings.premiumEnabled);
  const shown = shownTabIndex(navigation.currentIndex, tabs.length);
  const clamped = shown !== navigation.currentIndex;

  useEffect(() => {
    // Its creation reads the announcements and subscribes to new ones.
    readProvider(NotificationService);
  }, []);

  useEffect(() => {
    // Bring the stored index back in range once the clamped frame has been drawn.
    if (clamped) navigation.setIndex(shown);
  }, [clamped, shown, navigation]);

  return (
    <IonPage className="main-screen">
      <div className="main-tab-bodies">
        {tabs.map((tab, i) => (
          <div key={tab.key} className="main-tab-body" hidden={i !== shown} data-tab={tab.key}>
            {tab.body()}
          </div>
        ))}
      </div>
      <IonFooter className="main-footer ion-no-border">
        <BottomTabBar
          id={TAB_BAR_ID}
          items={tabs}
          selected={shown}
          onSelect={(i) => navigation.setIndex(i)}
        />
      </IonFooter>
    </IonPage>
  );
}
