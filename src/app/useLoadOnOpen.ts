// "Load when the screen opens", the one way: `load` runs once per opening of the screen (also under
// StrictMode, whose trial unmount comes before the load starts; a screen that leaves at once loads
// nothing), and its outcome reaches the screen only while the screen is still shown.
import { useEffect, useRef } from 'react';
import { useScreenShown } from './navigator.tsx';

export function useLoadOnOpen<T>(
  /** Starts the load; it should handle its own failures unless `failed` is given. */
  load: () => Promise<T>,
  /** Takes the result into the screen's state; not called once the screen has left. */
  loaded?: (result: T) => void,
  /** Takes a failure of `load`; not called once the screen has left. */
  failed?: (error: unknown) => void,
): void {
  const isShown = useScreenShown();
  const handlers = useRef({ load, loaded, failed });
  useEffect(() => {
    handlers.current = { load, loaded, failed };
  });
  useEffect(() => {
    let cancelled = false;
    queueMicrotask(() => {
      if (cancelled) return;
      const onFailure = handlers.current.failed
        ? (error: unknown) => {
            if (isShown()) handlers.current.failed?.(error);
          }
        : undefined;
      void handlers.current.load().then((result) => {
        if (isShown()) handlers.current.loaded?.(result);
      }, onFailure);
    });
    return () => {
      cancelled = true;
    };
  }, [isShown]);
}
