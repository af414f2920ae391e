import { afterEach, describe, expect, test, vi } from 'vitest';
import { closeTopOverlay, onHardwareBack } from './hardwareBack.ts';
import { recordingNavigator } from './testing.tsx';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the Android back button', () => {
  test('on a pushed screen it goes back exactly one screen and stays in the app', async () => {
    const navigator = recordingNavigator();
    await navigator.push(<div />);
    const exit = vi.fn();
    await onHardwareBack(navigator, exit, () => false);
    expect(navigator.calls.map((c) => c.op)).toEqual(['push', 'pop']);
    expect(exit).not.toHaveBeenCalled();
  });

  test('on the first screen it leaves the app', async () => {
    const navigator = recordingNavigator();
    const exit = vi.fn();
    await onHardwareBack(navigator, exit, () => false);
    expect(navigator.calls).toEqual([]);
    expect(exit).toHaveBeenCalledOnce();
  });

  test('with a sheet or dialog open it only closes that', async () => {
    const navigator = recordingNavigator();
    await navigator.push(<div />);
    const exit = vi.fn();
    await onHardwareBack(navigator, exit, () => true);
    expect(navigator.calls.map((c) => c.op)).toEqual(['push']);
    expect(exit).not.toHaveBeenCalled();
  });
});

test('the topmost open overlay is the one dismissed; hidden ones do not count', () => {
  const overlay = (tag: string, hidden = false) => {
    const el = document.createElement(tag) as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
    el.dismiss = vi.fn(async () => true);
    if (hidden) el.classList.add('overlay-hidden');
    document.body.append(el);
    return el;
  };
  expect(closeTopOverlay()).toBe(false);
  const sheet = overlay('ion-action-sheet');
  const alert = overlay('ion-alert');
  const closed = overlay('ion-modal', true);
  expect(closeTopOverlay()).toBe(true);
  expect(alert.dismiss).toHaveBeenCalledOnce();
  expect(sheet.dismiss).not.toHaveBeenCalled();
  expect(closed.dismiss).not.toHaveBeenCalled();
});
