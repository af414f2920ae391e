import { cleanup, render, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { VirtualList } from './VirtualList.tsx';

afterEach(cleanup);

const names = Array.from({ length: 30 }, (_, i) => `College ${i + 1}`);

describe('VirtualList', () => {
  test('without a scroll host every row is drawn, each telling its place in the whole list', () => {
    const view = render(
      <VirtualList
        items={names}
        gap={12}
        label="Colleges"
        itemKey={(name) => name}
        renderItem={(name, i) => <button type="button">{`${i + 1}. ${name}`}</button>}
      />,
    );
    const list = view.getByRole('list', { name: 'Colleges' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      names.map((_, i) => [String(i + 1), '30']),
    );
    expect(rows.map((row) => row.textContent)).toEqual(names.map((name, i) => `${i + 1}. ${name}`));
  });

  test('a shorter list tells its new size', () => {
    const props = { gap: 0, itemKey: (name: string) => name, renderItem: (name: string) => name };
    const view = render(<VirtualList items={names} {...props} />);
    view.rerender(<VirtualList items={names.slice(0, 2)} {...props} />);
    expect(view.getAllByRole('listitem').map((row) => row.getAttribute('aria-setsize'))).toEqual(['2', '2']);
  });
});
