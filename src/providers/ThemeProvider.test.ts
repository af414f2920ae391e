import { describe, expect, test, vi } from 'vitest';
import { createMemoryStore } from '../platform/keyValueStore.ts';
import { ThemeProvider, type ThemeMode } from './ThemeProvider.ts';

describe('ThemeProvider', () => {
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    ['night', 'system'],
    [undefined, 'system'],
  ] as const)('stored %s starts in %s mode', (stored, mode) => {
    const store = createMemoryStore(stored === undefined ? {} : { themeMode: stored });
    expect(new ThemeProvider(store).themeMode).toBe(mode);
  });

  test('a stored value of another kind starts in system mode', () => {
    expect(new ThemeProvider(createMemoryStore({ themeMode: true })).themeMode).toBe('system');
  });

  test.each(['dark', 'light', 'system'] as ThemeMode[])(
    'choosing %s stores its name, notifies, and the next start opens in it',
    (mode) => {
      const store = createMemoryStore({ themeMode: mode === 'dark' ? 'light' : 'dark' });
      const theme = new ThemeProvider(store);
      const listener = vi.fn();
      theme.addListener(listener);
      theme.setThemeMode(mode);
      expect([theme.themeMode, store.getString('themeMode')]).toEqual([mode, mode]);
      expect(listener).toHaveBeenCalledOnce();
      expect(new ThemeProvider(store).themeMode).toBe(mode);
    },
  );

  test('a failed write is not reported and the mode still applies', async () => {
    const theme = new ThemeProvider(createMemoryStore({}, { failWrites: new Error('read-only') }));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    theme.setThemeMode('dark');
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(theme.themeMode).toBe('dark');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
