import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Db } from '../server/openDb.ts';
import { openTestDb } from '../server/testing.ts';
import { parseNumberedCsv } from './csv.ts';
import { importRows, importTable, prepareImport, tableColumns } from './importRows.ts';

let db: Db;
beforeAll(async () => {
  db = await openTestDb(false);
});
afterAll(() => db.close());

async function load(table: string, csv: string, opts: { replace?: boolean; batchSize?: number } = {}) {
  const prepared = prepareImport(table, await tableColumns(db, table), parseNumberedCsv(csv));
  return importRows(db, table, prepared, opts);
}

const CUTOFFS = `college_name,program_name,category,round,cutoff_score,gender,year
Hindu College,B.A. (Hons.) Political Science,UR,1,950.58,Co-Ed,2025
Miranda House,"B.Sc. (Hons.)
Physics",OBC,2,540.5,Female,2025
"St. Stephen's College",B.Com.,UR,1,901,,2025
`;

describe('importing into du_cutoffs', () => {
  test('typed values arrive as the table stores them; an absent gender takes the default', async () => {
    await db.query('delete from public.du_cutoffs');
    expect(await load('du_cutoffs', CUTOFFS)).toEqual({ inserted: 3, removed: 0 });
    const rows = await db.query(
      `select college_name, program_name, category, round, cutoff_score::text as score, gender, year
         from public.du_cutoffs order by id`,
    );
    expect(rows.rows).toEqual([
      {
        college_name: 'Hindu College',
        program_name: 'B.A. (Hons.) Political Science',
        category: 'UR',
        round: 1,
        score: '950.58',
        gender: 'Co-Ed',
        year: 2025,
      },
      {
        college_name: 'Miranda House',
        program_name: 'B.Sc. (Hons.)\nPhysics',
        category: 'OBC',
        round: 2,
        score: '540.5',
        gender: 'Female',
        year: 2025,
      },
      {
        college_name: "St. Stephen's College",
        program_name: 'B.Com.',
        category: 'UR',
        round: 1,
        score: '901',
        gender: 'Co-Ed',
        year: 2025,
      },
    ]);
  });

  test('--replace removes the earlier rows in the same transaction', async () => {
    const result = await load('du_cutoffs', CUTOFFS.split('\n').slice(0, 2).join('\n'), { replace: true });
    expect(result).toEqual({ inserted: 1, removed: 3 });
    const names = await db.query<{ college_name: string }>('select college_name from public.du_cutoffs');
    expect(names.rows).toEqual([{ college_name: 'Hindu College' }]);
  });

  test('a database error in a later batch leaves the table as it was', async () => {
    const before = await db.query('select * from public.du_cutoffs order by id');
    // The third row passes the file checks but is out of the integer column's range.
    const csv = `college_name,program_name,category,round,cutoff_score,year
A,P,UR,1,500,2025
B,P,UR,1,500,2025
C,P,UR,1,500,3000000000
`;
    await expect(load('du_cutoffs', csv, { replace: true, batchSize: 2 })).rejects.toThrow();
    const after = await db.query('select * from public.du_cutoffs order by id');
    expect(after.rows).toEqual(before.rows);
  });
});

describe('checks before anything is written', () => {
  test.each([
    [
      'an unknown column',
      'college_name,program_name,category,cutoff_score,year,colour\nA,P,UR,1,2025,red\n',
      /Unknown column\(s\) for du_cutoffs: "colour"/,
    ],
    [
      'a missing required column',
      'college_name,program_name,category,year\nA,P,UR,2025\n',
      /Required column\(s\) missing: cutoff_score/,
    ],
    [
      'a column named twice',
      'college_name,college_name,program_name,category,cutoff_score,year\nA,A,P,UR,1,2025\n',
      /named twice: college_name/,
    ],
    [
      'a score that is not a number',
      'college_name,program_name,category,cutoff_score,year\nA,P,UR,high,2025\n',
      /line 2: cutoff_score: "high" is not a number/,
    ],
    [
      'a year that is not whole',
      'college_name,program_name,category,cutoff_score,year\nA,P,UR,1,2025.5\n',
      /line 2: year: "2025.5" is not a whole number/,
    ],
    [
      'a short row',
      'college_name,program_name,category,cutoff_score,year\nA,P,UR,1\n',
      /line 2: 4 values for 5 columns/,
    ],
    [
      'an empty required value',
      'college_name,program_name,category,cutoff_score,year\n,P,UR,1,2025\n',
      /line 2: college_name may not be empty/,
    ],
    ['an empty file', '', /The file is empty/],
  ])('%s is refused', async (_name, csv, message) => {
    await expect(load('du_cutoffs', csv)).rejects.toThrow(message);
  });

  test('the table name comes from the catalogue, not the file', async () => {
    await expect(load('no_such_table', 'a\n1\n')).rejects.toThrow(/There is no table public.no_such_table/);
  });
});

describe('other column types', () => {
  test('lists and objects as JSON, booleans in their usual spellings, ids continue after the file', async () => {
    const csv = `id,college_name,facilities,hostel_available,hostel_fees,placement_avg
900,Test College,"[""Library"",""Gym""]",yes,"{""mess"": 36000}",7.25
901,Second College,[],0,,
`;
    await load('du_college_details', csv);
    const r = await db.query(
      `select id::int as id, facilities, hostel_available, hostel_fees, placement_avg::text as avg
         from public.du_college_details where id >= 900 order by id`,
    );
    expect(r.rows).toEqual([
      {
        id: 900,
        facilities: ['Library', 'Gym'],
        hostel_available: true,
        hostel_fees: { mess: 36000 },
        avg: '7.25',
      },
      { id: 901, facilities: [], hostel_available: false, hostel_fees: null, avg: null },
    ]);
    const next = await db.query<{ id: number }>(
      `insert into public.du_college_details (college_name) values ('Third College') returning id`,
    );
    expect(Number(next.rows[0].id)).toBe(902);
  });

  test('invalid JSON is named with its row', async () => {
    await expect(
      load('du_program_eligibility', 'program_name,combinations\nB.Com.,[{oops}]\n'),
    ).rejects.toThrow(/line 2: combinations: .* is not valid JSON/);
  });
});

describe('other tables that record a source', () => {
  const source = {
    name: 'University of Delhi: programme fees 2025',
    address: 'https://admission.uod.ac.in/',
    publishedOn: '2025-06-20',
    kind: 'official' as const,
  };
  const COURSES = `college_name,course_name,duration,fees
Hindu College,B.Com. (Hons.),4 Years,"₹22,000"
Hindu College,B.A. (Hons.) History,4 Years,"₹18,000",extra
`;
  const run = (opts: Partial<Parameters<typeof importTable>[3]>) =>
    importTable(db, 'du_college_courses', parseNumberedCsv(COURSES), {
      source,
      replace: false,
      dryRun: false,
      allowPartial: false,
      ...opts,
    });
  const courses = async () =>
    (
      await db.query<{ course_name: string; source: string | null }>(
        `select c.course_name, s.name as source from public.du_college_courses c
           left join public.data_sources s on s.id = c.source_id order by c.id`,
      )
    ).rows;

  test('a dry run and a file with a rejected row write nothing; --allow-partial writes the good rows with their source', async () => {
    await db.query('delete from public.du_college_courses');
    const dry = await run({ dryRun: true });
    expect(dry).toMatchObject({ read: 2, added: 1, written: false, source: { id: null, created: true } });
    expect(dry.rejected).toEqual([{ line: 3, reason: '5 values for 4 columns' }]);
    expect((await run({})).written).toBe(false);
    expect(await courses()).toEqual([]);

    const done = await run({ allowPartial: true });
    expect(done).toMatchObject({ added: 1, written: true, source: { created: true } });
    expect(await courses()).toEqual([{ course_name: 'B.Com. (Hons.)', source: source.name }]);
  });

  test('the source is required, and recorded once', async () => {
    await expect(run({ source: null })).rejects.toThrow(/name the source with --source/);
    const again = await run({ allowPartial: true, replace: true });
    expect(again).toMatchObject({ removed: 1, added: 1, source: { created: false } });
    expect(await courses()).toEqual([{ course_name: 'B.Com. (Hons.)', source: source.name }]);
  });

  test('a replace with nothing to import empties the table only with --allow-empty', async () => {
    const header = parseNumberedCsv('college_name,course_name,duration,fees\n');
    const opts = { source, replace: true, dryRun: false, allowPartial: false };
    const refused = await importTable(db, 'du_college_courses', header, opts);
    expect(refused).toMatchObject({ emptyReplace: true, removed: 1, written: false });
    expect(await courses()).toHaveLength(1);
    const emptied = await importTable(db, 'du_college_courses', header, { ...opts, allowEmpty: true });
    expect(emptied).toMatchObject({ emptyReplace: false, written: true });
    expect(await courses()).toEqual([]);
  });

  test("a profile's placement figures name the file's source unless the file names their own", async () => {
    const load = (csv: string) =>
      importTable(db, 'du_college_details', parseNumberedCsv(csv), {
        source,
        replace: false,
        dryRun: false,
        allowPartial: false,
      });
    const report = await db.query<{ id: string }>(
      `insert into public.data_sources (name, kind) values ('Fifth College placement report', 'press')
       returning id::text as id`,
    );
    const own = report.rows[0].id;
    const done = await load('college_name,placement_avg\nFourth College,8.5\n');
    expect(done.written).toBe(true);
    const fifth = `college_name,placement_avg,placement_source_id\nFifth College,9.1,${own}\n`;
    expect((await load(fifth)).written).toBe(true);
    const rows = await db.query<{ college_name: string; source_id: string; placement_source_id: string }>(
      `select college_name, source_id::text as source_id, placement_source_id::text as placement_source_id
         from public.du_college_details where college_name in ('Fourth College', 'Fifth College') order by college_name`,
    );
    const id = String(done.source?.id);
    expect(rows.rows).toEqual([
      { college_name: 'Fifth College', source_id: id, placement_source_id: own },
      { college_name: 'Fourth College', source_id: id, placement_source_id: id },
    ]);
  });
});
