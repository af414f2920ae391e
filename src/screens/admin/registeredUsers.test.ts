import { describe, expect, test } from 'vitest';
import { FakeBackend } from '../../platform/fakeBackendClient.ts';
import { filterUsers, fetchRegisteredUsers, userCard } from './registeredUsers.ts';

const USERS = [
  { id: 1, name: 'Asha Verma', email: 'asha@example.com', phone: 9876543210, course: 'B.Com. (Hons.)' },
  { id: 2, name: 'Ravi', email: 'ravi98@example.com', phone: null, course: 'B.A. (Hons.) History' },
  { id: 3, name: null, email: null, phone: 1122334455, course: null },
  { id: 4, name: 'Meera', email: 'meera@example.com', phone: 5550001111, course: 'Physics 98' },
];

describe('filterUsers', () => {
  const ids = (text: string) => filterUsers(USERS, text).map((u) => u.id);

  test.each([
    ['98 in a phone, an e-mail and a course', '98', [1, 2, 4]],
    ['a name, any letter case, blanks around', '  aSHA ', [1]],
    ['a course', 'history', [2]],
    ['phone digits of a row without a name', '2233', [3]],
    ['only blanks', '   ', [1, 2, 3, 4]],
    ['nothing that matches', 'zzz', []],
  ])('%s', (_case, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

describe('the card', () => {
  test.each([
    ['a zone offset gives the date in UTC', '2025-03-04T23:30:00+00:00', '04/03/2025'],
    ['an offset ahead of UTC moves to the UTC date', '2025-03-05T02:00:00+05:30', '04/03/2025'],
    ['microseconds, as Postgres writes them', '2025-03-05T10:00:00.123456Z', '05/03/2025'],
    ['no readable date: the day the card is built', 'soon', '01/01/2026'],
    ['no date at all: the day the card is built', undefined, '01/01/2026'],
  ])('%s', (_case, createdAt, shown) => {
    expect(userCard({ created_at: createdAt }, new Date(2026, 0, 1)).registered).toBe(shown);
  });

  test('what a card shows for a full row and for an empty one', () => {
    expect(userCard(USERS[0])).toMatchObject({
      initial: 'A',
      name: 'Asha Verma',
      course: 'B.Com. (Hons.)',
      email: 'asha@example.com',
      phone: '9876543210',
    });
    expect(userCard({})).toMatchObject({
      initial: 'A',
      name: 'Anonymous',
      course: 'Not specified',
      email: 'No email',
      phone: 'No phone',
    });
    expect(userCard({ name: '' })).toMatchObject({ initial: 'A', name: '' });
    expect(userCard({ name: 'ravi' }).initial).toBe('R');
  });
});

describe('fetchRegisteredUsers', () => {
  test('reads every row past the 1000-row cap, newest first, ties broken by id', async () => {
    const rows = Array.from({ length: 2500 }, (_, i) => ({
      id: i + 1,
      name: `Student ${i + 1}`,
      // Pairs of rows share a timestamp: only the id keeps the pages apart.
      created_at: `2025-06-01T00:00:${String(Math.floor(i / 2) % 60).padStart(2, '0')}.${String(Math.floor(i / 120)).padStart(3, '0')}Z`,
    }));
    const backend = new FakeBackend({ tables: { users: rows } });
    const read = await fetchRegisteredUsers(backend.client);
    expect(read).toHaveLength(2500);
    expect(new Set(read.map((r) => r.id)).size).toBe(2500);
    expect(backend.requestsTo('users').map((r) => r.range)).toEqual([
      [0, 999],
      [1000, 1999],
      [2000, 2999],
    ]);
    expect(backend.requestsTo('users')[0].order).toEqual([
      { column: 'created_at', ascending: false },
      { column: 'id', ascending: false },
    ]);
    const sorted = [...rows].sort((a, b) =>
      a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
    );
    expect(read.map((r) => r.id)).toEqual(sorted.map((r) => r.id));
  });
});
