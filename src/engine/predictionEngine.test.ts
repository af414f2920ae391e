// A cutoff table spells programme names in its own hand; each spelling that has the same normal
// form (or that the fallback rules match) must grade exactly as the eligibility table's own name.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { AdmitronService } from '../providers/AdmitronService.ts';
import { collectEntries, findEligiblePrograms } from './predictionEngine.ts';

const rules = [
  ['B.Sc. (Hons.) Computer Science', 'B.Sc.'],
  ['B.Sc. Health Care', 'B.Sc.'],
  ['B.Com (Hons.)', 'B.Com'],
  ['B.A. (Hons.) Economics', 'B.A.'],
  ['Bachelor of Management Studies', ''],
  ['B.A. (Programme)', 'B.A.'],
].map(([program_name, degree], i) => ({
  program_name,
  degree,
  combinations: [{ languages: { count: 1 }, note: `Note ${i}` }],
}));

const CANONICAL = 'Canonical College';
const SPELT = 'Spelt College';

/** The results of both colleges, whose tables differ only in how they spell the programme. */
async function gradeBoth(canonical: string, spelt: string) {
  const cutoffs = [
    [1, 612.5],
    [2, 598],
    [3, 640.25],
  ].flatMap(([round, cutoff_score]) =>
    [SPELT, CANONICAL].map((college_name) => ({
      college_name,
      program_name: college_name === SPELT ? spelt : canonical,
      category: 'UR',
      year: 2025,
      round,
      cutoff_score,
    })),
  );
  const fake = new FakeBackend({
    tables: {
      du_program_eligibility: rules,
      ba_programme_subject_map: [
        { discipline: 'History', zolb_subject: 'History' },
        { discipline: 'Economics', zolb_subject: 'Economics' },
      ],
      du_cutoffs: cutoffs,
      du_college_details: [],
    },
  });
  const colleges = await new AdmitronService(fake.client).predict(
    590,
    'UR',
    'Female',
    'Any',
    ['English'],
    ['History', 'Economics'],
    false,
  );
  const of = (name: string) => colleges.find((c) => c.collegeName === name)?.programs;
  return { canonical: of(CANONICAL), spelt: of(SPELT) };
}

beforeEach(() => {
  AdmitronService.eligibilityCache = null;
  AdmitronService.baSubjectMapCache = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('programme names spelt otherwise', () => {
  it.each<[string, string]>([
    ['B.Sc. (Hons.) Computer Science', 'BSc (Hons) Computer Science'],
    ['B.Sc. (Hons.) Computer Science', 'b.sc. (hons.) computer science'],
    ['B.Sc. (Hons.) Computer Science', 'B.SC.(HONS.)COMPUTER SCIENCE'],
    ['B.Sc. (Hons.) Computer Science', '  B.Sc.  (Hons.)   Computer  Science '],
    ['B.Sc. Health Care', 'BSc Healthcare'],
    ['B.Sc. Health Care', 'B.Sc. health care'],
    ['B.Com (Hons.)', 'B.Com. (Hons)'],
    ['B.Com (Hons.)', 'BCom Hons'],
    ['B.A. (Hons.) Economics', 'B.A (Hons) Economics'],
    ['Bachelor of Management Studies', 'BMS (Bachelor of Management Studies)'],
    ['Bachelor of Management Studies', 'bms - BACHELOR OF MANAGEMENT STUDIES'],
    ['B.A. Programme (History + Economics)', 'b.a programme(History + Economics)'],
    ['B.A. Programme (History + Economics)', 'B.A.  Program (history + economics)'],
  ])('"%s" and "%s" grade alike', async (canonical, spelt) => {
    const results = await gradeBoth(canonical, spelt);
    expect(results.canonical).toHaveLength(1);
    expect(results.spelt).toEqual(
      results.canonical?.map((result) => ({ ...result, programName: spelt.trim() })),
    );
    expect(results.spelt?.[0]).toMatchObject({ chance: 'Moderate', cutoffScore: 598 });
  });

  it.each<[string, string]>([
    ['B.Sc. (Hons.) Computer Science', 'B. Sc. (Hons.) Computer Science'],
    ['Bachelor of Management Studies', 'Bachelor  of Management Studies (BMS)'],
  ])('"%s" and "%s" are different names', async (canonical, spelt) => {
    const results = await gradeBoth(canonical, spelt);
    expect(results.canonical).toHaveLength(1);
    expect(results.spelt).toBeUndefined();
  });
});

describe('collectEntries', () => {
  const student = {
    score: 600,
    gender: 'Male',
    preferredDegree: 'Any',
    languages: ['English'],
    domainSubjects: ['History'],
    tookGeneralTest: false,
  };
  const row = (college_name: string, program_name: string, round: number, gender = 'Co-Ed') => ({
    college_name,
    program_name,
    round,
    gender,
    cutoff_score: 500 + round,
  });

  it('gathers a programme’s rounds whether its rows follow each other, are interleaved or differ in blanks', () => {
    const eligibility = findEligiblePrograms(rules, student);
    const entries = collectEntries(
      [
        row('Hindu College', 'B.Com (Hons.)', 1),
        row('Hindu College', 'B.Com (Hons.)', 2),
        row('Miranda House', 'B.Com (Hons.)', 1, 'Female'),
        row('Hindu College', 'B.Com (Hons.)', 3, 'Female'),
        row('Hindu College', 'B.Com (Hons.)', 4),
        row('Ramjas College', 'B.Com (Hons.)', 1),
        row('Hindu College ', ' B.Com (Hons.)', 5),
        row('Hindu College', 'Certificate in Pottery', 1),
        row('Hindu College', 'B.Com (Hons.)', 6),
      ],
      student,
      eligibility,
    );
    expect(entries.map((e) => [e.collegeName, e.programName, e.rounds.map((r) => r.round)])).toEqual([
      ['Hindu College', 'B.Com (Hons.)', [1, 2, 4, 5, 6]],
      ['Ramjas College', 'B.Com (Hons.)', [1]],
    ]);
  });
});
