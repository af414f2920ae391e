// A picture or gradient header at the top of a scrolling page: tall while the page is at its top,
// pinned as a bar when scrolled, stretching when over-scrolled. The bar's buttons stay on top; the
// header's own content fades out as it collapses and the bar title fades in.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './CollapsingHeader.css';

export const BAR_HEIGHT = 56;

export interface CollapsingHeaderProps {
  expandedHeight: number;
  collapsedHeight?: number;
  /** Shown in the bar once the header has collapsed. */
  title: string;
  /** Layers behind the content: picture, gradient, shade. */
  background: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** The header's content, laid out at its bottom. */
  children: ReactNode;
  className?: string;
}

interface ScrollDetail {
  scrollTop: number;
}

export function CollapsingHeader(props: CollapsingHeaderProps) {
  const {
    expandedHeight,
    collapsedHeight = BAR_HEIGHT,
    title,
    background,
    leading,
    actions,
    children,
  } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);

  useEffect(() => {
    // The page's scroller is the enclosing ion-content; follow its scroll events.
    const content = ref.current?.closest('ion-content') as (HTMLElement & { scrollEvents?: boolean }) | null;
    if (!content) return;
    content.scrollEvents = true;
    const onScroll = (e: Event) => setScrollTop((e as CustomEvent<ScrollDetail>).detail.scrollTop);
    content.addEventListener('ionScroll', onScroll);
    return () => content.removeEventListener('ionScroll', onScroll);
  }, []);

  const range = expandedHeight - collapsedHeight;
  const collapse = Math.min(1, Math.max(0, scrollTop / range));
  const stretch = scrollTop < 0 ? -scrollTop : 0;
  const titleOpacity = collapse < 0.8 ? 0 : (collapse - 0.8) / 0.2;

  return (
    <>
      <div className="collapsing-bar" style={{ height: collapsedHeight }}>
        <div className="collapsing-bar-side">{leading}</div>
        <div
          className="collapsing-bar-title"
          style={{ opacity: titleOpacity }}
          aria-hidden={titleOpacity === 0}
        >
          {title}
        </div>
        <div className="collapsing-bar-side collapsing-bar-actions">{actions}</div>
      </div>
      <div
        ref={ref}
        className={`collapsing-header ${props.className ?? ''}`}
        style={{ height: expandedHeight, marginTop: -collapsedHeight, top: collapsedHeight - expandedHeight }}
      >
        <div
          className="collapsing-header-bg"
          style={stretch > 0 ? { transform: `scale(${1 + stretch / expandedHeight})` } : undefined}
        >
          {background}
        </div>
        <div className="collapsing-header-content" style={{ opacity: 1 - collapse }}>
          {children}
        </div>
      </div>
    </>
  );
}
