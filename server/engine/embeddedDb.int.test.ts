// The embedded engine's own guards, below the REST layer: a statement that makes PGlite answer out
// of step is reported as a failure (never as a wrong answer), and the engine is restarted in step.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { openDb, type Db } from '../openDb.ts';

let db: Db;
let dir: string;
beforeAll(async () => {
  // On disk, as `npm start` runs it: a restarted engine comes back with the data.
  dir = mkdtempSync(path.join(os.tmpdir(), 'admitron-engine-'));
  db = await openDb({ dataDir: dir });
  await db.exec(
    `create table t (name text); insert into t select 'College ' || g from generate_series(1, 50) g;`,
  );
});
afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

const POISON = ['(.{1,250}){1,250}z'];
const poisonSql = 'select count(*)::int as n from t where name ~ $1';

test.each([
  ['alone', () => db.query(poisonSql, POISON)],
  ['inside a transaction', () => db.transaction((tx) => tx.query(poisonSql, POISON))],
])(
  'a statement that puts the engine out of step fails %s, and later ones get right answers',
  async (_how, poison) => {
    // This pattern makes PGlite lose its own error and answer every later statement one step late.
    await expect(poison()).rejects.toThrow();
    const after = await db.query<{ n: number }>('select count(*)::int as n from t where name like $1', [
      'College%',
    ]);
    expect(after.rows).toEqual([{ n: 50 }]);
    const inTx = await db.transaction(async (tx) => (await tx.query<{ x: number }>('select 42 as x')).rows);
    expect(inTx).toEqual([{ x: 42 }]);
  },
);
