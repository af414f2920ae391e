// The pattern of a form's request: one at a time, a busy flag for the button while it runs, the
// failure reported only while the screen is still shown, the flag cleared in every case. With the
// screen's form messages, a run that succeeds closes the bar of an earlier attempt.
import { useRef, useState } from 'react';
import { messenger } from './messenger.ts';
import { useScreenShown } from './navigator.tsx';
import type { FormMessages } from './useFormMessages.ts';

export function useBusyAction(messages?: FormMessages): {
  busy: boolean;
  /** Runs `work` unless a run is under way; `fail` gets its error if the screen is still shown. */
  run: (work: () => Promise<void>, fail: (error: unknown) => void) => Promise<void>;
} {
  const isShown = useScreenShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<void>, fail: (error: unknown) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const started = messenger.nextId;
    try {
      await work();
      messages?.closeShownBefore(started);
    } catch (error) {
      if (isShown()) fail(error);
    } finally {
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };
  return { busy, run };
}
