import { afterEach, expect, test, vi } from 'vitest';
import { FakeBackend, fakeSession } from './fakeBackendClient.ts';
import {
  hasStartCode,
  onPasswordRecovery,
  onUnusableStartCode,
  reportUnusableStartCode,
  watchStartRecovery,
} from './passwordRecovery.ts';

afterEach(() => onPasswordRecovery(null));

const session = fakeSession('asha@example.com');

test("the start address's recovery, reported before the shell is ready, opens once it is", () => {
  const backend = new FakeBackend();
  watchStartRecovery(backend.client, 'https://app.test/?code=abc');
  backend.emit('PASSWORD_RECOVERY', session);
  const open = vi.fn();
  onPasswordRecovery(open);
  expect(open).toHaveBeenCalledTimes(1);
  onPasswordRecovery(null);
  onPasswordRecovery(open);
  // A later recovery (a code typed into the app) is left to the screens that asked for it.
  backend.emit('PASSWORD_RECOVERY', session);
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  ['a start address without a code', 'https://app.test/', ['PASSWORD_RECOVERY']],
  ['a sign-in link', 'https://app.test/?code=abc', ['SIGNED_IN', 'PASSWORD_RECOVERY']],
])('%s opens no reset screen', (_, address, events) => {
  const backend = new FakeBackend();
  const open = vi.fn();
  onPasswordRecovery(open);
  watchStartRecovery(backend.client, address);
  for (const event of events) backend.emit(event, session);
  expect(open).not.toHaveBeenCalled();
});

test('an unusable start code, reported before the shell is ready, is said once it is', () => {
  expect([
    hasStartCode('https://app.test/?code=abc'),
    hasStartCode('https://app.test/'),
    hasStartCode('x'),
  ]).toEqual([true, false, false]);
  reportUnusableStartCode();
  const say = vi.fn();
  onUnusableStartCode(say);
  expect(say).toHaveBeenCalledTimes(1);
  onUnusableStartCode(null);
  onUnusableStartCode(say);
  expect(say).toHaveBeenCalledTimes(1);
  onUnusableStartCode(null);
});
