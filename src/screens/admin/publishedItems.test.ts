import { expect, test } from 'vitest';
import { FakeBackend } from '../../platform/fakeBackendClient.ts';
import { fetchPublished, publishRow, withdrawPublished } from './publishedItems.ts';

const TIMELINE = [
  {
    id: 1,
    created_at: '2025-05-01T00:00:00Z',
    title: 'Registration',
    event_date: '28 May',
    event_time: '11:00 AM',
  },
  { id: 2, created_at: '2025-05-02T00:00:00Z', title: 'Round 1', event_date: '', event_time: null },
  { id: 3, created_at: '2025-05-02T00:00:00Z', title: null, event_date: '1 July', event_time: '' },
];

test('published items come newest first, ties by id, with a second line of their non-empty parts', async () => {
  const backend = new FakeBackend({ tables: { csas_timeline: TIMELINE } });
  expect(await fetchPublished(backend.client, 'csas_timeline')).toEqual([
    { id: 3, title: '', detail: '1 July', createdAt: '2025-05-02T00:00:00Z' },
    { id: 2, title: 'Round 1', detail: '', createdAt: '2025-05-02T00:00:00Z' },
    { id: 1, title: 'Registration', detail: '28 May · 11:00 AM', createdAt: '2025-05-01T00:00:00Z' },
  ]);
});

test('a row of another kind fails the whole read', async () => {
  const backend = new FakeBackend({ tables: { notifications: [{ id: 1, main_text: 5 }] } });
  await expect(fetchPublished(backend.client, 'notifications')).rejects.toThrow(
    'notifications.main_text must be text',
  );
});

test('withdrawing deletes that row only; a delete that matched nothing is a failure', async () => {
  const backend = new FakeBackend({ tables: { csas_timeline: TIMELINE } });
  await withdrawPublished(backend.client, 'csas_timeline', 2);
  expect(backend.tables.csas_timeline.map((r) => r.id)).toEqual([1, 3]);
  await expect(withdrawPublished(backend.client, 'csas_timeline', 2)).rejects.toThrow(
    'Nothing was withdrawn',
  );
});

test('the backend refusal of an insert is raised with its text', async () => {
  const backend = new FakeBackend({
    guard: () => ({
      code: '42501',
      message: 'new row violates row-level security policy for table "notifications"',
    }),
  });
  await expect(publishRow(backend.client, 'notifications', { main_text: 'x' })).rejects.toThrow(
    'new row violates row-level security policy',
  );
});
