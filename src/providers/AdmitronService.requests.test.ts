// What the service asks the backend for, and how it fails.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DuCollegeCourse, RowKindError } from '../models/duModels.ts';
import { BackendError } from '../platform/backendClient.ts';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { AdmitronService, InvalidArgumentError } from './AdmitronService.ts';
import { FakeBackend, type RecordedRequest } from '../platform/fakeBackendClient.ts';

const rules = [
  { program_name: 'B.A. (Hons.) English', degree: 'B.A.', combinations: [{ languages: { count: 1 } }] },
];
const subjectMap = [{ discipline: 'History', zolb_subject: 'History' }];

const cutoffRow = (i: number, extra: Record<string, unknown> = {}) => ({
  college_name: `College ${String(i).padStart(4, '0')}`,
  program_name: 'B.A. (Hons.) English',
  cutoff_score: 500,
  category: 'UR',
  year: 2025,
  round: 1,
  ...extra,
});

function client(
  cutoffs: readonly unknown[] = [cutoffRow(1)],
  extra: Record<string, readonly unknown[]> = {},
) {
  return new FakeBackend({
    strictTables: true,
    tables: {
      du_program_eligibility: rules,
      ba_programme_subject_map: subjectMap,
      du_cutoffs: cutoffs,
      du_college_details: [],
      du_college_courses: [],
      ...extra,
    },
  });
}

const predict = (fake: FakeBackend, score = 600, languages = ['English'], domains = ['History']) =>
  new AdmitronService(fake.client).predict(score, 'UR', 'Female', 'Any', languages, domains, false);

beforeEach(() => {
  AdmitronService.eligibilityCache = null;
  AdmitronService.baSubjectMapCache = null;
  clearDebugLines();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('predict: requests', () => {
  it('asks for the rule tables at once, then the cutoffs in id order and the profiles behind them', async () => {
    const fake = client();
    await predict(fake);
    expect(fake.requests).toEqual([
      { table: 'du_program_eligibility', columns: '*', filters: [] },
      { table: 'ba_programme_subject_map', columns: '*', filters: [] },
      // Only the columns the prediction reads; the year and category are the filter's.
      {
        table: 'du_cutoffs',
        columns: 'id,college_name,program_name,cutoff_score,gender,round,source_id,is_lower_bound',
        filters: [
          ['year', 2025],
          ['category', 'UR'],
        ],
        order: [{ column: 'id', ascending: true }],
        limit: 1000,
      },
      // Asked for at once, as a category's slice is mostly larger than a page; only the id, which
      // the (year, category, id) index holds.
      {
        table: 'du_cutoffs',
        columns: 'id',
        filters: [
          ['year', 2025],
          ['category', 'UR'],
        ],
        order: [{ column: 'id', ascending: false }],
        limit: 1,
      },
      // At once too: no read waits for another's answer.
      { table: 'du_college_details', columns: '*', filters: [] },
    ]);
  });

  it('asks for the closing scores and the profiles while both rule tables are still unanswered', async () => {
    const fake = client();
    const releases = ['du_program_eligibility', 'ba_programme_subject_map'].map((table) =>
      fake.holdReads(table),
    );
    const colleges = predict(fake);
    await vi.waitFor(() => {
      expect(fake.requestsTo('du_cutoffs')).toHaveLength(2);
      expect(fake.requestsTo('du_college_details')).toHaveLength(1);
    });
    for (const release of releases) release();
    expect(await colleges).toHaveLength(1);
  });

  /** A cutoff request in short: the first page, the highest id, or the ids of a range page. */
  const shape = (r: RecordedRequest) =>
    r.order?.[0].ascending === false
      ? `highest (limit ${r.limit})`
      : `${r.above?.[1] ?? ''} < id ≤ ${r.atMost?.[1] ?? ''}`;

  it.each([
    [999, [' < id ≤ ', 'highest (limit 1)']],
    [1000, [' < id ≤ ', 'highest (limit 1)']],
    [1001, [' < id ≤ ', 'highest (limit 1)', '1000 < id ≤ 1001']],
    [2000, [' < id ≤ ', 'highest (limit 1)', '1000 < id ≤ 2000']],
    [3500, [' < id ≤ ', 'highest (limit 1)', '1000 < id ≤ 1833', '1833 < id ≤ 2666', '2666 < id ≤ 3500']],
  ])('with %i cutoff rows it asks for %j and uses every row', async (count, requests) => {
    const rows = Array.from({ length: count }, (_, i) => cutoffRow(i, { id: i + 1 }));
    const fake = client([...rows, cutoffRow(99999, { category: 'OBC', id: 99999 })]);
    const colleges = await predict(fake);
    const pages = fake.requestsTo('du_cutoffs');
    expect(pages.map(shape)).toEqual(requests);
    expect(pages.every((r) => r.filters.length === 2 && r.limit !== undefined)).toBe(true);
    expect(colleges).toHaveLength(count);
    expect(colleges.at(-1)?.collegeName).toBe(`College ${String(count - 1).padStart(4, '0')}`);
  });

  it('asks for all the id ranges before any of them is answered', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => cutoffRow(i, { id: i + 1 }));
    const fake = client(rows);
    // Once the highest id is answered, every later cutoff read is held until released.
    let release = () => {};
    const run = fake.run.bind(fake);
    vi.spyOn(fake, 'run').mockImplementation((request) => {
      if (request.order?.[0].ascending === false) release = fake.holdReads('du_cutoffs');
      return run(request);
    });
    const colleges = predict(fake);
    await vi.waitFor(() => expect(fake.requestsTo('du_cutoffs')).toHaveLength(6));
    expect(fake.requestsTo('du_cutoffs').slice(2).map(shape)).toEqual([
      '1000 < id ≤ 2000',
      '2000 < id ≤ 3000',
      '3000 < id ≤ 4000',
      '4000 < id ≤ 5000',
    ]);
    release();
    expect(await colleges).toHaveLength(5000);
  });

  it('gets every cutoff row exactly once from a backend whose unordered rows change order per request', async () => {
    const rows = Array.from({ length: 2500 }, (_, i) => cutoffRow(i, { id: 7000 - i }));
    const fake = new FakeBackend({
      unstableOrder: true,
      tables: { du_program_eligibility: rules, ba_programme_subject_map: subjectMap, du_cutoffs: rows },
    });
    const names = (await predict(fake)).map((c) => c.collegeName);
    expect(fake.requestsTo('du_cutoffs').map(shape)).toEqual([
      ' < id ≤ ',
      'highest (limit 1)',
      '5500 < id ≤ 6250',
      '6250 < id ≤ 7000',
    ]);
    expect(new Set(names).size).toBe(names.length);
    expect(names.sort()).toEqual(rows.map((r) => r.college_name).sort());
  });

  it('replaces both rule caches on every prediction', async () => {
    const fake = client();
    await predict(fake);
    const first = AdmitronService.eligibilityCache;
    await predict(fake);
    expect(fake.requestsTo('du_program_eligibility')).toHaveLength(2);
    expect(fake.requestsTo('ba_programme_subject_map')).toHaveLength(2);
    expect(AdmitronService.eligibilityCache).toEqual(rules);
    expect(AdmitronService.eligibilityCache).not.toBe(first);
    expect(AdmitronService.baSubjectMapCache).toEqual(subjectMap);
  });

  it.each<[string, (request: RecordedRequest) => RecordedRequest, RegExp]>([
    ['the page limit', (r) => ({ ...r, limit: undefined }), /returned 2001 rows for a page of 1000/],
    [
      'the lower id bound',
      (r) => ({ ...r, above: undefined }),
      /held ids 1–1000, outside the ids above 1000/,
    ],
    [
      'the upper id bound',
      (r) => ({ ...r, atMost: undefined }),
      /held ids 1001–6999, outside the ids above 1000 up to 2000/,
    ],
  ])('stops at a backend that ignores %s instead of reading forever', async (_, ignore, message) => {
    const fake = client(
      Array.from({ length: 2001 }, (_, i) => cutoffRow(i, { id: i < 1001 ? i + 1 : i + 5000 })),
    );
    const run = fake.run.bind(fake);
    vi.spyOn(fake, 'run').mockImplementation((request) => run(ignore(request)));
    await expect(predict(fake)).rejects.toThrow(message);
  });
});

describe('predict: invalid input', () => {
  it.each<[string, number, string[], string[], string]>([
    ['a score of 0', 0, ['English'], ['History'], 'Student score must be greater than zero.'],
    ['a negative score', -5, ['English'], ['History'], 'Student score must be greater than zero.'],
    [
      'a score that is not a number',
      Number.NaN,
      ['English'],
      ['History'],
      'Student score must be greater than zero.',
    ],
    ['a bad score before empty lists', 0, [], [], 'Student score must be greater than zero.'],
    [
      'no language, even with domain subjects',
      600,
      [],
      ['History'],
      'Please select at least one language from List A.',
    ],
    ['no language and no domain subject', 600, [], [], 'Please select at least one language from List A.'],
    ['no domain subject', 600, ['English'], [], 'Please select at least one domain subject from List B.'],
  ])('rejects %s before any request', async (_case, score, languages, domains, message) => {
    const fake = client();
    const failure = predict(fake, score, languages, domains);
    await expect(failure).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(failure).rejects.toThrow(message);
    expect(fake.requests).toEqual([]);
    expect(recentDebugLines()).toEqual([]);
  });
});

describe('predict: failures', () => {
  /** The error line (starting with the message), right after it the stack, and no result line. */
  function expectLogged(message: string) {
    const lines = recentDebugLines();
    const at = lines.findIndex((l) => l.startsWith(`❌ PREDICT ERROR: ${message}`));
    expect(at, lines.join('\n')).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toMatch(/^📍 STACK: \S/);
    expect(lines.some((l) => l.startsWith('🏫'))).toBe(false);
  }

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a score in text',
      { cutoff_score: '650' },
      'du_cutoffs.cutoff_score must be a number, but it is text "650"',
    ],
    ['no programme name', { program_name: null }, 'du_cutoffs.program_name must be text, but it is nothing'],
    ['a college name that is a number', { college_name: 12 }, 'du_cutoffs.college_name must be text'],
    ['a fractional round', { round: 1.5 }, 'du_cutoffs.round must be an integer, but it is the number 1.5'],
    ['a gender that is not text', { gender: false }, 'du_cutoffs.gender must be text'],
  ])('fails the whole prediction on a cutoff row with %s, and logs it', async (_case, bad, message) => {
    const rows = [cutoffRow(1), cutoffRow(2, bad), cutoffRow(3)];
    const failure = predict(client(rows));
    await expect(failure).rejects.toBeInstanceOf(RowKindError);
    await expect(failure).rejects.toThrow(message);
    expectLogged(message);
  });

  it('fails on a bad row even when a male student would skip it', async () => {
    const rows = [cutoffRow(1), cutoffRow(2, { gender: 'Female', round: 'two' })];
    const fake = client(rows);
    await expect(
      new AdmitronService(fake.client).predict(600, 'UR', 'Male', 'Any', ['English'], ['History'], false),
    ).rejects.toThrow('du_cutoffs.round must be an integer');
  });

  it('fails on a malformed combination with the rule error, though the cutoffs were read beside it', async () => {
    const fake = client([cutoffRow(1)], {
      du_program_eligibility: [{ program_name: 'X', combinations: [{ domains: { count: 'three' } }] }],
    });
    await expect(predict(fake)).rejects.toThrow(
      'du_program_eligibility.combinations[0].domains.count must be an integer',
    );
  });

  it('fails on a profile row of the wrong kind for a college it returns', async () => {
    const fake = client([cutoffRow(1)], {
      du_college_details: [{ college_name: 'College 0001', nirf_ranking: 'ten' }],
    });
    await expect(predict(fake)).rejects.toThrow('du_college_details.nirf_ranking must be an integer');
  });

  it('passes a failed request on unchanged, logged, and keeps the caches it replaced', async () => {
    const fake = client();
    fake.failing.du_cutoffs = { message: 'permission denied for table du_cutoffs', code: '42501' };
    const failure = predict(fake);
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({
      message: 'permission denied for table du_cutoffs',
      code: '42501',
    });
    expectLogged('permission denied for table du_cutoffs');
    expect(AdmitronService.eligibilityCache).toEqual(rules);
    expect(AdmitronService.baSubjectMapCache).toEqual(subjectMap);
    // The first page and the highest id failed: no further page was asked for.
    expect(fake.requests.map((r) => r.table).slice(2)).toEqual([
      'du_cutoffs',
      'du_cutoffs',
      'du_college_details',
    ]);
  });
});

describe('fetchCachesIfNeeded', () => {
  it('reads each rule table only while its cache is not loaded', async () => {
    const fake = client();
    const service = new AdmitronService(fake.client);
    await service.fetchCachesIfNeeded();
    await service.fetchCachesIfNeeded();
    expect(fake.requests.map((r) => r.table)).toEqual(['du_program_eligibility', 'ba_programme_subject_map']);

    AdmitronService.baSubjectMapCache = null;
    await service.fetchCachesIfNeeded();
    expect(fake.requests.map((r) => r.table).slice(2)).toEqual(['ba_programme_subject_map']);
  });

  it('finds both caches loaded after a prediction, and the checks then use them', async () => {
    const fake = client();
    const service = new AdmitronService(fake.client);
    expect(service.isDisciplineSatisfied('History', [])).toBe(true); // not loaded yet
    await predict(fake);
    const before = fake.requests.length;
    await service.fetchCachesIfNeeded();
    expect(fake.requests).toHaveLength(before);
    expect(service.isDisciplineSatisfied('History', [])).toBe(false);
    expect(service.studentQualifiesForBaProgramme('B.A. Programme (History + Hindi)', ['History'])).toBe(
      true,
    );
  });

  it('lets a failure reach the caller', async () => {
    const fake = client();
    fake.failing.ba_programme_subject_map = { message: 'no network' };
    await expect(new AdmitronService(fake.client).fetchCachesIfNeeded()).rejects.toThrow('no network');
    expect(AdmitronService.eligibilityCache).toEqual(rules);
    expect(AdmitronService.baSubjectMapCache).toBeNull();
  });
});

describe('college look-ups', () => {
  const history = [
    cutoffRow(1, { year: 2024, category: 'SC', round: 3, extra_column: 'kept' }),
    cutoffRow(2),
    cutoffRow(1, { year: 2025 }),
  ];

  it('getCutoffHistory returns every row of exactly that college, all columns, as returned', async () => {
    const fake = client(history);
    const rows = await new AdmitronService(fake.client).getCutoffHistory('College 0001');
    expect(rows).toEqual([history[0], history[2]]);
    expect(fake.requests).toEqual([
      {
        table: 'du_cutoffs',
        columns: '*',
        filters: [['college_name', 'College 0001']],
        order: [{ column: 'id', ascending: true }],
        limit: 1000,
      },
    ]);
    expect(await new AdmitronService(fake.client).getCutoffHistory('college 0001')).toEqual([]);
  });

  it.each([
    [999, 1],
    [1000, 2],
    [1001, 3],
  ])(
    'getCutoffHistory reads %i rows of one college in %i page requests, all of them',
    async (count, pages) => {
      const rows = Array.from({ length: count }, (_, i) => cutoffRow(1, { id: i + 1, round: i }));
      const fake = client([...rows, cutoffRow(2, { id: count + 1 })]);
      expect(await new AdmitronService(fake.client).getCutoffHistory('College 0001')).toEqual(rows);
      expect(fake.requests).toHaveLength(pages);
    },
  );

  it('getCutoffHistory gets every row exactly once from a backend whose unordered rows change order per request', async () => {
    const ids = Array.from({ length: 2100 }, (_, i) => i + 1);
    const rows = ids.map((id) => cutoffRow(1, { id, round: id }));
    const fake = new FakeBackend({ unstableOrder: true, tables: { du_cutoffs: rows } });
    const history = await new AdmitronService(fake.client).getCutoffHistory('College 0001');
    expect(history.map((r) => r.id)).toEqual(ids);
  });

  it('getCollegeCourses builds courses in the order returned', async () => {
    const courses = [
      { id: 1, college_name: 'Hindu College', course_name: 'B.A. (Hons.) History', duration: '3 years' },
      { id: 2, college_name: 'Ramjas College', course_name: 'B.Com' },
      { id: 3, college_name: 'Hindu College', fees: '₹20,000', eligibility: '12th pass' },
    ];
    const fake = client([], { du_college_courses: courses });
    expect(await new AdmitronService(fake.client).getCollegeCourses('Hindu College')).toEqual([
      new DuCollegeCourse({ courseName: 'B.A. (Hons.) History', duration: '3 years' }),
      new DuCollegeCourse({ courseName: '', fees: '₹20,000' }),
    ]);
    expect(fake.requests).toEqual([
      { table: 'du_college_courses', columns: '*', filters: [['college_name', 'Hindu College']] },
    ]);
  });

  it.each([
    [
      'a course row of the wrong kind',
      { du_college_courses: [{ id: 'one', college_name: 'X' }] },
      'du_college_courses.id',
    ],
    [
      'a missing table',
      { du_college_courses: undefined as unknown as unknown[] },
      'relation "public.du_college_courses" does not exist',
    ],
  ])('getCollegeCourses fails on %s without logging', async (_case, tables, message) => {
    const fake = client([], tables);
    await expect(new AdmitronService(fake.client).getCollegeCourses('X')).rejects.toThrow(message);
    expect(recentDebugLines()).toEqual([]);
  });
});
