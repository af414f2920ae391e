// Screens beyond the first ones live in chunks of their own, fetched when first opened (or ahead of
// that, through `preload`, by the screen before them). Once fetched, a screen draws at once; until
// then a labelled spinner stands in for it, and a failed fetch (no network) says so with a retry.
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { BackButton } from '../widgets/BackButton.tsx';
import { fetchedOnce, useFetchedOnce } from '../widgets/useFetchedOnce.ts';
import './lazyScreen.css';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the screen's code ahead of its opening; a failure is left to the opening to meet. */
  preload(): Promise<void>;
  displayName: string;
}

export const SCREEN_LOADING_LABEL = 'Loading screen';
export const SCREEN_FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';

function ScreenLoading() {
  return (
    <IonPage>
      <IonContent>
        <div className="screen-fetch" role="status">
          <IonSpinner name="crescent" aria-label={SCREEN_LOADING_LABEL} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function ScreenFetchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage>
      {/* A plain bar: the title bar's Ionic parts travel with the later screens, not the first one. */}
      <div className="screen-fetch-bar">
        <BackButton />
      </div>
      <IonContent>
        <div className="screen-fetch" role="alert">
          <IonIcon icon={cloudOfflineOutline} className="screen-fetch-icon" aria-hidden="true" />
          <p>{SCREEN_FAILED_TEXT}</p>
          <IonButton onClick={onRetry}>Try Again</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** `name` is the screen's own name (debug lines, React tools); `load` fetches its module. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const code = fetchedOnce(load);
  const Screen = (props: P): ReactElement => {
    const {
      value: Loaded,
      failed,
      retry,
    } = useFetchedOnce(code, (error) => debugLog(`${name} could not be loaded: ${errorText(error)}`));
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <ScreenFetchFailed onRetry={retry} />;
    return <ScreenLoading />;
  };
  Screen.displayName = name;
  Screen.preload = () => code.fetch().then(() => undefined);
  return Screen;
}

/** Runs `work` when the browser has a quiet moment (soon after, where it cannot tell). */
function whenIdle(work: () => void): void {
  // A fetch that ends after the page has gone (a test's window torn down) leaves nothing to run.
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 2000 });
  else window.setTimeout(work, 200);
}

type Preloadable = { preload(): Promise<void> };

// Screens wait their turn: one is fetched and run per quiet moment, so that preloading never
// holds the page up for long while the student starts to use it.
const queue: Preloadable[] = [];
let draining = false;

function drain(): void {
  const next = queue.shift();
  if (!next) {
    draining = false;
    return;
  }
  whenIdle(() => void next.preload().then(drain, drain));
}

/** Queues screens for fetching ahead of their opening; a screen already fetched costs nothing. */
export function preloadScreens(screens: readonly Preloadable[]): void {
  for (const screen of screens) if (!queue.includes(screen)) queue.push(screen);
  if (draining) return;
  draining = true;
  drain();
}

/**
 * Fetches, once the calling screen is drawn and the browser is idle, the screens it may open next,
 * so that a tap does not wait on the network.
 */
export function usePreload(...screens: readonly Preloadable[]): void {
  useEffect(
    () => preloadScreens(screens),
    // The screens a caller names are fixed; fetching is wanted once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
