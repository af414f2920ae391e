// What was published about the 2025 Round 1 closing scores, and where: the figures the press
// quoted from the university's list, the rankings the reports state (the highest score of a
// stream or programme, the lowest of the whole list), and the publications themselves. The
// generator keeps the figures as they are and bounds every generated score by the rankings;
// `rankingViolations` finds a row that breaks one.
import type { CutoffFigure } from '../cutoffChecks.ts';
import type { Programme } from './programmes.ts';

export type SourceKind = 'official' | 'press' | 'demo';

/** One data_sources row. */
export interface DataSource {
  id: number;
  name: string;
  address: string | null;
  kind: SourceKind;
  /** ISO date, or null when the publication gives only the month. */
  published_on: string | null;
  retrieved_on: string | null;
}

export const DEMO_SOURCE: DataSource = {
  id: 1,
  name: 'Admitron demo dataset (generated)',
  address: null,
  kind: 'demo',
  published_on: null,
  retrieved_on: null,
};
const HINDUSTAN_TIMES: DataSource = {
  id: 2,
  name: 'Hindustan Times',
  address:
    'https://www.hindustantimes.com/education/du-ug-2025-hindu-srcc-st-stephens-see-highest-cut-offs-in-humanities-commerce-101753093146847.html',
  kind: 'press',
  published_on: '2025-07-21',
  retrieved_on: null,
};
const TELEGRAPH: DataSource = {
  id: 3,
  name: 'The Telegraph (EduGraph)',
  address:
    'https://www.telegraphindia.com/amp/edugraph/news/hindu-srcc-and-st-stephens-lead-first-round-of-du-ug-admissions-2025-with-highest-cuet-cut-offs/cid/2114337',
  kind: 'press',
  published_on: null,
  retrieved_on: null,
};
const EDUKIDA: DataSource = {
  id: 4,
  name: 'Edukida',
  address: 'https://www.edukida.in/amp/education/lsr-and-miranda-house-lead-du-admissions-cutoffs/25618',
  kind: 'press',
  published_on: null,
  retrieved_on: null,
};
// Its table prints whole numbers only: 950.58 appears as 950.
const INDIA_TODAY: DataSource = {
  id: 5,
  name: 'India Today',
  address:
    'https://www.indiatoday.in/education-today/news/story/du-cut-offs-2025-out-direct-link-college-and-stream-wise-cut-off-highlights-2758857-2025-07-21',
  kind: 'press',
  published_on: '2025-07-21',
  retrieved_on: null,
};

export const DATA_SOURCES: readonly DataSource[] = [
  DEMO_SOURCE,
  HINDUSTAN_TIMES,
  TELEGRAPH,
  EDUKIDA,
  INDIA_TODAY,
];

/** A published 2025 Round 1 closing score for unreserved candidates. */
export interface PublishedFigure {
  college: string;
  /** The programme as the cutoff table names it. */
  programme: string;
  score: number;
  /** Printed without its decimals: the true score is at least `score` and below `score + 1`. */
  lowerBound: boolean;
  source: DataSource;
}

const figure = (college: string, programme: string, score: number, source: DataSource): PublishedFigure => ({
  college,
  programme,
  score,
  lowerBound: source === INDIA_TODAY,
  source,
});

export const PUBLISHED_2025: readonly PublishedFigure[] = [
  figure('Hindu College', 'B.A. (Hons.) Political Science', 950.58, HINDUSTAN_TIMES),
  figure('Hindu College', 'B.A. Programme (History + Political Science)', 936.18, HINDUSTAN_TIMES),
  figure("St. Stephen's College", 'B.A. (Hons.) English', 926.93, HINDUSTAN_TIMES),
  figure('Lady Shri Ram College for Women', 'B.A. (Hons.) Psychology', 926.53, HINDUSTAN_TIMES),
  figure('Miranda House', 'B.A. (Hons.) Political Science', 925.98, HINDUSTAN_TIMES),
  figure('Lady Shri Ram College for Women', 'B.A. (Hons.) Political Science', 915.69, EDUKIDA),
  figure('Kirori Mal College', 'B.A. (Hons.) Political Science', 909.69, EDUKIDA),
  figure('Shri Ram College of Commerce', 'B.Com. (Hons.)', 917.43, HINDUSTAN_TIMES),
  figure('Hindu College', 'B.Com. (Hons.)', 912.21, HINDUSTAN_TIMES),
  figure('Lady Shri Ram College for Women', 'B.Com. (Hons.)', 906.37, HINDUSTAN_TIMES),
  figure('Hansraj College', 'B.Com. (Hons.)', 901.71, HINDUSTAN_TIMES),
  figure('Zakir Husain Delhi College (Evening)', 'B.Com. (Hons.)', 683.38, TELEGRAPH),
  figure('Kirori Mal College', 'B.Com.', 883.99, TELEGRAPH),
  figure("St. Stephen's College", 'B.Sc. (Hons.) Mathematics', 834.08, HINDUSTAN_TIMES),
  figure('Hindu College', 'B.Sc. (Hons.) Zoology', 678.44, HINDUSTAN_TIMES),
  figure("St. Stephen's College", 'B.Sc. (Hons.) Physics', 578.76, HINDUSTAN_TIMES),
  figure('Hindu College', 'B.A. (Hons.) History', 914, INDIA_TODAY),
  figure('Hindu College', 'B.Sc. (Hons.) Mathematics', 818, INDIA_TODAY),
  figure(
    'Lady Shri Ram College for Women',
    'B.A. Programme (Economics + Political Science)',
    897,
    INDIA_TODAY,
  ),
  figure('Shri Ram College of Commerce', 'B.A. (Hons.) Economics', 909, INDIA_TODAY),
  figure("St. Stephen's College", 'B.A. (Hons.) History', 918, INDIA_TODAY),
  figure("St. Stephen's College", 'B.A. (Hons.) Economics', 904, INDIA_TODAY),
];

const PUBLISHED_BY_KEY = new Map(PUBLISHED_2025.map((f) => [`${f.college}|${f.programme}`, f]));

/** The published figure of a college and programme (cutoff-table name), if there is one. */
export function publishedFigure(college: string, programme: string): PublishedFigure | undefined {
  return PUBLISHED_BY_KEY.get(`${college}|${programme}`);
}

/** The year and round the published figures and rankings are about. */
export const PUBLISHED_YEAR = 2025;
export const PUBLISHED_ROUND = 1;

/**
 * A published statement about the order of the scores. `below`: every other score of the
 * programmes it covers is lower than `score` (a stated highest, or the last of stated
 * front-runners). `atLeast`: no score of those programmes is lower (a stated lowest).
 */
export interface Ranking {
  statement: string;
  kind: 'below' | 'atLeast';
  score: number;
  covers: (programme: Programme) => boolean;
  /** About the unreserved category only, as most reports are; otherwise about every category. */
  unreservedOnly: boolean;
  source: DataSource;
}

const everyProgramme = () => true;
/** Humanities as the reports count them: the four-paper B.A. programmes, music aside. */
const humanities = (p: Programme) => p.degree === 'B.A.' && p.scale === 1000 && !p.key.startsWith('MUS');
const keyIs = (key: string) => (p: Programme) => p.key === key;

export const PUBLISHED_RANKINGS: readonly Ranking[] = [
  {
    statement:
      'the highest closing score of Round 1 is 950.58 (B.A. (Hons.) Political Science, Hindu College)',
    kind: 'below',
    score: 950.58,
    covers: everyProgramme,
    unreservedOnly: false,
    source: HINDUSTAN_TIMES,
  },
  {
    statement: 'the humanities front-runners are 950.58, 936.18, 926.93, 926.53 and 925.98',
    kind: 'below',
    score: 925.98,
    covers: humanities,
    unreservedOnly: true,
    source: HINDUSTAN_TIMES,
  },
  {
    statement:
      'B.Com. (Hons.) is highest at SRCC (917.43), followed by Hindu (912.21), LSR (906.37) and Hansraj (901.71)',
    kind: 'below',
    score: 901.71,
    covers: keyIs('BCOMH'),
    unreservedOnly: true,
    source: HINDUSTAN_TIMES,
  },
  {
    statement: 'the lowest B.Com. (Hons.) score is 683.38 (Zakir Husain Delhi College (Evening))',
    kind: 'atLeast',
    score: 683.38,
    covers: keyIs('BCOMH'),
    unreservedOnly: true,
    source: TELEGRAPH,
  },
  {
    statement: 'B.Com. is highest at Kirori Mal College (883.99)',
    kind: 'below',
    score: 883.99,
    covers: keyIs('BCOM'),
    unreservedOnly: true,
    source: TELEGRAPH,
  },
  {
    statement: "science is led by B.Sc. (Hons.) Mathematics at St. Stephen's College (834.08)",
    kind: 'below',
    score: 834.08,
    covers: (p) => p.degree === 'B.Sc.',
    unreservedOnly: true,
    source: HINDUSTAN_TIMES,
  },
  {
    statement: 'B.Sc. (Hons.) Zoology is highest at Hindu College (678.44)',
    kind: 'below',
    score: 678.44,
    covers: keyIs('ZOO'),
    unreservedOnly: true,
    source: HINDUSTAN_TIMES,
  },
  {
    statement: "B.Sc. (Hons.) Physics is highest at St. Stephen's College (578.76)",
    kind: 'below',
    score: 578.76,
    covers: keyIs('PHY'),
    unreservedOnly: true,
    source: HINDUSTAN_TIMES,
  },
  {
    statement: 'the lowest closing score of the Round 1 list, any category, is 65',
    kind: 'atLeast',
    score: 65,
    covers: everyProgramme,
    unreservedOnly: false,
    source: HINDUSTAN_TIMES,
  },
];

/** The range a generated unreserved Round 1 score of the programme must stay within. */
export function generatedRange(programme: Programme): { lowest: number; highest: number } {
  let lowest = -Infinity;
  let highest = Infinity;
  for (const r of PUBLISHED_RANKINGS) {
    if (!r.covers(programme)) continue;
    if (r.kind === 'below') highest = Math.min(highest, r.score);
    else if (r.unreservedOnly) lowest = Math.max(lowest, r.score);
  }
  return { lowest, highest };
}

/** The fields of a closing-score row the checks read. */
export type RankedRow = CutoffFigure;

/**
 * Every way the rows break a published figure or ranking, as readable lines (empty when none):
 * a published figure missing or changed, a generated score above a stated highest or below a
 * stated lowest. `programmeOf` names the programme a row belongs to (null: unknown).
 */
export function rankingViolations(
  rows: Iterable<RankedRow>,
  programmeOf: (row: RankedRow) => Programme | null,
): string[] {
  const problems: string[] = [];
  const seen = new Set<PublishedFigure>();
  for (const row of rows) {
    if (row.year !== PUBLISHED_YEAR || row.round !== PUBLISHED_ROUND) continue;
    const where = `${row.college_name} | ${row.program_name} | ${row.category}: ${row.cutoff_score}`;
    const published = publishedFigure(row.college_name, row.program_name);
    if (published && row.category === 'UR') {
      seen.add(published);
      if (row.cutoff_score !== published.score)
        problems.push(`${where} is published as ${published.score} (${published.source.name})`);
      continue;
    }
    const programme = programmeOf(row);
    if (!programme) {
      problems.push(`${where}: unknown programme`);
      continue;
    }
    for (const r of PUBLISHED_RANKINGS) {
      if (!r.covers(programme) || (r.unreservedOnly && row.category !== 'UR')) continue;
      if (r.kind === 'below' ? row.cutoff_score >= r.score : row.cutoff_score < r.score)
        problems.push(`${where} breaks "${r.statement}" (${r.source.name})`);
    }
  }
  for (const f of PUBLISHED_2025)
    if (!seen.has(f)) problems.push(`${f.college} | ${f.programme}: the published ${f.score} is missing`);
  return problems;
}
