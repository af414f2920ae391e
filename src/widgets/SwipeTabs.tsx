// A tab bar over pages that can also be swiped sideways. The bar sits in a screen's header, the
// pages in its content; the screen holds the selected index and hands it to both.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import './SwipeTabs.css';

export interface SwipeTabBarProps {
  /** Shared with the pages, to tie each tab to its page. */
  idBase: string;
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
  label: string;
}

export function SwipeTabBar({ idBase, labels, selected, onSelect, label }: SwipeTabBarProps) {
  return (
    <div className="swipe-tab-bar" role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          id={`${idBase}-tab-${i}`}
          aria-controls={`${idBase}-page-${i}`}
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          className={`swipe-tab ion-activatable${i === selected ? ' selected' : ''}`}
          onClick={() => onSelect(i)}
          onKeyDown={(e) => {
            const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
            if (step === 0) return;
            const next = (i + step + labels.length) % labels.length;
            onSelect(next);
            document.getElementById(`${idBase}-tab-${next}`)?.focus();
          }}
        >
          {text}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}

export interface SwipePagesProps {
  idBase: string;
  selected: number;
  onSelect(index: number): void;
  children: readonly ReactNode[];
}

/** The index of the page a sideways scroll came to rest on. */
export function restingPage(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.max(0, Math.min(pageCount - 1, Math.round(Math.abs(scrollLeft) / pageWidth)));
}

export function SwipePages({ idBase, selected, onSelect, children }: SwipePagesProps) {
  const pager = useRef<HTMLDivElement>(null);

  // A tab chosen in the bar brings its page into view.
  useEffect(() => {
    const el = pager.current;
    if (!el || restingPage(el.scrollLeft, el.clientWidth, children.length) === selected) return;
    el.scrollTo?.({ left: selected * el.clientWidth, behavior: 'smooth' });
  }, [selected, children.length]);

  // A swipe selects the page it comes to rest on.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onEnd = () => onSelect(restingPage(el.scrollLeft, el.clientWidth, children.length));
    el.addEventListener('scrollend', onEnd);
    return () => el.removeEventListener('scrollend', onEnd);
  }, [onSelect, children.length]);

  return (
    <div className="swipe-pages" ref={pager}>
      {children.map((page, i) => (
        <section
          key={i}
          className="swipe-page"
          role="tabpanel"
          id={`${idBase}-page-${i}`}
          aria-labelledby={`${idBase}-tab-${i}`}
          // A page without controls still takes the focus, so its list scrolls from the keyboard.
          tabIndex={0}
          inert={i !== selected}
        >
          {page}
        </section>
      ))}
    </div>
  );
}

/** An id base for one pair of bar and pages. */
export function useSwipeTabsId(): string {
  return `swipe${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
