// An ionicons icon drawn as plain inline SVG, for icons repeated on every card of a long list (the
// results' buttons, chance badges and hearts) and for the rest of the results screen's first draw.
// `ion-icon` costs each instance a custom element with a shadow root, a visibility observer and a
// sanitised copy of its SVG; on a results screen of cards that shows on a slow phone. The icons are
// ionicons' own build-time constants, so their markup is trusted; anything else draws nothing.
import './InlineIcon.css';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** The SVG markup of an ionicons icon (`ionicons/icons`), or null for anything else. */
export function inlineIconMarkup(icon: string): string | null {
  if (!icon.startsWith(SVG_DATA_PREFIX)) return null;
  const markup = icon.slice(SVG_DATA_PREFIX.length);
  return markup.startsWith('<svg') ? markup : null;
}

/** Sized like `ion-icon` (1em square, `currentColor`); always hidden from screen readers. */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const markup = inlineIconMarkup(icon);
  if (markup === null) return null;
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
