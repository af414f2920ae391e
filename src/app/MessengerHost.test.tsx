import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { recentDebugLines } from '../platform/debugLog.ts';
import { MessengerHost } from './MessengerHost.tsx';
import { messenger, showError, showMessage } from './messenger.ts';

// The toast's code lives on a server that has gone away.
vi.mock('../widgets/overlayElements.ts', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  act(() => messenger.hide());
  cleanup();
});

describe('a message bar whose code cannot be fetched', () => {
  test('is drawn in the page with its text, and says why in the debug log', async () => {
    render(<MessengerHost />);
    act(() => showError('Prediction failed: the server cannot be reached'));
    const bar = await screen.findByRole('alert');
    expect(bar.textContent).toBe('Prediction failed: the server cannot be reached');
    expect(recentDebugLines().join('\n')).toContain('Message bar could not be shown');
  });

  test('closes with its timeout, or with its action', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(<MessengerHost />);
      act(() => showMessage({ text: 'Saved', durationMs: 2000 }));
      await screen.findByRole('alert');
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    const onPress = vi.fn();
    act(() => showMessage({ title: 'Round 2', text: 'Lists are out', action: { label: 'View', onPress } }));
    fireEvent.click(await screen.findByText('View'));
    expect(onPress).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
