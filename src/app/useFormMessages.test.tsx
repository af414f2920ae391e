import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { messenger, showSuccess } from './messenger.ts';
import { useBusyAction } from './useBusyAction.ts';
import { useFormMessages, type FormMessages } from './useFormMessages.ts';

let form: { messages: FormMessages; run: ReturnType<typeof useBusyAction>['run'] };

function Form() {
  const messages = useFormMessages();
  const { run } = useBusyAction(messages);
  form = { messages, run };
  return null;
}

const shownText = () => messenger.current?.text ?? null;

beforeEach(() => messenger.hide());

describe('form messages', () => {
  test.each([
    ['its own bar closes', (m: FormMessages) => m.error('Login failed: wrong password'), null],
    ['a confirmation meant to outlive it stays', () => showSuccess('Account verified!'), 'Account verified!'],
  ])('when the screen goes, %s', (_, show, left) => {
    const view = render(<Form />);
    act(() => show(form.messages));
    expect(shownText()).not.toBeNull();
    view.unmount();
    expect(shownText()).toBe(left);
  });

  test("another screen's bar stays when this one goes", () => {
    const view = render(<Form />);
    const other = {};
    act(() => messenger.show({ text: 'Other screen' }, other));
    view.unmount();
    expect(shownText()).toBe('Other screen');
  });

  test('the bar of a failed attempt closes when the next attempt succeeds; one shown by it stays', async () => {
    render(<Form />);
    await act(() =>
      form.run(
        () => Promise.reject(new Error('wrong')),
        () => form.messages.error('failed'),
      ),
    );
    expect(shownText()).toBe('failed');
    await act(() =>
      form.run(
        () => Promise.resolve(),
        () => undefined,
      ),
    );
    expect(shownText()).toBeNull();

    await act(() =>
      form.run(
        () => Promise.reject(new Error('wrong')),
        () => form.messages.error('failed'),
      ),
    );
    await act(() =>
      form.run(
        async () => form.messages.show({ text: 'Complete the form', tone: 'warning' }),
        () => undefined,
      ),
    );
    expect(shownText()).toBe('Complete the form');
    await act(() =>
      form.run(
        () => Promise.reject(new Error('again')),
        () => form.messages.error('failed again'),
      ),
    );
    expect(shownText()).toBe('failed again');
  });
});
