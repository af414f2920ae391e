// The admin panel: six swipeable tabs (four publishing forms, the registered students, the premium
// switch) under a top bar whose one action signs out. Every request of the panel goes through the
// panel's client, which carries the kept session's token; the panel checks that session as it opens.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '../../widgets/ionicParts.ts';
import { logOutOutline, warning } from 'ionicons/icons';
import { useEffect, useMemo, type KeyboardEvent, type ReactElement } from 'react';
import { showMessage } from '../../app/messenger.ts';
import { useNavigator, useScreenShown } from '../../app/navigator.tsx';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { config } from '../../config.ts';
import { getBackendClient, type BackendClient } from '../../platform/backendClient.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import {
  adminClient,
  checkAdminSession,
  forgetAdminSession,
  keptAdminSession,
  signOutAdmin,
} from '../../providers/adminSession.ts';
import { useBrightness } from '../../theme/ThemeHost.tsx';
import { BackButton } from '../../widgets/BackButton.tsx';
import { usePager } from '../../widgets/usePager.ts';
import { AnnouncementsTab } from './AnnouncementsTab.tsx';
import { BannersTab } from './BannersTab.tsx';
import { ConfigTab } from './ConfigTab.tsx';
import { GuidesTab } from './GuidesTab.tsx';
import { TimelineTab } from './TimelineTab.tsx';
import { UsersTab } from './UsersTab.tsx';
import './AdminDashboard.css';
import { AppTitle } from '../../widgets/AppTitle.tsx';
import { AdminLoginScreen } from '../../app/lazyScreens.tsx';

interface PanelTab {
  key: string;
  label: string;
  body: (client: BackendClient) => ReactElement;
}

export const PANEL_TABS: readonly PanelTab[] = [
  { key: 'notifications', label: 'Notifications', body: (c) => <AnnouncementsTab client={c} /> },
  { key: 'guides', label: 'Study Material', body: (c) => <GuidesTab client={c} /> },
  { key: 'users', label: 'Users', body: (c) => <UsersTab client={c} /> },
  { key: 'banners', label: 'Banners', body: (c) => <BannersTab client={c} /> },
  { key: 'timeline', label: 'Timeline', body: (c) => <TimelineTab client={c} /> },
  { key: 'config', label: 'Config', body: (c) => <ConfigTab client={c} /> },
];

export const SESSION_ENDED_MESSAGE = 'Your admin session has expired or was ended. Please sign in again.';

export function AdminDashboard() {
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const dark = useBrightness() === 'dark';
  const session = useMemo(() => keptAdminSession(getAppStore()), []);
  const client = useMemo(() => adminClient(session, getBackendClient()), [session]);
  const { ref, page, onScroll, goTo } = usePager(PANEL_TABS.length);

  useLoadOnOpen(
    () =>
      checkAdminSession(
        session,
        { email: config.fallbackAdminEmail, password: config.fallbackAdminPassword },
        client,
      ),
    (state) => {
      if (state === 'expired') void _askForSignIn();
    },
  );

  const _askForSignIn = async () => {
    await forgetAdminSession(getAppStore());
    if (!isShown()) return;
    showMessage({ text: SESSION_ENDED_MESSAGE, tone: 'warning', floating: true });
    await navigator.replace(<AdminLoginScreen />);
  };

  useEffect(() => {
    // The selected tab stays in view in the scrolling tab bar.
    document
      .getElementById(`admin-tab-${PANEL_TABS[page].key}`)
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [page]);

  const _handleAdminSignOut = async () => {
    await signOutAdmin(getAppStore(), getBackendClient());
    if (!isShown()) return;
    showMessage({ text: 'Logged out of Admin Portal', floating: true });
    await navigator.pop();
  };

  const onTabKey = (event: KeyboardEvent, index: number) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + PANEL_TABS.length) % PANEL_TABS.length;
    goTo(next);
    document.getElementById(`admin-tab-${PANEL_TABS[next].key}`)?.focus();
  };

  return (
    <IonPage className={`admin-dashboard ${dark ? 'admin-dark' : 'admin-light'}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="admin-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <AppTitle className="admin-title">Admin Panel</AppTitle>
          <IonButtons slot="end">
            <IonButton
              className="admin-sign-out"
              aria-label="Sign Out Admin"
              title="Sign Out Admin"
              onClick={() => void _handleAdminSignOut()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="admin-tabs" role="tablist" aria-label="Admin panel sections">
          {PANEL_TABS.map((tab, i) => (
            <button
              key={tab.key}
              id={`admin-tab-${tab.key}`}
              type="button"
              role="tab"
              aria-selected={i === page}
              aria-controls={`admin-page-${tab.key}`}
              tabIndex={i === page ? 0 : -1}
              className={`admin-tab${i === page ? ' admin-tab-selected' : ''}`}
              onClick={() => goTo(i)}
              onKeyDown={(e) => onTabKey(e, i)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        {session && !session.token && (
          <p className="admin-fallback-notice" role="status">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>
              Signed in with the developer fallback: the backend will refuse every change made here and shows
              no students. Sign in with an admin account to publish.
            </span>
          </p>
        )}
      </IonHeader>
      <div className="swipe-pager" ref={ref} onScroll={onScroll}>
        {PANEL_TABS.map((tab, i) => (
          <section
            key={tab.key}
            id={`admin-page-${tab.key}`}
            role="tabpanel"
            aria-labelledby={`admin-tab-${tab.key}`}
            // The pages beside the one in view cannot be reached by keyboard or screen reader.
            inert={i !== page}
            className="admin-page"
          >
            <IonContent className="admin-page-content">{tab.body(client)}</IonContent>
          </section>
        ))}
      </div>
    </IonPage>
  );
}
