// The first tab of the main screen: greeting, staff banners, the predictor card, the CSAS guide card
// and four quick actions. It owns only the banner list, loaded once when the tab is created.
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { useState } from 'react';
import { openDestination } from '../../app/openDestination.ts';
import { readProvider } from '../../app/registry.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { useProvider } from '../../app/useProvider.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { AuthService, displayName } from '../../providers/AuthService.ts';
import { CUTOFF_YEAR } from '../../providers/AdmitronService.ts';
import { CutoffProvider } from '../../providers/CutoffProvider.ts';
import { NavigationProvider } from '../../providers/NavigationProvider.ts';
import { UserScoreProvider } from '../../providers/UserScoreProvider.ts';
import { DatasetNote } from '../../widgets/SourceLine.tsx';
import { BannerStrip } from './BannerStrip.tsx';
import { fetchBanners, type DashboardBanner } from './dashboardBanners.ts';
import { GuideCard, PredictorCard } from './HomeCards.tsx';
import { QuickActions, type QuickAction } from './QuickActions.tsx';
import './HomeTab.css';
import {
  CounsellingGuideScreen,
  CsasTimelineScreen,
  CutoffExplorerScreen,
  DuInputScreen,
  NotificationScreen,
} from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export function HomeTab() {
  usePreload(
    DuInputScreen,
    NotificationScreen,
    CounsellingGuideScreen,
    CsasTimelineScreen,
    CutoffExplorerScreen,
  );
  const auth = useProvider(AuthService);
  // Both are listened to (a notification redraws the tab) but change nothing shown.
  useProvider(UserScoreProvider);
  useProvider(CutoffProvider);
  const [banners, setBanners] = useState<DashboardBanner[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useLoadOnOpen(
    () => fetchBanners(getBackendClient()),
    (rows) => {
      setBanners(rows);
      setIsLoading(false);
    },
    (error) => {
      debugLog(`Error fetching banners: ${errorText(error)}`);
      setIsLoading(false);
    },
  );

  const onQuickAction = (action: QuickAction) => {
    if (action.destination) void openDestination(action.destination);
    else readProvider(NavigationProvider).setIndex(1);
  };

  return (
    <IonContent className="home-tab">
      <div className="home-content">
        <header className="home-header">
          <div className="home-greeting">
            <h1 className="home-hello">Hi, {displayName(auth.currentUser())} 👋</h1>
            <p className="home-tagline">Find your dream DU college</p>
          </div>
          <button
            type="button"
            className="home-bell ion-activatable"
            aria-label="Notifications"
            onClick={() => void openDestination('notifications')}
          >
            <IonIcon icon={notifications} aria-hidden="true" />
            <IonRippleEffect />
          </button>
        </header>
        {!isLoading && banners.length > 0 && <BannerStrip banners={banners} />}
        <PredictorCard onOpen={() => void openDestination('predictor')} />
        <DatasetNote year={CUTOFF_YEAR} />
        <GuideCard onOpen={() => void openDestination('counsellingGuide')} />
        <QuickActions onAction={onQuickAction} />
      </div>
    </IonContent>
  );
}
