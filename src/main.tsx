// Start-up: settings → device store → state objects → the app root with the splash as its first
// screen. The backend client (supabase-js, the largest library the app has) is fetched and opened
// while the splash shows — it restores a kept sign-in — and the splash leaves once it is open.
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { registerAppProviders } from './app/appProviders.ts';
import { MyApp } from './app/MyApp.tsx';
import { StartupError } from './app/StartupError.tsx';
import { dismissBootSplash } from './app/bootSplash.ts';
import { configProblems, config } from './config.ts';
import { errorText } from './platform/errorText.ts';
import { openKeyValueStore, setAppStore, type KeyValueStore } from './platform/keyValueStore.ts';
import { startServiceWorker } from './platform/serviceWorker.ts';
import './theme/global.ts';

function servicesFailed(root: Root, error: unknown): void {
  dismissBootSplash();
  root.render(<StartupError problems={[`The app could not open its services: ${errorText(error)}`]} />);
}

async function openBackend(store: KeyValueStore): Promise<void> {
  const { openBackendClient } = await import('./platform/openBackendClient.ts');
  await openBackendClient(config, store);
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  startServiceWorker();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  if (configProblems.length > 0) {
    dismissBootSplash();
    root.render(<StartupError problems={configProblems} />);
    return;
  }
  let store: KeyValueStore;
  try {
    // The client keeps its session in the device store, so the store opens first.
    store = await openKeyValueStore();
    setAppStore(store);
    registerAppProviders({ store });
  } catch (error) {
    servicesFailed(root, error);
    return;
  }
  const backend = openBackend(store);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await backend.catch((error: unknown) => servicesFailed(root, error));
}

void main();
