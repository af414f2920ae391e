// Closing scores. Each college–programme pair gets a Round 1 unreserved score between the
// programme's floor and top, placed by the college's prestige; reserved categories and later
// rounds close lower. Published 2025 Round 1 figures are used as they are, and no generated 2025
// score breaks a published ranking (see published.ts).
import { BA_COMBINATIONS, baProgrammeName } from './subjects.ts';
import { seedNameOf, type College } from './colleges.ts';
import { PROGRAMME_BY_KEY, type Programme } from './programmes.ts';
import {
  DEMO_SOURCE,
  generatedRange,
  publishedFigure,
  PUBLISHED_YEAR,
  type PublishedFigure,
} from './published.ts';
import { randomFor, round2 } from './random.ts';

export const CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD'] as const;
export type Category = (typeof CATEGORIES)[number];
export const ROUNDS = [1, 2, 3] as const;
export const YEARS = [2025, 2024] as const;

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
  const r = randomFor(`${seedNameOf(college)}|B.A. Programme`);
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
function unreservedRoundOne(
  college: College,
  offering: Offering,
  year: number,
  published: PublishedFigure | undefined,
): number {
  const { programme, cutoffName } = offering;
  const r = randomFor(`${seedNameOf(college)}|${cutoffName}|base`);
  // Generated scores stay below every published highest of the programme's stream and above a
  // published lowest: the range is the programme's own, narrowed by the published rankings.
  const range = generatedRange(programme);
  const top = Math.min(programme.top, range.highest);
  const spread = top - programme.floor;
  // Demand rises steeply towards the best-known colleges; B.A. Programme pairs further down the
  // list of combinations are less sought after. Only published figures reach a programme's top.
  const demandRank = programme.key === 'BAP' ? BA_COMBINATIONS.indexOf(baPair(cutoffName)) : 0;
  const position = Math.pow(college.prestige, 1.8) + r.between(-0.06, 0.06) - 0.008 * Math.max(demandRank, 0);
  const lowestPosition = range.lowest > -Infinity ? 0.002 : -0.15 * r.next();
  const bounded = Math.max(lowestPosition, Math.min(position, 0.99 - 0.02 * r.next()));
  let score = published?.score ?? Math.max(programme.floor + spread * bounded, range.lowest);
  if (year !== PUBLISHED_YEAR) {
    // The year before, most programmes closed a little lower.
    const drift = randomFor(`${seedNameOf(college)}|${cutoffName}|${year}`).between(-0.05, 0.015);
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
  source_id: number;
  is_lower_bound: boolean;
};

/** All rows of one college and programme in one year: every category, rounds 1 to 3. */
export function cutoffRows(college: College, offering: Offering, year: number): CutoffRow[] {
  const gender = college.women ? 'Female' : 'Co-Ed';
  const key = `${seedNameOf(college)}|${offering.cutoffName}|${year}`;
  // A published figure also anchors the year before; only the figure itself is published.
  const figure = publishedFigure(college.name, offering.cutoffName);
  const published = year === PUBLISHED_YEAR ? figure : undefined;
  // Unreserved scores first; a reserved category never closes above them in the same round.
  const unreserved: number[] = [];
  const drops = randomFor(`${key}|UR`);
  for (const round of ROUNDS) {
    const previous = unreserved[round - 2];
    unreserved.push(
      previous === undefined
        ? round2(unreservedRoundOne(college, offering, year, figure))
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
        source_id: published && category === 'UR' && round === 1 ? published.source.id : DEMO_SOURCE.id,
        is_lower_bound: published !== undefined && category === 'UR' && round === 1 && published.lowerBound,
      });
    }
  }
  return rows;
}
