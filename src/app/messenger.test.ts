import { beforeEach, describe, expect, test } from 'vitest';
import { MESSAGE_MS, messenger, showError, showMessage, TOGGLE_MESSAGE_MS } from './messenger.ts';

describe('messenger', () => {
  beforeEach(() => messenger.hide());

  test('bars last 4 seconds by default, toggles ask for 2, a bar with an action stays', () => {
    showError('Login failed: boom');
    expect(messenger.current).toMatchObject({
      text: 'Login failed: boom',
      tone: 'error',
      durationMs: MESSAGE_MS,
    });
    showMessage({ text: 'Saved', tone: 'success', durationMs: TOGGLE_MESSAGE_MS, floating: true });
    expect(messenger.current).toMatchObject({ durationMs: 2000, floating: true });
    showMessage({ text: 'Removed', action: { label: 'Undo', onPress: () => undefined }, durationMs: 2000 });
    expect(messenger.current?.durationMs).toBe(0);
  });

  test('a new bar takes the place of the one showing; closing an old bar leaves the new one', () => {
    showMessage({ text: 'first' });
    const first = messenger.current?.id;
    showMessage({ text: 'second' });
    messenger.hide(first);
    expect(messenger.current?.text).toBe('second');
    messenger.hide(messenger.current?.id);
    expect(messenger.current).toBeNull();
  });
});
