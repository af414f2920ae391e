// The demo database as prepared: ready for the reads the app makes, without an autovacuum to come.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ seed: true });
}, 120_000);
afterAll(() => t?.close());

interface PlanNode {
  'Node Type': string;
  'Index Name'?: string;
  'Heap Fetches'?: number;
  Plans?: PlanNode[];
}

const nodes = (n: PlanNode): PlanNode[] => [n, ...(n.Plans ?? []).flatMap(nodes)];

test("a category's highest id comes from the (year, category, id) index alone", async () => {
  const plan = await t.db.transaction(async (tx) => {
    await tx.exec('set local role anon');
    const r = await tx.query<{ 'QUERY PLAN': [{ Plan: PlanNode }] }>(
      `explain (analyze, format json) select id from public.du_cutoffs
        where year = 2025 and category = 'EWS' order by id desc limit 1`,
    );
    return r.rows[0]['QUERY PLAN'][0].Plan;
  });
  // Walking the primary key instead passes every row of the other year on the way.
  const scan = nodes(plan).find((n) => n['Index Name']);
  expect(scan).toMatchObject({
    'Node Type': 'Index Only Scan',
    'Index Name': 'du_cutoffs_year_category_id_idx',
    'Heap Fetches': 0,
  });
});
