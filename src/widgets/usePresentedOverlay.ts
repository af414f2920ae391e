// Ionic overlays made through its controllers (message bars, dialogs, sheets): the overlay that
// `create` makes is presented while `shown` is truthy and dismissed when `shown` changes or the
// caller goes. `create` fetches the overlay's code on first use, so none of it is in the first screen.
import { useEffect, useRef } from 'react';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';

export interface ControlledOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
  remove(): void;
}

export interface OverlayCallbacks<E> {
  /** Makes the overlay (not yet presented); read when `shown` turns on. */
  create(): Promise<E>;
  /** Runs once the overlay exists, before it is presented (styles, listeners). */
  created?(overlay: E): void;
  onDidPresent?(): void;
  onWillDismiss?(): void;
  onDidDismiss?(): void;
  /** The overlay could not be made or shown (its code could not be fetched, for one). */
  onFailed?(error: unknown): void;
}

export function usePresentedOverlay<E extends ControlledOverlay>(
  shown: unknown,
  what: string,
  callbacks: OverlayCallbacks<E>,
): void {
  // Callbacks are read when they run, so an overlay opened earlier acts on the latest state.
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    if (!shown) return;
    let gone = false;
    let overlay: E | null = null;
    void (async () => {
      const made = await latest.current.create();
      if (gone) {
        made.remove();
        return;
      }
      overlay = made;
      latest.current.created?.(made);
      void made.onWillDismiss().then(() => latest.current.onWillDismiss?.());
      void made.onDidDismiss().then(() => latest.current.onDidDismiss?.());
      await made.present();
      if (!gone) latest.current.onDidPresent?.();
    })().catch((error: unknown) => {
      debugLog(`${what} could not be shown: ${errorText(error)}`);
      if (!gone) latest.current.onFailed?.(error);
    });
    return () => {
      // A newer overlay (or none) takes the place of this one.
      gone = true;
      void overlay?.dismiss();
    };
  }, [shown, what]);
}
