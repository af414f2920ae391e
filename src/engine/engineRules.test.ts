// Grading and margins at their exact edges: scores and cutoffs are decimals, and the rules hold for
// those decimals, not for the binary floating-point values that stand for them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines } from '../platform/debugLog.ts';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { AdmitronService } from '../providers/AdmitronService.ts';

const PROGRAMME = 'B.A. (Hons.) History';

/** One college with one programme, graded against a single round's closing score. */
async function predictOne(score: number, cutoff: number, college = 'Hindu College', gender = 'Female') {
  const fake = new FakeBackend({
    tables: {
      du_program_eligibility: [{ program_name: PROGRAMME, degree: 'B.A.', combinations: [{}] }],
      ba_programme_subject_map: [],
      du_cutoffs: [
        {
          college_name: college,
          program_name: PROGRAMME,
          cutoff_score: cutoff,
          category: 'UR',
          year: 2025,
          round: 1,
        },
      ],
      du_college_details: [],
    },
  });
  const colleges = await new AdmitronService(fake.client).predict(
    score,
    'UR',
    gender,
    'Any',
    ['English'],
    ['History'],
    false,
  );
  return colleges[0]?.programs[0];
}

beforeEach(() => {
  AdmitronService.eligibilityCache = null;
  AdmitronService.baSubjectMapCache = null;
  clearDebugLines();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('grading at the band floors', () => {
  it.each<[number, number, string | undefined]>([
    // [lowest cutoff, score, chance (undefined: dropped as out of range)]
    [405, 376.65, 'Difficult'], // 405 × 0.93 = 376.65 exactly
    [601, 558.93, 'Difficult'], // 601 × 0.93
    [626, 582.18, 'Difficult'], // 626 × 0.93
    [600.2, 582.194, 'Moderate'], // 600.2 × 0.97
    [400.1, 388.097, 'Moderate'], // 400.1 × 0.97
    [680, 659.6, 'Moderate'], // 680 × 0.97
    [405, 376.64, undefined], // a hundredth below the floor stays out
    [600.2, 582.193, 'Difficult'],
    [700, 700, 'Safe'],
  ])('against %s a score of %s is %s', async (cutoff, score, chance) => {
    expect((await predictOne(score, cutoff))?.chance).toBe(chance);
  });
});

describe('margins', () => {
  it.each<[number, number, number, string]>([
    // [score, lowest cutoff, margin, chance]
    [699.995, 700, -0.01, 'Moderate'], // half a hundredth below the cutoff is not a margin of 0
    [700.005, 700, 0.01, 'Safe'],
    [680.035, 698.76, -18.73, 'Moderate'],
    [680.065, 698.76, -18.7, 'Moderate'],
    [680.075, 690.12, -10.05, 'Moderate'],
    [650.125, 650, 0.13, 'Safe'],
    [649.875, 650, -0.13, 'Moderate'],
    [741.73, 700, 41.73, 'Safe'],
    [660, 680, -20, 'Moderate'],
  ])('a score of %s against %s has margin %s', async (score, cutoff, margin, chance) => {
    expect(await predictOne(score, cutoff)).toMatchObject({
      margin,
      chance,
      cutoffScore: cutoff,
      studentScore: score,
    });
  });
});

describe("women's colleges for a male student", () => {
  it.each([
    // Official spellings, as the university's own tables print them, and the shorter older ones.
    'Shaheed Rajguru College of Applied Sciences for Women',
    'Rajguru College of Applied Sciences for Women',
    'Jesus & Mary College',
    'Jesus and Mary College',
    'Shyama Prasad Mukherji College For Women',
  ])('%s is withheld even from Co-Ed rows', async (college) => {
    expect(await predictOne(700, 650, college, 'Male')).toBeUndefined();
    expect((await predictOne(700, 650, college, 'Female'))?.chance).toBe('Safe');
  });
});

describe('sources of the figures', () => {
  it("carries each round's source, and none for a row that names no source", async () => {
    const row = { college_name: 'Hindu College', program_name: PROGRAMME, category: 'UR', year: 2025 };
    const fake = new FakeBackend({
      tables: {
        du_program_eligibility: [{ program_name: PROGRAMME, degree: 'B.A.', combinations: [{}] }],
        ba_programme_subject_map: [],
        du_cutoffs: [
          { ...row, round: 1, cutoff_score: 700, source_id: 3 },
          { ...row, round: 2, cutoff_score: 690 },
        ],
        du_college_details: [],
      },
    });
    const [college] = await new AdmitronService(fake.client).predict(
      720,
      'UR',
      'Female',
      'Any',
      ['English'],
      ['History'],
      false,
    );
    expect(college.programs[0].roundCutoffs.map((r) => r.sourceId ?? null)).toEqual([3, null]);
  });
});
