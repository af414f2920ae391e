import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NetworkImage } from './NetworkImage.tsx';

const fallback = <span>no picture</span>;

describe('NetworkImage', () => {
  test('placeholder while loading, the picture once loaded', () => {
    const view = render(
      <NetworkImage src="https://img.example/a.jpg" alt="Hindu College" fallback={fallback} />,
    );
    const box = view.container.firstElementChild as HTMLElement;
    const img = view.getByAltText('Hindu College') as HTMLImageElement;
    expect([box.dataset.status, img.getAttribute('loading')]).toEqual(['loading', 'lazy']);
    fireEvent.load(img);
    expect(box.dataset.status).toBe('loaded');
    expect(view.queryByText('no picture')).toBeNull();
  });

  test('the fallback when the picture fails, and again loading when the address changes', () => {
    const view = render(<NetworkImage src="https://img.example/broken.jpg" alt="logo" fallback={fallback} />);
    fireEvent.error(view.getByAltText('logo'));
    expect(view.getByText('no picture')).toBeTruthy();
    view.rerender(<NetworkImage src="https://img.example/other.jpg" alt="logo" fallback={fallback} />);
    expect((view.container.firstElementChild as HTMLElement).dataset.status).toBe('loading');
  });

  test.each([null, undefined, '', '   '])('no address (%o) shows the fallback without a request', (src) => {
    const view = render(<NetworkImage src={src} alt="logo" fallback={fallback} />);
    expect(view.getByText('no picture')).toBeTruthy();
    expect(view.queryByAltText('logo')).toBeNull();
  });
});
