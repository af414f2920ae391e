// The app's wiring: registers the eleven app-wide state objects, in this order, each created on
// first read and handed every collaborator it uses here (no state object reaches for a global),
// and installs the destinations table. Those that talk to the backend are first read after the
// splash, when the backend client is open.
import { collegeById } from '../data/mockData.ts';
import { readAssetText } from '../platform/assets.ts';
import { getBackendClient, getStartupSession } from '../platform/backendClient.ts';
import type { KeyValueStore } from '../platform/keyValueStore.ts';
import { AppSettingsProvider } from '../providers/AppSettingsProvider.ts';
import { AuthService } from '../providers/AuthService.ts';
import { CompareProvider } from '../providers/CompareProvider.ts';
import { CutoffProvider } from '../providers/CutoffProvider.ts';
import { decodeCutoffTableOffThread } from '../platform/decodeOffThread.ts';
import { DuWishlistProvider } from '../providers/DuWishlistProvider.ts';
import { FilterProvider } from '../providers/FilterProvider.ts';
import { NavigationProvider } from '../providers/NavigationProvider.ts';
import { NotificationService } from '../providers/NotificationService.ts';
import { ThemeProvider } from '../providers/ThemeProvider.ts';
import { UserScoreProvider } from '../providers/UserScoreProvider.ts';
import { WishlistProvider } from '../providers/WishlistProvider.ts';
import { destinations } from './destinations.tsx';
import { navigatorKey } from './navigator.tsx';
import { installDestinations, openDestination } from './openDestination.ts';
import { registerProvider } from './registry.ts';

export interface AppServices {
  store: KeyValueStore;
}

export function registerAppProviders({ store }: AppServices): void {
  installDestinations(destinations);
  registerProvider(ThemeProvider, () => new ThemeProvider(store));
  registerProvider(UserScoreProvider, () => new UserScoreProvider());
  registerProvider(WishlistProvider, () => new WishlistProvider(store, collegeById));
  registerProvider(FilterProvider, () => new FilterProvider());
  registerProvider(CompareProvider, () => new CompareProvider());
  registerProvider(CutoffProvider, () => new CutoffProvider(readAssetText, decodeCutoffTableOffThread));
  registerProvider(NavigationProvider, () => new NavigationProvider());
  registerProvider(AuthService, () => new AuthService(getBackendClient(), getStartupSession()));
  registerProvider(
    NotificationService,
    () =>
      new NotificationService(getBackendClient(), store, {
        canOpen: () => navigatorKey.current !== null,
        open: () => openDestination('notifications'),
      }),
  );
  registerProvider(DuWishlistProvider, () => new DuWishlistProvider(store));
  registerProvider(AppSettingsProvider, () => new AppSettingsProvider(store, getBackendClient()));
}
