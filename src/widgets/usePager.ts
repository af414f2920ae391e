// A horizontally swiped pager (CSS scroll snapping): the page in view follows the swipe, and
// `goTo` glides to a page when a button asks for it. The pager element takes the class
// "swipe-pager"; its children are the pages.
import { useCallback, useEffect, useRef, useState } from 'react';
import './SwipePager.css';

const PAGE_ANIMATION_MS = 300;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Slides `el` to `to` over `ms`; `done` runs at the end. Returns a function that stops the slide. */
function animateScroll(el: HTMLElement, to: number, ms: number, done: () => void): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export function usePager(pageCount: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // While `goTo` glides, the pages passed on the way are not "in view": the page stays the target,
  // so a button showing it does not flip back and forth (nor act on a page it has left).
  // A tap during a glide stops it and glides on to the new target; only the latest glide ends it.
  const glide = useRef<{ stop: () => void } | null>(null);
  useEffect(() => () => glide.current?.stop(), []);

  const onScroll = useCallback(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0 || glide.current) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    setPage(Math.max(0, Math.min(pageCount - 1, index)));
  }, [pageCount]);

  const goTo = useCallback((index: number) => {
    setPage(index);
    const el = ref.current;
    if (!el) return;
    glide.current?.stop();
    const current = {
      stop: animateScroll(el, index * el.clientWidth, PAGE_ANIMATION_MS, () => {
        if (glide.current === current) glide.current = null;
      }),
    };
    glide.current = current;
  }, []);

  return { ref, page, onScroll, goTo };
}
