import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ seed: false });
});
afterAll(() => t.close());

test('the API roles exist and the auth helpers read the request claims', async () => {
  const r = await t.db.transaction(async (tx) => {
    await tx.query(`select set_config('request.jwt.claims', $1, true)`, [
      JSON.stringify({ role: 'authenticated', sub: '00000000-0000-0000-0000-000000000001' }),
    ]);
    await tx.exec('set local role authenticated');
    return tx.query<{ uid: string; who: string }>('select auth.uid()::text as uid, current_user as who');
  });
  expect(r.rows[0]).toEqual({ uid: '00000000-0000-0000-0000-000000000001', who: 'authenticated' });
});
