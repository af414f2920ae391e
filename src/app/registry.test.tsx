import '../screens/tabBodies.mock.tsx';
import { describe, expect, test } from 'vitest';
import { createMemoryStore } from '../platform/keyValueStore.ts';
import { AppSettingsProvider } from '../providers/AppSettingsProvider.ts';
import { AuthService } from '../providers/AuthService.ts';
import { FilterProvider } from '../providers/FilterProvider.ts';
import { NavigationProvider } from '../providers/NavigationProvider.ts';
import { ThemeProvider } from '../providers/ThemeProvider.ts';
import { registerAppProviders } from './appProviders.ts';
import { clearRegistry, createdProviders, readProvider, registeredProviders } from './registry.ts';
import { installTestApp, renderScreen } from './testing.tsx';
import { MainScreen } from '../screens/MainScreen.tsx';

describe('state-object registry', () => {
  test('registers the eleven in their fixed order and creates none of them yet', () => {
    clearRegistry();
    registerAppProviders({ store: createMemoryStore() });
    expect(registeredProviders().map((c) => c.name)).toEqual([
      'ThemeProvider',
      'UserScoreProvider',
      'WishlistProvider',
      'FilterProvider',
      'CompareProvider',
      'CutoffProvider',
      'NavigationProvider',
      'AuthService',
      'NotificationService',
      'DuWishlistProvider',
      'AppSettingsProvider',
    ]);
    expect(createdProviders()).toEqual([]);
  });

  test('each is created on first read, once', () => {
    installTestApp();
    const first = readProvider(NavigationProvider);
    expect(readProvider(NavigationProvider)).toBe(first);
    expect(createdProviders()).toEqual([NavigationProvider]);
  });

  test('the app shell never creates FilterProvider', () => {
    installTestApp();
    readProvider(ThemeProvider);
    readProvider(AuthService);
    renderScreen(<MainScreen />);
    expect(createdProviders()).toContain(AppSettingsProvider);
    expect(createdProviders()).not.toContain(FilterProvider);
  });

  test('reading a class that was never registered fails clearly', () => {
    clearRegistry();
    expect(() => readProvider(ThemeProvider)).toThrow('ThemeProvider is not registered');
  });
});
