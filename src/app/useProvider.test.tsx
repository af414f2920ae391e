import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { useNotifier } from './useProvider.ts';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

function Reader({ counter }: { counter: Counter }) {
  return <p>value {useNotifier(counter).value}</p>;
}

/** Notifies after the reader has drawn but before its subscription exists (layout effects run first). */
function EarlyBump({ counter }: { counter: Counter }) {
  useLayoutEffect(() => counter.bump(), [counter]);
  return null;
}

describe('useNotifier', () => {
  test('a notification between drawing and subscribing still redraws the reader', () => {
    const counter = new Counter();
    render(
      <>
        <Reader counter={counter} />
        <EarlyBump counter={counter} />
      </>,
    );
    expect(screen.getByText('value 1')).toBeTruthy();
  });

  test('redraws on every notification, also when nothing observable changed', () => {
    const counter = new Counter();
    let draws = 0;
    function Counting() {
      useNotifier(counter);
      draws++;
      return null;
    }
    render(<Counting />);
    const before = draws;
    act(() => counter.notifyListeners());
    act(() => counter.notifyListeners());
    expect(draws).toBe(before + 2);
  });
});
