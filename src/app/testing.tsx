// Test kit for screens and state objects: an in-memory store, a fake backend, the eleven state
// objects registered over them, and a navigator that records what screens asked for.
import type { Session } from '@supabase/supabase-js';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { setBackendClient } from '../platform/backendClient.ts';
import { clearDebugLines } from '../platform/debugLog.ts';
import { FakeBackend, type FakeBackendOptions } from '../platform/fakeBackendClient.ts';
import { createMemoryStore, setAppStore, type KeyValueStore } from '../platform/keyValueStore.ts';
import { registerAppProviders } from './appProviders.ts';
import { messenger } from './messenger.ts';
import { navigatorKey, ScreenScope, type AppNavigator } from './navigator.tsx';
import { clearRegistry } from './registry.ts';

export interface NavCall {
  op: 'push' | 'replace' | 'resetTo' | 'pop';
  screen?: ReactElement;
}

export interface RecordingNavigator extends AppNavigator {
  calls: NavCall[];
  /** The screens opened, in order (push, replace and resetTo). */
  opened(): ReactElement[];
}

export function recordingNavigator(): RecordingNavigator {
  const calls: NavCall[] = [];
  const record = (op: NavCall['op']) => async (screen?: ReactElement) => {
    calls.push({ op, screen });
  };
  const pushCount = () => calls.filter((c) => c.op === 'push').length;
  return {
    calls,
    opened: () => calls.filter((c) => c.screen).map((c) => c.screen as ReactElement),
    // Like the app's stack, a push made for a stack that has taken another push since is skipped.
    push: async (screen, opts) => {
      if (opts?.unlessPushedSince !== undefined && pushCount() !== opts.unlessPushedSince) return;
      calls.push({ op: 'push', screen });
    },
    pushCount,
    replace: record('replace'),
    resetTo: record('resetTo'),
    pop: record('pop'),
    replaceScreen: (_id, screen) => record('replace')(screen),
    canPop: async () => calls.some((c) => c.op === 'push'),
  };
}

export interface TestApp {
  store: KeyValueStore;
  backend: FakeBackend;
  navigator: RecordingNavigator;
}

/** Fresh app state for one test: store values, backend tables/failures, no messages, empty log. */
export function installTestApp(
  opts: {
    store?: KeyValueStore;
    storeValues?: Parameters<typeof createMemoryStore>[0];
    backend?: FakeBackendOptions;
    /** A signed-in session restored at start-up. */
    session?: Session;
  } = {},
): TestApp {
  const store = opts.store ?? createMemoryStore(opts.storeValues ?? {});
  const backend = new FakeBackend(opts.backend);
  backend.session = opts.session ?? null;
  const navigator = recordingNavigator();
  clearRegistry();
  clearDebugLines();
  messenger.hide();
  setAppStore(store);
  setBackendClient(backend.client, backend.session, (headers) => backend.clientWithHeaders(headers));
  registerAppProviders({ store });
  navigatorKey.current = navigator;
  return { store, backend, navigator };
}

/** Renders a screen as the top of the stack. */
export function renderScreen(screen: ReactElement): RenderResult {
  return render(<ScreenScope id={1}>{screen}</ScreenScope>);
}
