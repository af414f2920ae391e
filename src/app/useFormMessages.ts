// Message bars about a screen's form: they close when the screen leaves the stack (popped,
// replaced, or the stack reset), and `useBusyAction(messages)` closes them when the next attempt
// succeeds. Confirmations meant to outlive the screen ("Account verified successfully!") go through
// the plain `showSuccess`/`showMessage` instead.
import { useEffect, useMemo, useRef } from 'react';
import { messenger, type MessageBar } from './messenger.ts';

export interface FormMessages {
  /** Shows a bar owned by this screen. */
  show(bar: MessageBar): void;
  /** Shows a red bar owned by this screen. */
  error(text: string): void;
  /** Closes this screen's bar if it was shown before the bar id `before` (`messenger.nextId`). */
  closeShownBefore(before: number): void;
}

export function useFormMessages(): FormMessages {
  const owner = useRef({}).current;
  useEffect(() => () => messenger.closeOwnedBy(owner), [owner]);
  return useMemo(
    () => ({
      show: (bar) => messenger.show(bar, owner),
      error: (text) => messenger.show({ text, tone: 'error' }, owner),
      closeShownBefore: (before) => messenger.closeOwnedBy(owner, before),
    }),
    [owner],
  );
}
