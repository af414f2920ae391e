// The app's wiring: registers the eleven app-wide state objects, in this order, each created on
// first read and handed every collaborator it uses here (no state object reaches for a global),
// and installs the destinations table.
import type { Session } from '@supabase/supabase-js';
import { readAssetText } from '../platform/assets';
import type { BackendClient } from '../platform/backendClient';
import type { KeyValueStore } from '../platform/keyValueStore';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';
import { AuthService } from '../providers/AuthService';
import { CompareProvider } from '../providers/CompareProvider';
import { CutoffProvider } from '../providers/CutoffProvider';
import { DuWishlistProvider } from '../providers/DuWishlistProvider';
import { FilterProvider } from '../providers/FilterProvider';
import { NavigationProvider } from '../providers/NavigationProvider';
import { NotificationService } from '../providers/NotificationService';
import { ThemeProvider } from '../providers/ThemeProvider';
import { UserScoreProvider } from '../providers/UserScoreProvider';
import { WishlistProvider } from '../providers/WishlistProvider';
import { destinations } from './destinations';
import { navigatorKey } from './navigator';
import { installDestinations, openDestination } from './openDestination';
import { registerProvider } from './registry';

export interface AppServices {
  store: KeyValueStore;
  client: BackendClient;
  /** The session restored while the client opened. */
  session: Session | null;
}

export function registerAppProviders({ store, client, session }: AppServices): void {
  installDestinations(destinations);
  registerProvider(ThemeProvider, () => new ThemeProvider(store));
  registerProvider(UserScoreProvider, () => new UserScoreProvider());
  registerProvider(WishlistProvider, () => new WishlistProvider());
  registerProvider(FilterProvider, () => new FilterProvider());
  registerProvider(CompareProvider, () => new CompareProvider());
  registerProvider(CutoffProvider, () => new CutoffProvider(readAssetText));
  registerProvider(NavigationProvider, () => new NavigationProvider());
  registerProvider(AuthService, () => new AuthService(client, session));
  registerProvider(
    NotificationService,
    () =>
      new NotificationService(client, store, {
        canOpen: () => navigatorKey.current !== null,
        open: () => openDestination('notifications'),
      }),
  );
  registerProvider(DuWishlistProvider, () => new DuWishlistProvider(store));
  registerProvider(AppSettingsProvider, () => new AppSettingsProvider(store, client));
}
