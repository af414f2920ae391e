// Listens to an element's own DOM event (Ionic's custom events such as "ionSwipe") through a ref,
// so the handler is bound the same way in every environment the component renders in.
import { useEffect, useRef, type RefObject } from 'react';

export function useElementEvent<E extends Event = CustomEvent>(
  ref: RefObject<HTMLElement | null>,
  type: string,
  handler: (event: E) => void,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = (event: Event) => latest.current(event as E);
    el.addEventListener(type, listener);
    return () => el.removeEventListener(type, listener);
  }, [ref, type]);
}
