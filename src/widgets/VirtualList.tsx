// A long list inside a screen's scrolling content that draws only the rows near the visible part
// (react-virtuoso, scrolling with the screen's own scroll element). Until that element is known,
// the first rows are drawn as plain markup, and where rows cannot be measured (tests), all of them.
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import './VirtualList.css';

/** Rows drawn before the scroll element is known: about two screens of cards. */
const FIRST_ROWS = 8;

interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space between rows, in pixels. */
  gap: number;
  className?: string;
  label?: string;
}

export function VirtualList<T>({ items, itemKey, renderItem, gap, className, label }: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [hostless, setHostless] = useState(false);

  useEffect(() => {
    const host = ref.current?.closest<ScrollHost>('ion-content');
    // Rows are measured with ResizeObserver; without it (or a scroll host) every row is drawn.
    if (!host?.getScrollElement || typeof ResizeObserver === 'undefined') {
      setHostless(true);
      return;
    }
    let alive = true;
    void host.getScrollElement().then((element) => {
      if (alive) setScroller(element);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Each row tells its place in the whole list, drawn or not.
  const row = (item: T, index: number) => (
    <div
      className="virtual-list-row"
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={items.length}
      style={{ paddingBottom: gap }}
    >
      {renderItem(item, index)}
    </div>
  );

  return (
    <div ref={ref} className={`virtual-list ${className ?? ''}`} role="list" aria-label={label}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={(index, item) => itemKey(item, index)}
          itemContent={(index, item) => row(item, index)}
          initialItemCount={Math.min(items.length, FIRST_ROWS)}
          increaseViewportBy={{ top: 400, bottom: 800 }}
        />
      ) : (
        (hostless ? items : items.slice(0, FIRST_ROWS)).map((item, index) => (
          <Fragment key={itemKey(item, index)}>{row(item, index)}</Fragment>
        ))
      )}
    </div>
  );
}
