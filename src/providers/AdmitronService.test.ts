// The prediction over a small hand-made table set, served by a fake backend client.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { AdmitronService } from './AdmitronService.ts';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { PREFERENCE_NOTE } from '../engine/predictionEngine.ts';

const eligibility = [
  {
    program_name: 'B.Sc. (Hons.) Physics',
    degree: 'B.Sc.',
    combinations: [
      {
        languages: { count: 1 },
        domains: { count: 3, specific: ['Physics', 'Mathematics'], logic: 'must_include' },
      },
    ],
  },
  {
    program_name: 'B.A. (Hons.) Hindi',
    degree: 'B.A.',
    combinations: [
      { languages: { count: 1, specific: ['Hindi'] }, domains: { count: 3 }, note: 'Hindi route' },
      { languages: { count: 1 }, domains: { count: 3 }, priority: 2, note: 'Any language route' },
    ],
  },
  {
    program_name: 'B.A. (Hons.) English',
    degree: 'B.A.',
    combinations: [
      { languages: { count: 1, specific: ['English'] }, domains: { count: 3 } },
      { languages: { count: 1 }, domains: { count: 1 }, priority: 2, note: 'Second route' },
    ],
  },
  {
    program_name: 'B.Com (Hons.)',
    degree: 'B.Com',
    combinations: [{ domains: { count: 1, specific: ['Mathematics'], logic: 'at_least_one' } }],
  },
  {
    program_name: 'B.A. (Programme)',
    degree: 'B.A.',
    combinations: [{ languages: { count: 1 }, note: 'Programme note' }],
  },
  {
    program_name: 'B.Sc. (Hons.) Botany',
    degree: 'B.Sc.',
    combinations: [{ domains: { specific: ['Biology'], logic: 'all' } }],
  },
  { program_name: 'Bachelor of Management Studies', combinations: [{ general_test: true }] },
];

const subjectMap = [
  { discipline: 'Physics', zolb_subject: 'Physics' },
  { discipline: 'Mathematics', zolb_subject: 'Mathematics' },
  { discipline: 'History', zolb_subject: 'History' },
];

type CutoffRow = Record<string, unknown>;
const cut = (
  college_name: string,
  program_name: string,
  cutoff_score: number,
  extra: CutoffRow = {},
): CutoffRow => ({
  college_name,
  program_name,
  cutoff_score,
  category: 'UR',
  year: 2025,
  round: 1,
  gender: 'Co-Ed',
  ...extra,
});

const cutoffs: CutoffRow[] = [
  cut('Hindu College', 'B.Sc. (Hons.) Physics', 680, { round: 2 }),
  cut('Hindu College', 'B.Sc. (Hons.) Physics', 690, { round: 3 }),
  cut('Hindu College', 'B.Sc. (Hons.) Physics', 700, { round: 1 }),
  cut('Hindu College', 'B.A. (Hons.) English', 600),
  cut('Hindu College', 'B.Com. (Hons)', 655),
  cut('Hindu College', 'B.A. (Hons.) Hindi', 700),
  cut('Hindu College', 'B.Sc. (Hons.) Botany', 500),
  cut('Hindu College', '  B.A. Programme (Physics + Mathematics) ', 640, { round: 2 }),
  cut('Hindu College', 'B.A Program (History + Mathematics)', 500),
  cut('Hindu College', 'B.Sc. (Hons.) Physics', 400, { category: 'OBC' }),
  cut('Hindu College', 'B.Sc. (Hons.) Physics', 400, { year: 2024 }),
  cut('Zakir Husain Delhi College', 'BMS (Bachelor of Management Studies)', 640, {
    gender: undefined,
    round: undefined,
  }),
  cut('aryabhatta college', 'B.A. (Hons.) English', 700),
  cut('Far Away College', 'B.Sc. (Hons.) Physics', 800),
  cut('Miranda House', 'B.A. (Hons.) English', 640, { gender: 'Female' }),
  cut(' Kirori Mal College ', 'B.A. (Hons.) English', 650, { gender: ' Female ' }),
  cut('Kirori Mal College', 'B.Sc. (Hons.) Physics', 645),
];

const profiles = [
  { id: 5, college_name: 'Hindu College', campus_type: 'North Campus', extra_images: ['h.jpg'] },
  { id: 9, college_name: 'KIRORI MAL COLLEGE ', campus_type: 'North Campus' },
  { id: 11, college_name: 'Miranda House' },
  { id: 12, name: 'unused', college_name: 'aryabhatta college' },
];

function fixture(overrides: Partial<Record<string, readonly unknown[]>> = {}) {
  return new FakeBackend({
    strictTables: true,
    tables: {
      du_program_eligibility: eligibility,
      ba_programme_subject_map: subjectMap,
      du_cutoffs: cutoffs,
      du_college_details: profiles,
      ...overrides,
    },
  });
}

interface Student {
  score?: number;
  gender?: string;
  degree?: string;
  languages?: string[];
  domains?: string[];
  generalTest?: boolean;
}

function predictWith(fake: FakeBackend, s: Student = {}): Promise<DuCollegeDetails[]> {
  return new AdmitronService(fake.client).predict(
    s.score ?? 660,
    'UR',
    s.gender ?? 'Female',
    s.degree ?? 'Any',
    s.languages ?? ['English'],
    s.domains ?? ['Physics', 'Mathematics', 'Chemistry'],
    s.generalTest ?? true,
  );
}

const names = (colleges: DuCollegeDetails[]) => colleges.map((c) => c.collegeName);
const programsOf = (colleges: DuCollegeDetails[], college: string) =>
  colleges.find((c) => c.collegeName === college)?.programs ?? [];

beforeEach(() => {
  AdmitronService.eligibilityCache = null;
  AdmitronService.baSubjectMapCache = null;
  clearDebugLines();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AdmitronService.predict', () => {
  it('grades a programme against its lowest round and lists the rounds in round order', async () => {
    const physics = programsOf(await predictWith(fixture()), 'Hindu College').find(
      (p) => p.programName === 'B.Sc. (Hons.) Physics',
    );
    expect(physics).toEqual({
      programName: 'B.Sc. (Hons.) Physics',
      degree: 'B.Sc.',
      studentScore: 660,
      cutoffScore: 680,
      margin: -20,
      roundCutoffs: [
        { round: 1, cutoffScore: 700 },
        { round: 2, cutoffScore: 680 },
        { round: 3, cutoffScore: 690 },
      ],
      chance: 'Moderate',
      note: '',
    });
  });

  it.each<[number, string | undefined]>([
    [680, 'Safe'],
    [659.6, 'Moderate'],
    [659.5, 'Difficult'],
    [632.4, 'Difficult'],
    [632.3, undefined],
  ])('with a score of %s the 680 programme is %s', async (score, chance) => {
    const colleges = await predictWith(
      fixture({ du_cutoffs: [cut('Hindu College', 'B.Sc. (Hons.) Physics', 680)] }),
      {
        score,
      },
    );
    expect(colleges.flatMap((c) => c.programs.map((p) => p.chance))[0]).toBe(chance);
  });

  it('returns the colleges by code-unit order of their names, results by rank then margin', async () => {
    const colleges = await predictWith(fixture());
    expect(names(colleges)).toEqual([
      'Hindu College',
      'KIRORI MAL COLLEGE ',
      'Miranda House',
      'Zakir Husain Delhi College',
      'aryabhatta college',
    ]);
    expect(programsOf(colleges, 'Hindu College').map((p) => [p.programName, p.chance, p.margin])).toEqual([
      ['B.A Program (History + Mathematics)', 'Safe', 160],
      ['B.A. (Hons.) English', 'Safe', 60],
      ['B.A. Programme (Physics + Mathematics)', 'Safe', 20],
      ['B.Com. (Hons)', 'Safe', 5],
      ['B.Sc. (Hons.) Physics', 'Moderate', -20],
      ['B.A. (Hons.) Hindi', 'Difficult', -40],
    ]);
  });

  it('leaves out programmes the student is not eligible for and colleges with nothing in range', async () => {
    const colleges = await predictWith(fixture());
    expect(names(colleges)).not.toContain('Far Away College');
    const hindu = programsOf(colleges, 'Hindu College').map((p) => p.programName);
    expect(hindu).not.toContain('B.Sc. (Hons.) Botany');
    // No discipline paper is compulsory for a B.A. Programme combination: History is not needed.
    expect(hindu).toContain('B.A Program (History + Mathematics)');
    expect(colleges.every((c) => c.programs.length > 0)).toBe(true);
  });

  it('keeps only the 2025 rows of the chosen category', async () => {
    const physics = programsOf(await predictWith(fixture()), 'Hindu College').find(
      (p) => p.programName === 'B.Sc. (Hons.) Physics',
    );
    expect(physics?.roundCutoffs.map((r) => r.cutoffScore)).toEqual([700, 680, 690]);
  });

  it('carries the notes: preference note for priority-2-only programmes, else the first present note', async () => {
    const hindu = programsOf(await predictWith(fixture()), 'Hindu College');
    const note = (name: string) => hindu.find((p) => p.programName === name)?.note;
    expect(note('B.A. (Hons.) Hindi')).toBe(PREFERENCE_NOTE);
    expect(note('B.A. (Hons.) English')).toBe('Second route');
    expect(note('B.Com. (Hons)')).toBe('');
    expect(note('B.A. Programme (Physics + Mathematics)')).toBe('Programme note');
  });

  it('names B.A. Programme results as the cutoff table does, with degree "B.A."', async () => {
    const program = programsOf(await predictWith(fixture()), 'Hindu College').find((p) =>
      p.programName.startsWith('B.A. Programme'),
    );
    expect(program).toMatchObject({
      programName: 'B.A. Programme (Physics + Mathematics)',
      degree: 'B.A.',
      roundCutoffs: [{ round: 2, cutoffScore: 640 }],
    });
  });

  it('drops B.A. Programme rows when "B.A. (Programme)" itself is not eligible', async () => {
    const rules = eligibility.map((row) =>
      row.program_name === 'B.A. (Programme)' ? { ...row, combinations: [{ languages: { count: 2 } }] } : row,
    );
    const hindu = programsOf(await predictWith(fixture({ du_program_eligibility: rules })), 'Hindu College');
    expect(hindu.map((p) => p.programName)).not.toContain('B.A. Programme (Physics + Mathematics)');
    expect(hindu.length).toBeGreaterThan(0);
  });

  it('withholds "Female" rows and women-only colleges from male students only', async () => {
    const male = await predictWith(fixture(), { gender: ' MALE ' });
    expect(names(male)).not.toContain('Miranda House');
    expect(programsOf(male, 'KIRORI MAL COLLEGE ').map((p) => p.programName)).toEqual([
      'B.Sc. (Hons.) Physics',
    ]);

    for (const gender of ['Female', 'Other']) {
      const colleges = await predictWith(fixture(), { gender });
      expect(names(colleges)).toContain('Miranda House');
      expect(programsOf(colleges, 'KIRORI MAL COLLEGE ').map((p) => p.programName)).toEqual([
        'B.Sc. (Hons.) Physics',
        'B.A. (Hons.) English',
      ]);
    }
  });

  it('withholds a women-only college from male students even without "Female" rows', async () => {
    const rows = [
      cut('Gargi College', 'B.A. (Hons.) English', 600),
      cut('Hindu College', 'B.A. (Hons.) English', 600),
    ];
    expect(names(await predictWith(fixture({ du_cutoffs: rows }), { gender: 'Male' }))).toEqual([
      'Hindu College',
    ]);
  });

  it.each<[string, string[]]>([
    [
      'Any',
      [
        'B.A Program (History + Mathematics)',
        'B.A. (Hons.) English',
        'B.A. Programme (Physics + Mathematics)',
        'B.Com. (Hons)',
        'B.Sc. (Hons.) Physics',
        'B.A. (Hons.) Hindi',
      ],
    ],
    ['B.Sc.', ['B.Sc. (Hons.) Physics']],
    [
      'b.a.',
      [
        'B.A Program (History + Mathematics)',
        'B.A. (Hons.) English',
        'B.A. Programme (Physics + Mathematics)',
        'B.A. (Hons.) Hindi',
      ],
    ],
    ['any', []],
  ])('with preferred degree %j keeps %j', async (degree, expected) => {
    const colleges = await predictWith(fixture(), { degree });
    expect(programsOf(colleges, 'Hindu College').map((p) => p.programName)).toEqual(expected);
  });

  it('drops a programme with an empty degree unless the degree is "Any"', async () => {
    expect(names(await predictWith(fixture(), { degree: 'B.Sc.' }))).not.toContain(
      'Zakir Husain Delhi College',
    );
    const zakir = programsOf(await predictWith(fixture()), 'Zakir Husain Delhi College');
    expect(zakir).toMatchObject([
      {
        programName: 'BMS (Bachelor of Management Studies)',
        degree: '',
        roundCutoffs: [{ round: 1, cutoffScore: 640 }],
      },
    ]);
  });

  it('needs the General Aptitude Test where a combination asks for it', async () => {
    expect(names(await predictWith(fixture(), { generalTest: false }))).not.toContain(
      'Zakir Husain Delhi College',
    );
  });

  it('builds a minimal record for a college without a profile, and uses the profile otherwise', async () => {
    const colleges = await predictWith(fixture());
    const zakir = colleges.find((c) => c.collegeName === 'Zakir Husain Delhi College');
    expect(zakir).toMatchObject({
      id: 0,
      extraImages: [],
      facilities: [],
      hostelAmenities: [],
      hostelAvailable: false,
    });
    expect(zakir?.campusType).toBeUndefined();
    expect(zakir?.logoUrl).toBeUndefined();
    const hindu = colleges.find((c) => c.collegeName === 'Hindu College');
    expect(hindu).toMatchObject({ id: 5, campusType: 'North Campus', extraImages: ['h.jpg'] });
    expect(colleges.find((c) => c.id === 9)?.programs.length).toBe(2); // matched case- and space-insensitively
  });

  it('uses the later of two eligibility rows with the same name, and of two names with one normal form', async () => {
    const rules = [
      { program_name: 'B.Com (Hons.)', degree: 'B.Com', combinations: [{}] },
      { program_name: 'B.Com (Hons.)', degree: 'Bachelor of Commerce', combinations: [{}] },
      { program_name: 'B.A. (Hons.) English', degree: 'B.A.', combinations: [{}] },
      { program_name: 'BA Hons English', degree: 'BA', combinations: [{ note: 'later' }] },
    ];
    const rows = [
      cut('Hindu College', 'B.Com. (Hons)', 600),
      cut('Hindu College', 'B.A. (Hons) English', 610),
    ];
    const hindu = programsOf(
      await predictWith(fixture({ du_program_eligibility: rules, du_cutoffs: rows })),
      'Hindu College',
    );
    expect(hindu.map((p) => [p.programName, p.degree, p.note])).toEqual([
      ['B.Com. (Hons)', 'Bachelor of Commerce', ''],
      ['B.A. (Hons) English', 'BA', 'later'],
    ]);
    expect(recentDebugLines()).toContain('📋 Eligible programs: 3');
  });

  it('matches cutoff names through the fallback rules', async () => {
    const colleges = await predictWith(fixture());
    expect(programsOf(colleges, 'Zakir Husain Delhi College').map((p) => p.programName)).toEqual([
      'BMS (Bachelor of Management Studies)',
    ]);
  });

  it('rounds margins to two decimal places', async () => {
    const rows = [
      cut('Hindu College', 'B.A. (Hons.) English', 600.125),
      cut('Hindu College', 'B.Com (Hons.)', 660.004),
    ];
    const hindu = programsOf(
      await predictWith(fixture({ du_cutoffs: rows }), { score: 660.2 }),
      'Hindu College',
    );
    expect(hindu.map((p) => p.margin)).toEqual([60.08, 0.2]);
  });

  it('writes the counts to the log', async () => {
    await predictWith(fixture());
    expect(recentDebugLines()).toEqual(
      expect.arrayContaining(['📋 Eligible programs: 6', '🏫 Colleges returned: 5']),
    );
  });
});
