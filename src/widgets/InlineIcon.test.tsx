import { render } from '@testing-library/react';
import { heart, listOutline } from 'ionicons/icons';
import { describe, expect, test } from 'vitest';
import { InlineIcon, inlineIconMarkup } from './InlineIcon.tsx';

describe('InlineIcon', () => {
  test.each([
    ['a filled icon', heart],
    ['an outline icon', listOutline],
  ])('draws %s as inline SVG, hidden from screen readers', (_kind, icon) => {
    const { container } = render(<InlineIcon icon={icon} />);
    const span = container.querySelector('span.inline-icon');
    expect(span?.getAttribute('aria-hidden')).toBe('true');
    expect(span?.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
  });

  test("keeps a screen's own class beside its sizing class", () => {
    const { container } = render(<InlineIcon icon={heart} className="search-field-icon" />);
    expect(container.firstElementChild?.className).toBe('inline-icon search-field-icon');
  });

  test.each([
    ['a picture address', 'https://example.com/icon.svg'],
    [
      'an SVG data address with a script instead of a drawing',
      'data:image/svg+xml;utf8,<script>alert(1)</script>',
    ],
    ['an empty text', ''],
  ])('draws nothing for %s', (_kind, icon) => {
    expect(inlineIconMarkup(icon)).toBeNull();
    expect(render(<InlineIcon icon={icon} />).container.innerHTML).toBe('');
  });
});
