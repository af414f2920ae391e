// What a grade rests on: a closing score is compared only with a merit on its own scale, the
// deciding figure is the lowest round's (with its own source), a lower-bound figure is graded as
// the bound, B.A. Programme combinations need no discipline paper, and performance programmes
// are marked.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { clearDebugLines } from '../platform/debugLog.ts';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { AdmitronService } from '../providers/AdmitronService.ts';
import type { PaperScores } from './programmeMerit.ts';
import { decidingRound, hasPerformanceTest } from './gradingBasis.ts';

const PCB = ['Physics', 'Chemistry', 'Biology'];
const ZOOLOGY = {
  program_name: 'B.Sc. (Hons.) Zoology',
  degree: 'B.Sc.',
  combinations: [{ languages: { count: 0 }, domains: { count: 3, logic: 'all', specific: PCB } }],
};
const HISTORY = {
  program_name: 'B.A. (Hons.) History',
  degree: 'B.A.',
  combinations: [{ languages: { count: 1 }, domains: { count: 3 } }],
};
const BA_PROGRAMME = {
  program_name: 'B.A. (Programme)',
  degree: 'B.A.',
  combinations: [{ languages: { count: 1 }, domains: { count: 3 } }],
};
const MUSIC = { ...HISTORY, program_name: 'B.A. (Hons.) Hindustani Music (Vocal)' };

type Cut = [college: string, programme: string, round: number, score: number, extra?: object];
const cutoffRows = (cuts: Cut[]) =>
  cuts.map(([college_name, program_name, round, cutoff_score, extra]) => ({
    college_name,
    program_name,
    round,
    cutoff_score,
    category: 'UR',
    year: 2025,
    ...extra,
  }));

async function predict(
  cuts: Cut[],
  student: { score: number; domains: string[]; papers?: PaperScores },
): Promise<DuCollegeDetails[]> {
  const fake = new FakeBackend({
    tables: {
      du_program_eligibility: [ZOOLOGY, HISTORY, BA_PROGRAMME, MUSIC],
      ba_programme_subject_map: [
        { discipline: 'History', zolb_subject: 'History' },
        { discipline: 'Political Science', zolb_subject: 'Political Science' },
      ],
      du_cutoffs: cutoffRows(cuts),
      du_college_details: [],
    },
  });
  const { colleges } = await new AdmitronService(fake.client).predictInDepth(
    student.score,
    'UR',
    'Female',
    'Any',
    ['English'],
    student.domains,
    false,
    student.papers ?? null,
  );
  return colleges;
}

beforeEach(() => {
  AdmitronService.eligibilityCache = null;
  AdmitronService.baSubjectMapCache = null;
  clearDebugLines();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('one scale per comparison', () => {
  const zoology: Cut[] = [['Hindu College', 'B.Sc. (Hons.) Zoology', 1, 678]];

  it('lists a 750-scale programme ungraded when only the composite is known, in no chance total', async () => {
    const [hindu] = await predict(zoology, { score: 760, domains: PCB });
    expect(hindu.programs).toEqual([]);
    expect(hindu.ungraded).toMatchObject([
      { programName: 'B.Sc. (Hons.) Zoology', scale: 750, cutoffScore: 678, roundCutoffs: [{ round: 1 }] },
    ]);
  });

  it.each<[string, number[], string | undefined, number | undefined]>([
    // English 250 and 170 in each science: 510 / 750 is out of range of 678.
    ['weak papers', [170, 170, 170], undefined, undefined],
    ['papers at the cutoff', [226, 226, 226], 'Safe', 0],
    ['papers just above 0.97 of it', [220, 220, 220], 'Moderate', -18],
  ])('with paper scores grades it on its 750 merit: %s', async (_, sciences, chance, margin) => {
    const colleges = await predict(zoology, {
      score: 760,
      domains: PCB,
      papers: { languages: [250], domains: sciences },
    });
    const result = colleges[0]?.programs[0];
    expect(result?.chance).toBe(chance);
    if (result) {
      expect(result.merit).toEqual({ score: sciences[0] * 3, scale: 750 });
      expect(result.margin).toBe(margin);
    }
    expect(colleges[0]?.ungraded ?? []).toEqual([]);
  });

  it('keeps grading 1000-scale programmes on the composite beside an ungraded one', async () => {
    const [hindu] = await predict([...zoology, ['Hindu College', 'B.A. (Hons.) History', 1, 700]], {
      score: 760,
      domains: [...PCB, 'History'],
    });
    expect(hindu.programs.map((p) => [p.programName, p.chance])).toEqual([['B.A. (Hons.) History', 'Safe']]);
    expect(hindu.ungraded.map((p) => p.programName)).toEqual(['B.Sc. (Hons.) Zoology']);
  });
});

describe('the deciding figure', () => {
  const stStephens = (round1Source: number, later: Cut[] = []): Cut[] => [
    ['St. Stephens College', 'B.A. (Hons.) History', 1, 834.08, { source_id: round1Source }],
    ...later,
  ];

  it.each<[string, Cut[], { round: number; cutoffScore: number; sourceId?: number }]>([
    [
      'a lower generated round 3 decides over the published round 1',
      stStephens(3, [
        ['St. Stephens College', 'B.A. (Hons.) History', 2, 820, { source_id: 1 }],
        ['St. Stephens College', 'B.A. (Hons.) History', 3, 816.99, { source_id: 1 }],
      ]),
      { round: 3, cutoffScore: 816.99, sourceId: 1 },
    ],
    [
      'the published round 1 decides when it is the lowest',
      stStephens(3, [['St. Stephens College', 'B.A. (Hons.) History', 2, 850, { source_id: 1 }]]),
      { round: 1, cutoffScore: 834.08, sourceId: 3 },
    ],
    [
      'of equal figures the earlier round decides',
      stStephens(3, [['St. Stephens College', 'B.A. (Hons.) History', 2, 834.08, { source_id: 1 }]]),
      { round: 1, cutoffScore: 834.08, sourceId: 3 },
    ],
  ])('%s', async (_, cuts, decider) => {
    const [college] = await predict(cuts, { score: 834.07, domains: ['History', 'Economics', 'Sociology'] });
    const result = college.programs[0];
    expect(decidingRound(result.roundCutoffs)).toMatchObject(decider);
    expect(result.cutoffScore).toBe(decider.cutoffScore);
  });

  it('grades a lower-bound figure as the bound and carries the mark', async () => {
    const cuts: Cut[] = [
      ['Hindu College', 'B.A. (Hons.) History', 1, 914, { is_lower_bound: true, source_id: 4 }],
    ];
    const [hindu] = await predict(cuts, { score: 914, domains: ['History', 'Economics', 'Sociology'] });
    expect(hindu.programs[0]).toMatchObject({ chance: 'Safe', margin: 0, cutoffScore: 914 });
    expect(hindu.programs[0].roundCutoffs).toEqual([
      { round: 1, cutoffScore: 914, sourceId: 4, isLowerBound: true },
    ]);
  });

  it('refuses a lower-bound mark that is not a boolean, like any value of the wrong kind', async () => {
    const cuts: Cut[] = [['Hindu College', 'B.A. (Hons.) History', 1, 914, { is_lower_bound: 'yes' }]];
    await expect(
      predict(cuts, { score: 914, domains: ['History', 'Economics', 'Sociology'] }),
    ).rejects.toThrow(/is_lower_bound/);
  });
});

describe('B.A. Programme and performance programmes', () => {
  it('opens a B.A. Programme combination without its discipline papers', async () => {
    const cuts: Cut[] = [['Hindu College', 'B.A. Programme (History + Political Science)', 1, 900]];
    const [hindu] = await predict(cuts, { score: 950, domains: ['Economics', 'Sociology', 'Geography'] });
    expect(hindu.programs.map((p) => [p.programName, p.chance])).toEqual([
      ['B.A. Programme (History + Political Science)', 'Safe'],
    ]);
  });

  it('marks a programme whose merit adds a performance test', async () => {
    const cuts: Cut[] = [
      ['Hindu College', 'B.A. (Hons.) Hindustani Music (Vocal)', 1, 500],
      ['Hindu College', 'B.A. (Hons.) History', 1, 500],
    ];
    const [hindu] = await predict(cuts, { score: 600, domains: ['History', 'Music', 'Sociology'] });
    const marked = Object.fromEntries(hindu.programs.map((p) => [p.programName, p.performanceTest ?? false]));
    expect(marked).toEqual({ 'B.A. (Hons.) Hindustani Music (Vocal)': true, 'B.A. (Hons.) History': false });
  });

  it.each([
    ['B.A. (Hons.) Karnataka Music', true],
    ['Bachelor of Fine Arts (BFA)', true],
    ['B.Sc. Physical Education, Health Education & Sports', true],
    ['B.A. (Hons.) Musicology of nothing', false],
    ['B.A. (Hons.) Economics', false],
  ])('%s has a performance test: %s', (name, expected) => {
    expect(hasPerformanceTest(name)).toBe(expected);
  });
});
