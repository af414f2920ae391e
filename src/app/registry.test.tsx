import '../screens/tabBodies.mock';
import { describe, expect, test } from 'vitest';
import { FakeBackend } from '../platform/fakeBackendClient';
import { createMemoryStore } from '../platform/keyValueStore';
import { AppSettingsProvider } from '../providers/AppSettingsProvider';
import { AuthService } from '../providers/AuthService';
import { FilterProvider } from '../providers/FilterProvider';
import { NavigationProvider } from '../providers/NavigationProvider';
import { ThemeProvider } from '../providers/ThemeProvider';
import { MainScreen } from '../screens/MainScreen';
import { registerAppProviders } from './appProviders';
import { clearRegistry, createdProviders, readProvider, registeredProviders } from './registry';
import { installTestApp, renderScreen } from './testing';

describe('state-object registry', () => {
  test('registers the eleven in their fixed order and creates none of them yet', () => {
    clearRegistry();
    registerAppProviders({ store: createMemoryStore(), client: new FakeBackend().client, session: null });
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
