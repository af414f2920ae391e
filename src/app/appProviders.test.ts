import '../screens/tabBodies.mock.tsx';
import { isValidElement } from 'react';
import { waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { NotificationService } from '../providers/NotificationService.ts';
import { messenger } from './messenger.ts';
import { readProvider } from './registry.ts';
import { installTestApp } from './testing.tsx';
import { NotificationScreen } from './lazyScreens.tsx';

test('"View" on a live announcement\'s banner opens the notifications screen, again each time', async () => {
  const app = installTestApp({ backend: { tables: { notifications: [] } } });
  readProvider(NotificationService);
  await waitFor(() => expect(app.backend.channels.some((c) => c.subscribed)).toBe(true));
  app.backend.emitInsert('notifications', { id: 40, main_text: 'x' });
  messenger.current?.action?.onPress();
  messenger.current?.action?.onPress();
  const opened = app.navigator.calls.map((c) => [c.op, isValidElement(c.screen) && c.screen.type]);
  expect(opened).toEqual([
    ['push', NotificationScreen],
    ['push', NotificationScreen],
  ]);
});
