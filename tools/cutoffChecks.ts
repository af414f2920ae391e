// The checks a closing-score row passes before it is imported: a college the app knows (matched
// as the prediction matches cutoff rows to college profiles: trimmed, any letter case), a known
// programme (matched regardless of case, spacing and punctuation, programmeNames.ts, and stored
// under its known spelling) or one the import names as new, an eligibility rule for it (matched as
// the prediction matches it), a valid category, round and year, a score within the programme's
// scale, and no second row for the same figure. A row without a gender group takes "Female" at a
// women's college, as the demo data's rows do.
import { BA_PROGRAMME_NAME, BA_PROGRAMME_PATTERN } from '../src/engine/predictionEngine.ts';
import { createFallbackMatcher, normProg } from '../src/engine/nameMatching.ts';
import type { Rejection } from './importRows.ts';
import { programmeMatcher } from './programmeNames.ts';

export const CUTOFF_CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD'] as const;
export const CUTOFF_GENDERS = ['Co-Ed', 'Female'] as const;
/** CSAS publishes three regular rounds and a few later ones (spot rounds, mid-entry). */
export const MAX_ROUND = 10;
/** Closing scores on entrance-test scores began with the 2022 admissions. */
export const FIRST_YEAR = 2022;
/** Each paper of the entrance test is marked out of 250. */
const MARKS_PER_PAPER = 250;

/** The figure of a closing-score row: where, for whom, when, and the score. */
export interface CutoffFigure {
  college_name: string;
  program_name: string;
  category: string;
  round: number;
  year: number;
  cutoff_score: number;
}

/** A closing-score row as the file gives it, after type conversion. */
export interface CutoffInput extends CutoffFigure {
  /** null: not given; a women's college then takes "Female", the others "Co-Ed". */
  gender: string | null;
  is_lower_bound: boolean;
}

/** A row that passed the checks: every value given. */
export interface CheckedCutoff extends CutoffInput {
  gender: string;
}

/** The slice of the table a file replaces. */
export interface Slice {
  year?: number;
  round?: number;
}

export interface EligibilityRule {
  program_name: string;
  combinations: readonly unknown[];
}

/** What the checks compare with: the profiles' college names, the known programmes, the rules. */
export interface CutoffContext {
  collegeNames: readonly string[];
  /**
   * Programme names the database knows, in order of preference (the closing scores' names, then
   * the eligibility rules'); a file's spelling of one of them is stored as the first of them.
   */
  knownProgrammes: readonly string[];
  /** Programmes the import may add (`--new-programme`), stored as given here. */
  newProgrammes?: readonly string[];
  rules: readonly EligibilityRule[];
  /** Colleges whose rows are "Female" when the file gives no gender. */
  womenOnly: ReadonlySet<string>;
  /** The year admissions run in now; a later year is refused. */
  currentYear: number;
}

export interface CheckedCutoffs {
  /** Accepted rows, the college written as its profile spells it. */
  accepted: { line: number; row: CheckedCutoff }[];
  rejected: Rejection[];
  /** Unknown college names with the lines they appear on, in file order. */
  unknownColleges: Map<string, number[]>;
  /** File spellings stored under a known programme's name: spelling → known name and lines. */
  renamedProgrammes: Map<string, { name: string; lines: number[] }>;
  /** Programmes added by the import (`--new-programme`), with the lines that add them. */
  addedProgrammes: Map<string, number[]>;
}

function noteLine<K>(map: Map<K, number[]>, key: K, line: number): void {
  const lines = map.get(key);
  if (lines) lines.push(line);
  else map.set(key, [line]);
}

const count = (part: unknown): number => {
  if (typeof part !== 'object' || part === null) return 0;
  const n = (part as { count?: unknown }).count;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * The scale a programme is scored on: 250 for each paper of its largest combination (languages,
 * domain subjects and the aptitude test), so three-paper programmes are out of 750 and the
 * others out of 1000.
 */
export function scaleOfRule(rule: EligibilityRule): number {
  let papers = 0;
  for (const c of rule.combinations) {
    if (typeof c !== 'object' || c === null) continue;
    const combination = c as { languages?: unknown; domains?: unknown; general_test?: unknown };
    const n =
      count(combination.languages) + count(combination.domains) + (combination.general_test === true ? 1 : 0);
    papers = Math.max(papers, n);
  }
  return Math.min(4, Math.max(3, papers)) * MARKS_PER_PAPER;
}

/** The key of one figure: the same college, programme, category, round, year and gender group. */
export function figureKey(row: Omit<CheckedCutoff, 'cutoff_score' | 'is_lower_bound'>): string {
  return [row.college_name, row.program_name, row.category, row.round, row.year, row.gender].join('\u0000');
}

/** A programme-name matcher over the rules, as the prediction pairs cutoff names with rules. */
function ruleMatcher(rules: readonly EligibilityRule[]): (programName: string) => EligibilityRule | null {
  const byName = new Map(rules.map((r) => [r.program_name, r]));
  const byNorm = new Map<string, EligibilityRule>();
  for (const r of rules) if (!byNorm.has(normProg(r.program_name))) byNorm.set(normProg(r.program_name), r);
  const fallback = createFallbackMatcher(rules.map((r) => r.program_name));
  const baProgramme = rules.find((r) => r.program_name.trim() === BA_PROGRAMME_NAME) ?? null;
  return (programName) => {
    if (BA_PROGRAMME_PATTERN.test(programName)) return baProgramme;
    const name = byNorm.get(normProg(programName))?.program_name ?? fallback(programName);
    return name === null ? null : (byName.get(name) ?? null);
  };
}

/** Checks every row; a row outside `slice` (when given) is refused too. Nothing is read or written. */
export function checkCutoffRows(
  rows: readonly { line: number; row: CutoffInput }[],
  context: CutoffContext,
  slice: Slice = {},
): CheckedCutoffs {
  const colleges = new Map<string, string>();
  for (const name of context.collegeNames) {
    const key = name.trim().toLowerCase();
    if (!colleges.has(key)) colleges.set(key, name);
  }
  const ruleOf = ruleMatcher(context.rules);
  const programmes = programmeMatcher(context.knownProgrammes, context.newProgrammes);
  const accepted: CheckedCutoffs['accepted'] = [];
  const rejected: Rejection[] = [];
  const unknownColleges = new Map<string, number[]>();
  const renamedProgrammes: CheckedCutoffs['renamedProgrammes'] = new Map();
  const addedProgrammes = new Map<string, number[]>();
  const firstLineOf = new Map<string, number>();

  for (const { line, row } of rows) {
    const reasons: string[] = [];
    const collegeName = row.college_name.trim();
    const college = colleges.get(collegeName.toLowerCase());
    if (college === undefined) {
      reasons.push(`unknown college "${collegeName}"`);
      noteLine(unknownColleges, collegeName, line);
    }
    const fileProgramme = row.program_name.trim().replace(/\s+/g, ' ');
    const match = programmes.match(fileProgramme);
    const programName = match.kind === 'unknown' ? fileProgramme : match.name;
    if (match.kind === 'unknown')
      reasons.push(
        `programme "${fileProgramme}" is not a known programme${match.closest.length > 0 ? ` (closest known: ${match.closest.map((n) => `"${n}"`).join(', ')})` : ''}; a new programme is added only with --new-programme "${fileProgramme}"`,
      );
    const rule = match.kind === 'unknown' ? null : ruleOf(programName);
    if (match.kind !== 'unknown' && rule === null)
      reasons.push(`programme "${programName}" matches no eligibility rule`);
    if (!(CUTOFF_CATEGORIES as readonly string[]).includes(row.category))
      reasons.push(`category "${row.category}" is not one of ${CUTOFF_CATEGORIES.join(', ')}`);
    const gender = row.gender ?? (context.womenOnly.has(college ?? collegeName) ? 'Female' : 'Co-Ed');
    if (!(CUTOFF_GENDERS as readonly string[]).includes(gender))
      reasons.push(`gender "${gender}" is not one of ${CUTOFF_GENDERS.join(', ')}`);
    if (row.round < 1 || row.round > MAX_ROUND)
      reasons.push(`round ${row.round} is not between 1 and ${MAX_ROUND}`);
    if (row.year < FIRST_YEAR || row.year > context.currentYear)
      reasons.push(`year ${row.year} is not between ${FIRST_YEAR} and ${context.currentYear}`);
    if (rule !== null) {
      const scale = scaleOfRule(rule);
      if (!(row.cutoff_score > 0 && row.cutoff_score <= scale))
        reasons.push(
          `score ${row.cutoff_score} is not within ${programName}'s scale (above 0, at most ${scale})`,
        );
    } else if (!(row.cutoff_score > 0 && row.cutoff_score <= 4 * MARKS_PER_PAPER)) {
      reasons.push(`score ${row.cutoff_score} is not above 0 and at most ${4 * MARKS_PER_PAPER}`);
    }
    if (slice.year !== undefined && row.year !== slice.year)
      reasons.push(`year ${row.year} is outside the slice being replaced (year=${slice.year})`);
    if (slice.round !== undefined && row.round !== slice.round)
      reasons.push(`round ${row.round} is outside the slice being replaced (round=${slice.round})`);

    const checked: CheckedCutoff = {
      ...row,
      college_name: college ?? collegeName,
      program_name: programName,
      gender,
    };
    if (reasons.length === 0) {
      const key = figureKey(checked);
      const first = firstLineOf.get(key);
      if (first !== undefined) reasons.push(`the same figure is already given on line ${first}`);
      else firstLineOf.set(key, line);
    }
    if (reasons.length > 0) {
      rejected.push({ line, reason: reasons.join('; ') });
      continue;
    }
    accepted.push({ line, row: checked });
    if (match.kind === 'new') noteLine(addedProgrammes, programName, line);
    else if (programName !== fileProgramme) {
      const renamed = renamedProgrammes.get(fileProgramme);
      if (renamed) renamed.lines.push(line);
      else renamedProgrammes.set(fileProgramme, { name: programName, lines: [line] });
    }
  }
  return { accepted, rejected, unknownColleges, renamedProgrammes, addedProgrammes };
}
