// Closing scores. Each college–programme pair gets a Round 1 unreserved score between the
// programme's floor and top, placed by the college's prestige; reserved categories and later
// rounds close lower. Published 2025 Round 1 figures are used as they are.
import { BA_COMBINATIONS, baProgrammeName } from './subjects.ts';
import type { College } from './colleges.ts';
import { PROGRAMME_BY_KEY, type Programme } from './programmes.ts';
import { randomFor, round2 } from './random.ts';

export const CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD'] as const;
export type Category = (typeof CATEGORIES)[number];
export const ROUNDS = [1, 2, 3] as const;
export const YEARS = [2025, 2024] as const;

/** Published 2025 Round 1 closing scores for unreserved candidates. */
export const PUBLISHED_2025: ReadonlyMap<string, number> = new Map([
  ['Hindu College|B.A. (Hons.) Political Science', 950.58],
  ['Hindu College|B.A. Programme (History + Political Science)', 936.18],
  ["St. Stephen's College|B.A. (Hons.) English", 926.93],
  ['Lady Shri Ram College for Women|B.A. (Hons.) Psychology', 926.53],
  ['Miranda House|B.A. (Hons.) Political Science', 925.98],
  ['Lady Shri Ram College for Women|B.A. (Hons.) Political Science', 915.69],
  ['Kirori Mal College|B.A. (Hons.) Political Science', 909.69],
  ['Shri Ram College of Commerce|B.Com. (Hons.)', 917.43],
  ['Hindu College|B.Com. (Hons.)', 912.21],
  ['Lady Shri Ram College for Women|B.Com. (Hons.)', 906.37],
  ['Hansraj College|B.Com. (Hons.)', 901.71],
  ['Zakir Husain Delhi College (Evening)|B.Com. (Hons.)', 683.38],
  ['Kirori Mal College|B.Com.', 883.99],
  ["St. Stephen's College|B.Sc. (Hons.) Mathematics", 834.08],
  ['Hindu College|B.Sc. (Hons.) Zoology', 678.44],
  ["St. Stephen's College|B.Sc. (Hons.) Physics", 578.76],
  ['Hindu College|B.A. (Hons.) History', 914],
  ['Hindu College|B.Sc. (Hons.) Mathematics', 818],
  ['Lady Shri Ram College for Women|B.A. Programme (Economics + Political Science)', 897],
  ['Shri Ram College of Commerce|B.A. (Hons.) Economics', 909],
  ["St. Stephen's College|B.A. (Hons.) History", 918],
  ["St. Stephen's College|B.A. (Hons.) Economics", 904],
]);

/** One programme as a college offers it, under the name the cutoff table uses. */
export interface Offering {
  programme: Programme;
  cutoffName: string;
}

function programme(key: string): Programme {
  const found = PROGRAMME_BY_KEY.get(key);
  if (!found) throw new Error(`unknown programme key ${key}`);
  return found;
}

const BA_PROGRAMME = programme('BAP');
// Most colleges teach the first few combinations; the rest vary.
const USUAL_COMBINATIONS = BA_COMBINATIONS.slice(0, 3);
const COMMON_COMBINATIONS = BA_COMBINATIONS.slice(3, 16);

/** B.A. Programme combinations a college teaches. */
function baCombinations(college: College): string[] {
  if (college.ba === undefined) return [];
  if (typeof college.ba !== 'number') return [...college.ba];
  const r = randomFor(`${college.name}|B.A. Programme`);
  const chosen = new Set([...USUAL_COMBINATIONS, ...r.sample(COMMON_COMBINATIONS, college.ba - 3)]);
  const keys = college.programmes.split(' ');
  const add = (combination: string, when: boolean) => when && chosen.add(combination);
  add('Punjabi + Political Science', keys.includes('PUN'));
  add('Music + Political Science', keys.includes('MUSV'));
  add('Education + Political Science', keys.includes('BELED'));
  add('Bengali + History', keys.includes('BEN'));
  add('Urdu + History', keys.includes('URD'));
  const evening = college.name.includes('(Evening)');
  add('Advertising, Sales Promotion & Sales Management + Economics', evening);
  add('Office Management & Secretarial Practice + Political Science', evening);
  for (const combination of ['Physical Education + History', 'Environmental Studies + Political Science'])
    add(combination, r.next() < 0.15);
  add('Home Science + Economics', college.women === true && r.next() < 0.3);
  return BA_COMBINATIONS.filter((c) => chosen.has(c));
}

/** "B.A. Programme (History + Political Science)" → "History + Political Science". */
const baPair = (cutoffName: string) => cutoffName.slice(cutoffName.indexOf('(') + 1, -1);

export function offeringsOf(college: College): Offering[] {
  const offerings: Offering[] = college.programmes.split(' ').map((key) => {
    const p = programme(key);
    return { programme: p, cutoffName: p.cutoffName ?? p.name };
  });
  for (const combination of baCombinations(college))
    offerings.push({ programme: BA_PROGRAMME, cutoffName: baProgrammeName(combination) });
  return offerings;
}

// How far each category closes below the unreserved score, as a share of it (lowest, highest).
const CATEGORY_GAP: Record<Category, readonly [number, number]> = {
  UR: [0, 0],
  EWS: [0.02, 0.045],
  OBC: [0.035, 0.07],
  SC: [0.09, 0.16],
  ST: [0.13, 0.22],
  PwBD: [0.18, 0.3],
};

/** The unreserved Round 1 score of a college and programme in a year. */
function unreservedRoundOne(college: College, offering: Offering, year: number): number {
  const { programme, cutoffName } = offering;
  const published = PUBLISHED_2025.get(`${college.name}|${cutoffName}`);
  const r = randomFor(`${college.name}|${cutoffName}|base`);
  const spread = programme.top - programme.floor;
  // Demand rises steeply towards the best-known colleges; B.A. Programme pairs further down the
  // list of combinations are less sought after. Only published figures reach a programme's top.
  const demandRank = programme.key === 'BAP' ? BA_COMBINATIONS.indexOf(baPair(cutoffName)) : 0;
  const position = Math.pow(college.prestige, 1.8) + r.between(-0.06, 0.06) - 0.008 * Math.max(demandRank, 0);
  const bounded = Math.max(-0.15 * r.next(), Math.min(position, 0.99 - 0.02 * r.next()));
  let score = published ?? programme.floor + spread * bounded;
  if (year !== 2025) {
    // The year before, most programmes closed a little lower.
    const drift = randomFor(`${college.name}|${cutoffName}|${year}`).between(-0.05, 0.015);
    score = Math.min(programme.scale, score * (1 + drift));
  }
  return score;
}

export type CutoffRow = {
  college_name: string;
  program_name: string;
  category: Category;
  round: number;
  cutoff_score: number;
  gender: 'Co-Ed' | 'Female';
  year: number;
};

/** All rows of one college and programme in one year: every category, rounds 1 to 3. */
export function cutoffRows(college: College, offering: Offering, year: number): CutoffRow[] {
  const gender = college.women ? 'Female' : 'Co-Ed';
  const key = `${college.name}|${offering.cutoffName}|${year}`;
  // Unreserved scores first; a reserved category never closes above them in the same round.
  const unreserved: number[] = [];
  const drops = randomFor(`${key}|UR`);
  for (const round of ROUNDS) {
    const previous = unreserved[round - 2];
    unreserved.push(
      previous === undefined
        ? round2(unreservedRoundOne(college, offering, year))
        : round2(previous * (1 - drops.between(0.003, 0.025))),
    );
  }
  const rows: CutoffRow[] = [];
  for (const category of CATEGORIES) {
    const r = randomFor(`${key}|${category}`);
    const [low, high] = CATEGORY_GAP[category];
    let score = 0;
    for (const round of ROUNDS) {
      const ur = unreserved[round - 1];
      if (category === 'UR') score = ur;
      else if (round === 1) score = round2(ur * (1 - r.between(low, high)));
      else score = Math.min(ur, round2(score * (1 - r.between(0.003, 0.025))));
      rows.push({
        college_name: college.name,
        program_name: offering.cutoffName,
        category,
        round,
        cutoff_score: score,
        gender,
        year,
      });
    }
  }
  return rows;
}
