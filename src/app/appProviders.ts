// Registers the eleven app-wide state objects, in this order; each is created on first read.
import type { Session } from '@supabase/supabase-js';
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
import { registerProvider } from './registry';

export interface AppServices {
  store: KeyValueStore;
  client: BackendClient;
  /** The session restored while the client opened. */
  session: Session | null;
}

export function registerAppProviders({ store, client, session }: AppServices): void {
  registerProvider(ThemeProvider, () => new ThemeProvider(store));
  registerProvider(UserScoreProvider, () => new UserScoreProvider());
  registerProvider(WishlistProvider, () => new WishlistProvider());
  registerProvider(FilterProvider, () => new FilterProvider());
  registerProvider(CompareProvider, () => new CompareProvider());
  registerProvider(CutoffProvider, () => new CutoffProvider());
  registerProvider(NavigationProvider, () => new NavigationProvider());
  registerProvider(AuthService, () => new AuthService(client, session));
  registerProvider(NotificationService, () => new NotificationService());
  registerProvider(DuWishlistProvider, () => new DuWishlistProvider());
  registerProvider(AppSettingsProvider, () => new AppSettingsProvider(store, client));
}
