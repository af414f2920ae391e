// Three onboarding pages in a swipeable pager, page dots and a Next / Get Started button.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { analytics, library, list, star } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator, useScreenShown } from '../app/navigator.tsx';
import { useLoadOnOpen } from '../app/useLoadOnOpen.ts';
import { readAssetText } from '../platform/assets.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { getAppStore } from '../platform/keyValueStore.ts';
import { STORE_KEYS } from '../models/tables.ts';
import { packagedDataIsDemo } from '../providers/dataSources.ts';
import { AppLogo } from '../widgets/AppLogo.tsx';
import { usePager } from '../widgets/usePager.ts';
import { AuthScreen } from './AuthScreen.tsx';
import './OnboardingScreen.css';

export const ONBOARDING_PAGES = [
  {
    title: 'Predict Your DU College',
    subtitle: 'Enter your ZOLB score and discover eligible colleges instantly.',
    icon: 'school',
  },
  {
    title: 'Smart College Shortlisting',
    subtitle: 'Get predictions based on previous CSAS cutoffs.',
    icon: 'analytics',
  },
  {
    title: 'Build Your Preference List',
    subtitle: 'Organize your CSAS college preferences easily.',
    icon: 'list',
  },
] as const;

/** Said on the predictions page while the app ships demo closing scores. */
export const DEMO_DATASET_NOTE = `The closing scores in this version are demo data — not the university's figures.`;

export function iconForKey(key: string): string {
  switch (key) {
    case 'school':
      return library; // an institution building
    case 'analytics':
      return analytics;
    case 'list':
      return list;
    default:
      return star;
  }
}

export function OnboardingScreen() {
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const { ref: pager, page, onScroll, goTo } = usePager(ONBOARDING_PAGES.length);
  const [demoData, setDemoData] = useState(false);
  useLoadOnOpen(() => packagedDataIsDemo(readAssetText), setDemoData);
  const last = ONBOARDING_PAGES.length - 1;

  const finish = async () => {
    try {
      await getAppStore().setBool(STORE_KEYS.onboardingComplete, true);
    } catch (error) {
      debugLog(`Could not store onboarding_complete: ${errorText(error)}`);
    }
    if (isShown()) await navigator.replace(<AuthScreen />);
  };

  const onButton = () => {
    if (page >= last) {
      void finish();
      return;
    }
    goTo(page + 1);
  };

  return (
    <IonPage className="onboarding-screen">
      <IonContent scrollY={false}>
        <div className="onboarding-layout">
          <div
            className="swipe-pager onboarding-pager"
            ref={pager}
            onScroll={onScroll}
            data-testid="onboarding-pager"
            role="region"
            aria-label="Introduction"
            tabIndex={0}
          >
            {ONBOARDING_PAGES.map((p, i) => (
              <section
                className="onboarding-page"
                key={p.title}
                aria-hidden={i !== page}
                aria-label={p.title}
              >
                <div className="onboarding-halo">
                  <div className="onboarding-circle">
                    {i === 0 ? (
                      <AppLogo
                        size={180}
                        contain
                        fallbackIcon={iconForKey(p.icon)}
                        fallbackSize={100}
                        fallbackColor="var(--app-primary)"
                      />
                    ) : (
                      <IonIcon icon={iconForKey(p.icon)} className="onboarding-icon" aria-hidden="true" />
                    )}
                  </div>
                </div>
                <h1 className="onboarding-title">{p.title}</h1>
                <p className="onboarding-subtitle">{p.subtitle}</p>
                {i === 1 && demoData && <p className="onboarding-demo-note">{DEMO_DATASET_NOTE}</p>}
              </section>
            ))}
          </div>
          <div className="onboarding-bottom">
            <div className="onboarding-dots" role="tablist" aria-label="Onboarding pages">
              {ONBOARDING_PAGES.map((p, i) => (
                <span
                  key={p.title}
                  role="tab"
                  aria-selected={i === page}
                  aria-label={`Page ${i + 1} of ${ONBOARDING_PAGES.length}`}
                  className={`onboarding-dot${i === page ? ' active' : ''}`}
                />
              ))}
            </div>
            <IonButton shape="round" className="onboarding-button" onClick={onButton}>
              {page >= last ? 'Get Started' : 'Next'}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
