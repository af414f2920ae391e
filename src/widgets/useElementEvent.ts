// Listens to an element's own DOM event (Ionic's custom events such as "ionSwipe") through a
// callback ref, so the listener follows the element when it appears, changes or goes away.
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useElementEvent<E extends Event = CustomEvent>(
  type: string,
  handler: (event: E) => void,
): (el: HTMLElement | null) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const bound = useRef<{ el: HTMLElement; listener: (event: Event) => void } | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      if (bound.current?.el === el) return;
      if (bound.current) bound.current.el.removeEventListener(type, bound.current.listener);
      bound.current = null;
      if (!el) return;
      const listener = (event: Event) => latest.current(event as E);
      el.addEventListener(type, listener);
      bound.current = { el, listener };
    },
    [type],
  );
}
