// Start-up: settings → device store → backend client (restores a kept sign-in) → state objects →
// the app root with the splash as its first screen.
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppProviders } from './app/appProviders.ts';
import { MyApp } from './app/MyApp.tsx';
import { StartupError } from './app/StartupError.tsx';
import { configProblems, config } from './config.ts';
import { getStartupSession, openBackendClient } from './platform/backendClient.ts';
import { errorText } from './platform/errorText.ts';
import { openKeyValueStore, setAppStore } from './platform/keyValueStore.ts';
import { startServiceWorker } from './platform/serviceWorker.ts';
import './theme/global.ts';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  startServiceWorker();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  if (configProblems.length > 0) {
    root.render(<StartupError problems={configProblems} />);
    return;
  }
  try {
    // The client keeps its session in the device store, so the store opens first.
    const store = await openKeyValueStore();
    setAppStore(store);
    const client = await openBackendClient(config, store);
    registerAppProviders({ store, client, session: getStartupSession() });
  } catch (error) {
    root.render(<StartupError problems={[`The app could not open its services: ${errorText(error)}`]} />);
    return;
  }
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
