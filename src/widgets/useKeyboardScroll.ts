// A screen whose content has no control to tab to still scrolls from the keyboard: its scroll area
// (inside the content element's shadow root) takes the focus, and the arrow keys then scroll it.
import { useEffect, useRef } from 'react';

export function useKeyboardScroll() {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let live = true;
    const el = content.current;
    if (typeof el?.getScrollElement !== 'function') return;
    void el.getScrollElement().then((scroll) => {
      if (live) scroll.tabIndex = 0;
    });
    return () => {
      live = false;
    };
  }, []);
  return content;
}
