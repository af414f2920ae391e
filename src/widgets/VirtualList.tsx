// A long list inside a screen's scrolling content that draws only the rows near the visible part
// (windowedRows.ts picks them; the rows' heights are measured as they are drawn, and the rows not
// drawn are stood for by empty space above and below). Until the screen's scroll element is known,
// the first rows are drawn as plain markup, and where rows cannot be measured (tests), all of them.
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rowWindow, type RowWindow } from './windowedRows.ts';
import './VirtualList.css';

/** Rows drawn before the scroll element is known, and at least in any window: about two screens of cards. */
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

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;

export function VirtualList<T>({ items, itemKey, renderItem, gap, className, label }: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [hostless, setHostless] = useState(false);
  /** Measured height of each row, by its key (kept while the list changes, as a search narrows it). */
  const heights = useRef(new Map<string, number>());
  const keys = items.map((item, index) => itemKey(item, index));
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const [shown, setShown] = useState<RowWindow>(() =>
    rowWindow(new Array<undefined>(items.length), { top: 0, height: 0 }, FIRST_ROWS),
  );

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

  /** Works out the rows to draw from where the list now stands in the scroll element. */
  const place = useCallback(() => {
    const list = ref.current;
    if (!list || !scroller) return;
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const measured = keysRef.current.map((key) => heights.current.get(key));
    const next = rowWindow(measured, { top, height: scroller.clientHeight }, FIRST_ROWS);
    setShown((current) => (sameWindow(current, next) ? current : next));
  }, [scroller]);

  // Rows report their heights as they are drawn and whenever they change.
  const [rowSizes, setRowSizes] = useState<ResizeObserver | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const height = entry.target.getBoundingClientRect().height;
        if (key !== undefined && height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) place();
    });
    setRowSizes(observer);
    observer.observe(scroller);
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, place]);

  // A changed list (a search, a filter) is placed again before it is painted.
  const joinedKeys = keys.join('\n');
  useLayoutEffect(() => place(), [place, joinedKeys]);

  const observeRow = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !rowSizes) return;
      rowSizes.observe(element);
      return () => rowSizes.unobserve(element);
    },
    [rowSizes],
  );

  // Each row tells its place in the whole list, drawn or not.
  const row = (item: T, index: number, measure: boolean) => (
    <div
      ref={measure ? observeRow : undefined}
      data-row-key={keys[index]}
      className="virtual-list-row"
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={items.length}
      style={{ paddingBottom: gap }}
    >
      {renderItem(item, index)}
    </div>
  );

  const drawn = (from: number, to: number, measure: boolean) =>
    items
      .slice(from, to)
      .map((item, i) => <Fragment key={keys[from + i]}>{row(item, from + i, measure)}</Fragment>);

  // The rows shown may still describe a longer list for the one render before it is placed again.
  const start = Math.min(shown.start, items.length);
  const end = Math.min(shown.end, items.length);
  return (
    <div ref={ref} className={`virtual-list ${className ?? ''}`} role="list" aria-label={label}>
      {scroller ? (
        <>
          <div aria-hidden="true" style={{ height: shown.before }} />
          {drawn(start, end, true)}
          <div aria-hidden="true" style={{ height: shown.after }} />
        </>
      ) : (
        drawn(0, hostless ? items.length : FIRST_ROWS, false)
      )}
    </div>
  );
}
