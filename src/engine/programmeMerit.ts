// A programme's own merit from the student's paper scores: each subject combination the student
// passes counts certain papers (a language, named subjects, the best of the rest, the General
// Aptitude Test); the merit is the best total over those combinations, on the programme's scale of
// 250 points per paper (1000 for four papers, 750 for three). A combination that counts fewer
// papers than the programme's scale is prorated to it.
import {
  combinationHolds,
  readEligibilityRow,
  studentSubjects,
  type Combination,
  type EligibilityProgram,
} from './eligibility.ts';
import { normSub } from './nameMatching.ts';
import type { Eligibility } from './predictionEngine.ts';

/** Every paper of the entrance test is marked out of 250. */
export const PAPER_MAX = 250;
export const GENERAL_TEST_PAPER = 'General Aptitude Test';

/** One paper the student sat, as the student named it; `score` absent when not known. */
export interface ScoredPaper {
  readonly name: string;
  readonly score?: number;
}

/** The student's papers in the order chosen; `generalTest` absent when the test was not taken. */
export interface StudentPapers {
  readonly languages: readonly ScoredPaper[];
  readonly domains: readonly ScoredPaper[];
  readonly generalTest?: { readonly score?: number };
}

/** Paper scores parallel to the student's languages and subjects; `generalTest` when taken. */
export interface PaperScores {
  readonly languages: readonly number[];
  readonly domains: readonly number[];
  readonly generalTest?: number;
}

export interface ProgrammeMerit {
  /** Free of binary noise; shown with two decimals. */
  readonly score: number;
  readonly scale: number;
}

/** What qualified the student for a programme, and the merit it earns when the papers are scored. */
export interface ProgrammeStanding {
  /** The papers the qualifying combination counts: languages, subjects, then the General Test. */
  readonly via: readonly string[];
  readonly merit?: ProgrammeMerit;
}

/** How many List A papers a combination counts: its count, and at least the named language. */
function languagePaperCount(req: Combination['languages']): number {
  if (!req) return 0;
  return Math.max(req.count, req.specific.size > 0 ? 1 : 0);
}

/** How many List B papers a combination counts: its count, and at least the subjects it names. */
function domainPaperCount(req: Combination['domains']): number {
  if (!req) return 0;
  if (req.specific.length === 0) return req.count;
  switch (req.logic) {
    case 'all':
    case 'must_include':
      return Math.max(req.count, new Set(req.specific).size);
    case 'at_least_one':
      return Math.max(req.count, 1);
    default:
      return req.count;
  }
}

export function combinationPaperCount(c: Combination): number {
  return languagePaperCount(c.languages) + domainPaperCount(c.domains) + (c.generalTest ? 1 : 0);
}

/** 250 points per paper of the programme's largest combination; null when it counts none. */
export function programmeScale(program: EligibilityProgram): number | null {
  const papers = Math.max(0, ...program.combinations.map(combinationPaperCount));
  return papers > 0 ? papers * PAPER_MAX : null;
}

/** A paper list with each name's normal form, and the papers ranked: highest score first, equal
 * scores (or none known) in the student's order. */
interface PreparedList {
  readonly papers: readonly ScoredPaper[];
  readonly ranked: readonly ScoredPaper[];
  readonly norms: ReadonlyMap<ScoredPaper, string>;
}

function prepared(papers: readonly ScoredPaper[]): PreparedList {
  const ranked = papers
    .map((paper, i) => ({ paper, i }))
    .sort((a, b) => (b.paper.score ?? 0) - (a.paper.score ?? 0) || a.i - b.i)
    .map((x) => x.paper);
  return { papers, ranked, norms: new Map(papers.map((p) => [p, normSub(p.name)])) };
}

interface PreparedPapers {
  readonly languages: PreparedList;
  readonly domains: PreparedList;
  readonly generalTest?: { readonly score?: number };
}

/** The `count` best papers that include `first`, listed in the student's order. */
function best(list: PreparedList, count: number, first: readonly ScoredPaper[]): ScoredPaper[] {
  const chosen = new Set(first);
  for (const paper of list.ranked) {
    if (chosen.size >= count) break;
    chosen.add(paper);
  }
  return list.papers.filter((p) => chosen.has(p));
}

function languagePapers(req: Combination['languages'], list: PreparedList): ScoredPaper[] {
  if (!req) return [];
  const named = list.ranked.find((p) => req.specific.has(list.norms.get(p) ?? ''));
  return best(list, languagePaperCount(req), named ? [named] : []);
}

function domainPapers(req: Combination['domains'], list: PreparedList): ScoredPaper[] {
  if (!req) return [];
  const isNamed = (p: ScoredPaper) => req.names.has(list.norms.get(p) ?? '');
  let first: ScoredPaper[] = [];
  if (req.logic === 'all' || req.logic === 'must_include') first = list.papers.filter(isNamed);
  else if (req.logic === 'at_least_one') first = list.ranked.filter(isNamed).slice(0, 1);
  return best(list, domainPaperCount(req), first);
}

/** The student's papers that one combination counts, best scores first where there is a choice. */
function combinationPapers(c: Combination, papers: PreparedPapers): ScoredPaper[] {
  const counted = [
    ...languagePapers(c.languages, papers.languages),
    ...domainPapers(c.domains, papers.domains),
  ];
  if (c.generalTest && papers.generalTest) {
    counted.push({ name: GENERAL_TEST_PAPER, score: papers.generalTest.score });
  }
  return counted;
}

function prepare(papers: StudentPapers): PreparedPapers {
  return {
    languages: prepared(papers.languages),
    domains: prepared(papers.domains),
    generalTest: papers.generalTest,
  };
}

/** A total of decimal scores without its binary noise (four quarters of 741.73 make 741.73). */
function asDecimal(value: number): number {
  return Number(value.toFixed(9));
}

/** The merit of the counted papers on `scale`, or null when a counted paper has no score. */
function meritOf(counted: readonly ScoredPaper[], scale: number): number | null {
  if (counted.length === 0) return null;
  let total = 0;
  for (const paper of counted) {
    if (paper.score === undefined) return null;
    total += paper.score;
  }
  return asDecimal((total * scale) / (counted.length * PAPER_MAX));
}

/**
 * The combination that qualifies the student for a programme and, when the papers are scored, the
 * merit it earns. `passing` are the programme's combinations the student passes, in rule order.
 * Combinations through which seats go only to remaining candidates (priority 2) count only when
 * no other combination passes. The best merit wins; on equal merits the earlier combination.
 */
function programmeStanding(
  program: EligibilityProgram,
  passing: readonly Combination[],
  papers: PreparedPapers,
): ProgrammeStanding {
  const regular = passing.filter((c) => c.priority !== 2);
  const pool = regular.length > 0 ? regular : passing;
  const scale = programmeScale(program);
  let winner: { counted: ScoredPaper[]; merit: number } | null = null;
  if (scale !== null) {
    for (const c of pool) {
      const counted = combinationPapers(c, papers);
      const merit = meritOf(counted, scale);
      if (merit !== null && (winner === null || merit > winner.merit)) winner = { counted, merit };
    }
  }
  const counted = winner?.counted ?? (pool.length > 0 ? combinationPapers(pool[0], papers) : []);
  return {
    via: counted.map((p) => p.name),
    ...(winner && scale !== null && { merit: { score: winner.merit, scale } }),
  };
}

/** The standing of every eligible programme, by its eligibility-table name. */
export function programmeStandings(
  eligibility: Eligibility,
  papers: StudentPapers,
): Map<string, ProgrammeStanding> {
  const standings = new Map<string, ProgrammeStanding>();
  const prepared = prepare(papers);
  for (const [name, eligible] of eligibility.programs) {
    standings.set(name, programmeStanding(eligible.program, eligible.passing, prepared));
  }
  return standings;
}

/**
 * The student's papers from the names chosen and, when known, their scores (parallel to the
 * names); the General Aptitude Test is one of them when it was taken.
 */
export function studentPapers(
  languages: readonly string[],
  domainSubjects: readonly string[],
  tookGeneralTest: boolean,
  scores?: PaperScores | null,
): StudentPapers {
  return {
    languages: languages.map((name, i) => ({ name, score: scores?.languages[i] })),
    domains: domainSubjects.map((name, i) => ({ name, score: scores?.domains[i] })),
    ...(tookGeneralTest && { generalTest: { score: scores?.generalTest } }),
  };
}

/** The usual four-paper rules: one language and three subjects, or two and two. */
const COMPOSITE_RULES: EligibilityProgram = readEligibilityRow({
  program_name: 'Composite',
  combinations: [
    { languages: { count: 1 }, domains: { count: 3 } },
    { languages: { count: 2 }, domains: { count: 2 } },
  ],
});

/**
 * The composite out of 1000 from scored papers: the better of one language with three subjects
 * and two languages with two subjects; with fewer papers than either needs, the papers there are,
 * prorated to 1000. The General Aptitude Test is not part of it. Null when a paper has no score.
 */
export function compositeFromPapers(papers: StudentPapers): number | null {
  const { languages, domains } = papers;
  const all = [...languages, ...domains];
  if (all.length === 0 || all.some((p) => p.score === undefined)) return null;
  const subjects = studentSubjects(
    languages.map((p) => p.name),
    domains.map((p) => p.name),
  );
  const passing = COMPOSITE_RULES.combinations.filter((c) => combinationHolds(c, subjects, false));
  const standing = programmeStanding(COMPOSITE_RULES, passing, prepare({ languages, domains }));
  return standing.merit?.score ?? meritOf(all, 1000);
}
