// Reads an app-wide state object in a component and redraws the component on every notification,
// also when nothing observable changed (a version counter, not a data diff, drives the redraw).
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier.ts';
import { readProvider, type ProviderClass } from './registry.ts';

const versions = new WeakMap<ChangeNotifier, number>();

export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        versions.set(notifier, (versions.get(notifier) ?? 0) + 1);
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => versions.get(notifier) ?? 0);
  return notifier;
}

/** `const auth = useProvider(AuthService)` — the instance, created on first read. */
export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useNotifier(readProvider(cls));
}
