// The demo rules graded on paper scores. With every paper scoring a quarter of the composite, a
// programme's merit on 1000 is the composite itself, so every programme on the 1000-point scale
// keeps the composite's programmes and grades; a three-paper programme on 750 is graded on three
// quarters of the composite against closing scores that are themselves out of 750, and without
// paper scores it is not graded at all (listed as needing them).
import { beforeAll, describe, expect, it } from 'vitest';
import { readEligibilityRow } from '../../src/engine/eligibility.ts';
import { programmeScale } from '../../src/engine/programmeMerit.ts';
import { gradeChance } from '../../src/engine/predictionEngine.ts';
import type { DuCollegeDetails } from '../../src/models/duModels.ts';
import { FakeBackend } from '../../src/platform/fakeBackendClient.ts';
import { AdmitronService } from '../../src/providers/AdmitronService.ts';
import { allCutoffRows } from '../generateDemoData.ts';
import { COLLEGES } from './colleges.ts';
import { CATEGORIES, offeringsOf } from './cutoffs.ts';
import { collegeDetailsRow } from './profiles.ts';
import { ELIGIBILITY_PROGRAMMES } from './programmes.ts';
import { randomFor } from './random.ts';
import {
  BA_DISCIPLINES,
  BIOLOGY,
  CHEMISTRY,
  ECONOMICS,
  LIST_A_LANGUAGES,
  LIST_B_SUBJECTS,
  MATHEMATICS,
  PHYSICS,
} from './subjects.ts';

const TRIOS = [
  [PHYSICS, CHEMISTRY, MATHEMATICS],
  [PHYSICS, CHEMISTRY, BIOLOGY],
  [MATHEMATICS, ECONOMICS],
] as const;

const ruleRows = ELIGIBILITY_PROGRAMMES.map((p) => ({
  program_name: p.name,
  degree: p.degree,
  combinations: p.combinations,
}));

describe('the demo rules', () => {
  it.each(ELIGIBILITY_PROGRAMMES.map((p) => [p.name, p] as const))(
    '%s: the scale its combinations give is the one its closing scores use',
    (_, p) => {
      const row = ruleRows.find((r) => r.program_name === p.name);
      expect(programmeScale(readEligibilityRow(row))).toBe(p.scale);
    },
  );
});

describe('paper scores of a quarter of the composite', () => {
  let service: AdmitronService;
  /** The scale of each cutoff-table programme name, from the dataset itself. */
  const scaleOf = new Map<string, number>();

  beforeAll(() => {
    for (const college of COLLEGES)
      for (const o of offeringsOf(college)) scaleOf.set(o.cutoffName, o.programme.scale);
    const fake = new FakeBackend({
      tables: {
        du_program_eligibility: ruleRows,
        ba_programme_subject_map: BA_DISCIPLINES.map(([discipline, zolb_subject]) => ({
          discipline,
          zolb_subject,
        })),
        // Ids as the seed's insert order gives them: cutoffs are read in pages ordered by id.
        du_cutoffs: allCutoffRows().map((row, i) => ({ id: i + 1, ...row })),
        du_college_details: COLLEGES.map(collegeDetailsRow),
      },
    });
    service = new AdmitronService(fake.client);
  });

  /** "college | programme | chance | margin" of every result on the given scale. */
  const graded = (colleges: DuCollegeDetails[], scale: number) =>
    colleges
      .flatMap((c) =>
        c.programs
          .filter((p) => scaleOf.get(p.programName) === scale)
          .map((p) => `${c.collegeName} | ${p.programName} | ${p.chance} | ${p.margin}`),
      )
      .sort();

  it.each(Array.from({ length: 24 }, (_, i) => [i]))('student %i', async (i) => {
    const r = randomFor(`paper merit student ${i}`);
    const languages = r.sample(LIST_A_LANGUAGES, r.int(1, 2));
    // Every third student takes a science or mathematics trio, which the 750-point programmes ask for.
    const subjects = i % 3 === 0 ? [...r.pick(TRIOS)] : r.sample(LIST_B_SUBJECTS, r.int(1, 3));
    const tookGat = r.next() < 0.5;
    const score = Math.round(r.between(250, 990) * 100) / 100;
    const category = r.pick(CATEGORIES);
    const gender = r.pick(['Male', 'Female']);
    const args = [category, gender, 'Any', languages, subjects, tookGat] as const;
    const quarter = score / 4;
    const papers = {
      languages: languages.map(() => quarter),
      domains: subjects.map(() => quarter),
      ...(tookGat && { generalTest: quarter }),
    };

    const today = await service.predict(score, ...args);
    const { colleges } = await service.predictInDepth(score, ...args, papers);
    expect(graded(colleges, 1000)).toEqual(graded(today, 1000));
    for (const p of colleges.flatMap((c) => c.programs)) {
      const scale = scaleOf.get(p.programName);
      expect(p.merit).toEqual({ score: scale === 1000 ? score : Number((score * 0.75).toFixed(9)), scale });
    }
    // On 750, the grades are those of three quarters of the score; without paper scores the same
    // programmes are listed ungraded, never graded from the composite out of 1000.
    expect(graded(today, 750)).toEqual([]);
    const ungradedToday = new Set(
      today.flatMap((c) => c.ungraded.map((p) => `${c.collegeName} | ${p.programName}`)),
    );
    for (const c of colleges)
      for (const p of c.programs.filter((p) => scaleOf.get(p.programName) === 750)) {
        expect(ungradedToday.has(`${c.collegeName} | ${p.programName}`)).toBe(true);
        expect(p.chance).toBe(gradeChance(Number((score * 0.75).toFixed(9)), p.cutoffScore));
      }
  });
});
