// Reading a large slice of du_cutoffs page by page, as the prediction engine does, with the real
// client: ordered by id, every row arrives exactly once, also while other rows are being written.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { clientFor } from '../auth/testKit.ts';

const SLICE = 20_000;
const PAGE = 1000;
let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend({ seed: false });
  // The slice interleaved with other categories and years, as real data is.
  await t.db.exec(`
    insert into public.du_cutoffs (college_name, program_name, category, round, cutoff_score, gender, year)
    select 'College ' || (g % 90), 'Programme ' || (g % 70),
           (array['UR', 'OBC', 'SC'])[1 + g % 3], 1 + g % 4, 100 + g % 900,
           case when g % 5 = 0 then 'Female' else 'Co-Ed' end, 2024 + g % 2
    from generate_series(1, ${SLICE * 6}) g;
    analyze public.du_cutoffs;`);
}, 120_000);
afterAll(() => t?.close());

test('ordered pages of a large slice deliver every row exactly once', { timeout: 120_000 }, async () => {
  const client = clientFor(t);
  const expected = await t.db.query<{ n: number }>(
    `select count(*)::int as n from public.du_cutoffs where year = 2025 and category = 'OBC'`,
  );
  expect(expected.rows[0].n).toBe(SLICE);

  const seen: number[] = [];
  for (let from = 0; ; from += PAGE) {
    const { data, error } = await client
      .from('du_cutoffs')
      .select('id, cutoff_score')
      .eq('year', 2025)
      .eq('category', 'OBC')
      .order('id')
      .range(from, from + PAGE - 1);
    expect(error).toBeNull();
    seen.push(...(data ?? []).map((r) => Number(r.id)));
    // Writes to other slices between pages must not move rows of this one between pages.
    await t.db.query(
      `insert into public.du_cutoffs (college_name, program_name, category, cutoff_score, year)
       values ('Elsewhere', 'Other', 'SC', 500, 2024)`,
    );
    if ((data ?? []).length < PAGE) break;
  }
  expect(seen.length).toBe(SLICE);
  expect(new Set(seen).size).toBe(SLICE);
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
});
