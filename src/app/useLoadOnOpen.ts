// "Load when the screen opens", the one way: `load` runs once per opening of the screen (also under
// StrictMode, whose trial unmount comes before the load starts; a screen that leaves at once loads
// nothing), and its outcome reaches the screen only while the screen is still shown: a result
// through `loaded`, a failure through `failed`. The same load runs again through `reload()` (pull
// to refresh, a refresh button, a list read again after a change).
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import { useScreenShown } from './navigator.tsx';

export interface LoadOnOpen {
  /** Runs the load again; settles (never rejects) once its outcome has reached the screen. */
  reload(): Promise<void>;
}

export function useLoadOnOpen<T>(
  /** Starts the load; rejects when it fails. */
  load: () => Promise<T>,
  /** Takes the result into the screen's state; not called once the screen has left. */
  loaded?: (result: T) => void,
  /**
   * Takes a failure of `load` (what the screen says, what it logs); not called once the screen has
   * left. Without it a failure is written to the debug log.
   */
  failed?: (error: unknown) => void,
): LoadOnOpen {
  const isShown = useScreenShown();
  const handlers = useRef({ load, loaded, failed });
  useEffect(() => {
    handlers.current = { load, loaded, failed };
  });
  const run = useCallback(async (): Promise<void> => {
    let result: T;
    try {
      result = await handlers.current.load();
    } catch (error) {
      if (!isShown()) return;
      if (handlers.current.failed) handlers.current.failed(error);
      else debugLog(`Loading on open failed: ${errorText(error)}`);
      return;
    }
    if (isShown()) handlers.current.loaded?.(result);
  }, [isShown]);
  useEffect(() => {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) void run();
    });
    return () => {
      cancelled = true;
    };
  }, [run]);
  return useMemo(() => ({ reload: run }), [run]);
}
