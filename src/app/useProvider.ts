// Reads an app-wide state object in a component and redraws the component on every notification,
// also when nothing observable changed (the notifier's version counter, not a data diff, drives the
// redraw). The version lives on the notifier, so a notification between the component's drawing and
// its subscription is not lost: React compares the version again when it subscribes.
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier.ts';
import { readProvider, type ProviderClass } from './registry.ts';

export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/** `const auth = useProvider(AuthService)` — the instance, created on first read. */
export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useNotifier(readProvider(cls));
}
