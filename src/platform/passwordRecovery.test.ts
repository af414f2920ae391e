import { afterEach, expect, test, vi } from 'vitest';
import { FakeBackend, fakeSession } from './fakeBackendClient.ts';
import { onPasswordRecovery, watchPasswordRecovery } from './passwordRecovery.ts';

afterEach(() => onPasswordRecovery(null));

test('a recovery reported before the shell is ready opens once it is; later ones open at once', () => {
  const backend = new FakeBackend();
  watchPasswordRecovery(backend.client);
  const session = fakeSession('asha@example.com');
  backend.emit('SIGNED_IN', session);
  backend.emit('PASSWORD_RECOVERY', session);
  const open = vi.fn();
  onPasswordRecovery(open);
  expect(open).toHaveBeenCalledTimes(1);
  onPasswordRecovery(null);
  onPasswordRecovery(open);
  expect(open).toHaveBeenCalledTimes(1);
  backend.emit('TOKEN_REFRESHED', session);
  backend.emit('PASSWORD_RECOVERY', session);
  expect(open).toHaveBeenCalledTimes(2);
});
