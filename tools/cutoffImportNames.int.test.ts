// Importing the published Round 1 figures into a fresh demo database, then the same figures
// spelled as newspapers and spreadsheets spell them: every spelling lands on the programme the
// database knows, a file names its rows' sources in a column, and a replace with nothing to
// import empties nothing.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../server/testing.ts';
import { parseNumberedCsv } from './csv.ts';
import { importCutoffs, type CutoffImportOptions } from './cutoffImport.ts';
import { programmeKey } from './programmeNames.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLISHED = path.join(ROOT, 'supabase', 'examples', 'du_cutoffs_2025_round1.csv');

let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend({ seed: true });
});
afterAll(async () => {
  await t?.close();
});

const UNIVERSITY = {
  name: 'University of Delhi: CSAS (UG) 2025 Round 1 minimum allocation scores',
  address: 'https://admission.uod.ac.in/',
  publishedOn: '2025-07-19',
  kind: 'official' as const,
};

const run = (csv: string, opts: Partial<CutoffImportOptions> = {}) =>
  importCutoffs(t.db, parseNumberedCsv(csv), {
    source: UNIVERSITY,
    replace: null,
    dryRun: false,
    allowPartial: false,
    currentYear: 2025,
    ...opts,
  });

// The published rows again, each programme spelled another way.
const VARIANT_SPELLINGS = `college_name,program_name,category,round,year,cutoff_score,is_lower_bound
hindu college,B.A. (Honours) Political Science,UR,1,2025,950.58,false
Hindu College,B.A. Program (History + Political Science),UR,1,2025,936.18,false
St. Stephen's College,B.A.(Hons) English,UR,1,2025,926.93,false
Lady Shri Ram College for Women,BA (Hons) Psychology,UR,1,2025,926.53,false
Shri Ram College of Commerce,B.Com (Hons),UR,1,2025,917.43,false
Kirori Mal College,B. Com.,UR,1,2025,883.99,false
St. Stephen's College,B.Sc (Hons) Mathematics,UR,1,2025,834.08,false
Hindu College,B.Sc. (Hons) Zoology,UR,1,2025,678.44,false
St. Stephen's College,B.Sc. (Honours)  Physics,UR,1,2025,578.76,false
`;

/** Programme names that are spellings of one another (same college): none may be stored. */
async function twinSpellings(): Promise<string[][]> {
  const r = await t.db.query<{ college_name: string; program_name: string }>(
    'select distinct college_name, program_name from public.du_cutoffs order by college_name, program_name',
  );
  const byKey = new Map<string, string[]>();
  for (const { college_name, program_name } of r.rows) {
    const key = `${college_name}|${programmeKey(program_name)}`;
    byKey.set(key, [...(byKey.get(key) ?? []), program_name]);
  }
  return [...byKey.values()].filter((names) => names.length > 1);
}

const roundOne = (college: string, programme: string) =>
  t.db
    .query<{ program_name: string; cutoff_score: string; source_id: string }>(
      `select program_name, cutoff_score::text as cutoff_score, source_id::text as source_id from public.du_cutoffs
        where college_name = $1 and program_name ilike $2 and category = 'UR' and round = 1 and year = 2025`,
      [college, programme],
    )
    .then((r) => r.rows);

describe('the published figures, then other spellings of them', () => {
  test('the published file goes in under the names the database knows', async () => {
    const report = await run(await readFile(PUBLISHED, 'utf8'));
    expect(report).toMatchObject({ read: 9, added: 0, replaced: 9, rejected: [], written: true });
    expect(report.renamedProgrammes.size).toBe(0);
    expect(await twinSpellings()).toEqual([]);
  });

  test('variant spellings change nothing and add no programme; the report names each spelling', async () => {
    const report = await run(VARIANT_SPELLINGS);
    expect(report).toMatchObject({ added: 0, replaced: 0, unchanged: 9, rejected: [], written: true });
    expect(report.renamedProgrammes.get('B.Sc (Hons) Mathematics')).toEqual({
      name: 'B.Sc. (Hons.) Mathematics',
      lines: [8],
    });
    expect(report.renamedProgrammes.size).toBe(9);
    expect(await twinSpellings()).toEqual([]);
    expect(await roundOne("St. Stephen's College", 'B.Sc%Mathematics')).toEqual([
      expect.objectContaining({ program_name: 'B.Sc. (Hons.) Mathematics', cutoff_score: '834.08' }),
    ]);
  });

  test('a changed figure under another spelling replaces the known row in place', async () => {
    const report = await run(
      "college_name,program_name,category,round,year,cutoff_score\nSt. Stephen's College,B.Sc (Hons) Mathematics,UR,1,2025,700\n",
    );
    expect(report).toMatchObject({ added: 0, replaced: 1, written: true });
    expect(await roundOne("St. Stephen's College", 'B.Sc%Mathematics')).toEqual([
      expect.objectContaining({ program_name: 'B.Sc. (Hons.) Mathematics', cutoff_score: '700' }),
    ]);
    await run(await readFile(PUBLISHED, 'utf8'));
  });

  test('a near miss is refused with its line and the closest known names; --new-programme adds one', async () => {
    const csv = `college_name,program_name,category,round,year,cutoff_score
Hindu College,B.Sc. (Hons.) Zoologyy,UR,1,2025,670
Hindu College,B.A. Programme (Philosophy + Persian),UR,1,2025,800
`;
    const refused = await run(csv, { dryRun: true });
    expect(refused.rejected.map((r) => r.line)).toEqual([2, 3]);
    expect(refused.rejected[0].reason).toContain(
      'programme "B.Sc. (Hons.) Zoologyy" is not a known programme (closest known: "B.Sc. (Hons.) Zoology"',
    );

    const added = await run(
      'college_name,program_name,category,round,year,cutoff_score\nHindu College,B.A. Programme (Philosophy + Persian),UR,1,2025,800\n',
      { newProgrammes: ['B.A. Programme (Philosophy + Persian)'] },
    );
    expect(added).toMatchObject({ added: 1, rejected: [], written: true });
    expect([...added.addedProgrammes]).toEqual([['B.A. Programme (Philosophy + Persian)', [2]]]);
  });
});

describe('a source column', () => {
  test('one file names several recorded sources, by name or id; the demo source and unknown ones are refused', async () => {
    const csv = `college_name,program_name,category,round,year,cutoff_score,source
Hindu College,B.A. (Hons.) Political Science,UR,1,2025,950.58,hindustan times
Miranda House,B.A. (Hons.) Political Science,UR,1,2025,925.98,4
Hindu College,B.Com. (Hons.),UR,1,2025,912,1
Hindu College,B.A. (Hons.) History,UR,1,2025,914,Daily Gazette
Hansraj College,B.A. (Hons.) History,UR,1,2025,905,
`;
    const report = await run(csv, { source: null, allowPartial: true });
    expect(report.rejected).toEqual([
      {
        line: 4,
        reason: expect.stringContaining(
          'Source #1 ("Admitron demo dataset (generated)") is the generated demo data',
        ),
      },
      { line: 5, reason: 'source "Daily Gazette" is not a recorded source (give its id or its name)' },
      { line: 6, reason: 'no source: fill the source column or give --source' },
    ]);
    expect([...report.fileSources]).toEqual([
      ['#2 Hindustan Times', 1],
      ['#4 Edukida', 1],
    ]);
    expect((await roundOne('Hindu College', 'B.A. (Hons.) Political Science'))[0].source_id).toBe('2');
    expect((await roundOne('Miranda House', 'B.A. (Hons.) Political Science'))[0].source_id).toBe('4');
  });

  test('--source covers the rows whose cell is empty; without a column or --source nothing is read', async () => {
    const csv = `college_name,program_name,category,round,year,cutoff_score,source
Hansraj College,B.A. (Hons.) History,UR,1,2025,905,
Hindu College,B.A. (Hons.) Political Science,UR,1,2025,950.58,Hindustan Times
`;
    const report = await run(csv, { dryRun: true });
    expect(report.rejected).toEqual([]);
    expect(report).toMatchObject({ replaced: 1, unchanged: 1 });
    await expect(
      run('college_name,program_name,category,round,year,cutoff_score\n', { source: null }),
    ).rejects.toThrow('Name the source of the figures');
    await expect(run(csv, { source: { id: 1 } })).rejects.toThrow('is the generated demo data');
  });
});

describe('replacing with an empty file', () => {
  const count = async () =>
    (
      await t.db.query<{ n: number }>(
        'select count(*)::int as n from public.du_cutoffs where year = 2025 and round = 3',
      )
    ).rows[0].n;
  const HEADER_ONLY = 'college_name,program_name,category,round,year,cutoff_score\n';

  test('is refused, saying how many rows it would remove, unless --allow-empty is given', async () => {
    const earlier = await count();
    expect(earlier).toBeGreaterThan(1000);
    const slice = { year: 2025, round: 3 };
    for (const dryRun of [true, false]) {
      const report = await run(HEADER_ONLY, { replace: slice, dryRun });
      expect(report).toMatchObject({ emptyReplace: true, removed: earlier, written: false });
    }
    expect(await count()).toBe(earlier);

    const emptied = await run(HEADER_ONLY, { replace: slice, allowEmpty: true });
    expect(emptied).toMatchObject({ emptyReplace: false, removed: earlier, written: true });
    expect(await count()).toBe(0);
  });
});
