// The prediction itself, as pure steps over rows already read: find the eligible programmes, match
// each cutoff row to one of them, grade every college and programme against its lowest closing
// score, and build the colleges. The service runs these between its backend requests.
import {
  DuCollegeDetails,
  type ChanceLabel,
  type DuProgramResult,
  type EligibleEntry,
  type UngradedProgram,
} from '../models/duModels.ts';
import { asRow, optBool, optInt, optText, reqNumber, reqText, type Row } from '../models/rowReaders.ts';
import { TABLES } from '../models/tables.ts';
import {
  combinationHolds,
  readEligibilityRow,
  studentSubjects,
  type Combination,
  type EligibilityProgram,
} from './eligibility.ts';
import { programmeScale, type ProgrammeStanding } from './programmeMerit.ts';
import { hasPerformanceTest, needsPaperScores, THREE_PAPER_SCALE } from './gradingBasis.ts';
import { createFallbackMatcher, normProg } from './nameMatching.ts';

export const BA_PROGRAMME_NAME = 'B.A. (Programme)';
export const BA_PROGRAMME_DEGREE = 'B.A.';
export const PREFERENCE_NOTE =
  'Preference given to specific language students; you may be considered only if seats remain.';
export const DEFAULT_CUTOFF_GENDER = 'Co-Ed';
export const MODERATE_FACTOR = 0.97;
export const DIFFICULT_FACTOR = 0.93;

/** A cutoff-table name of a B.A. Programme combination, e.g. "B.A. Programme (History + Economics)". */
export const BA_PROGRAMME_PATTERN = /^B\.A\.?\s+Prog(?:ram|ramme)\s*\(/i;

/**
 * Colleges whose results are withheld from male students (exact cutoff-table names). The official
 * spellings stand beside the shorter ones that older tables use.
 */
export const womenOnlyColleges: ReadonlySet<string> = new Set([
  'Miranda House',
  'Lady Shri Ram College for Women',
  'Gargi College',
  'Bharati College',
  'Maitreyi College',
  'Kalindi College',
  'Daulat Ram College',
  'Lakshmibai College',
  'Indraprastha College for Women',
  'Kamala Nehru College',
  'Jesus and Mary College',
  'Jesus & Mary College',
  'Mata Sundri College for Women',
  'Aditi Mahavidyalaya',
  'Vivekananda College',
  'Janki Devi Memorial College',
  'Institute of Home Economics',
  'Lady Irwin College',
  'Bhagini Nivedita College',
  'Shyama Prasad Mukherji College for Women',
  'Shyama Prasad Mukherji College For Women',
  'Rajguru College of Applied Sciences for Women',
  'Shaheed Rajguru College of Applied Sciences for Women',
  'Maharshi Valmiki College of Education',
]);

const CHANCE_RANKS: Readonly<Record<string, number>> = {
  Safe: 1,
  Moderate: 2,
  Difficult: 3,
  'Out of Range': 4,
};

/** Sort rank of a chance label: "Safe" first; unknown labels last. */
export function chanceRank(chance: string): number {
  return Object.hasOwn(CHANCE_RANKS, chance) ? CHANCE_RANKS[chance] : 5;
}

/**
 * A result of arithmetic on decimal scores, freed of its binary noise: 405 × 0.93 is
 * 376.65000000000003 and 699.995 − 700 is −0.0049999999999954525 in binary floating point.
 */
function asDecimal(value: number): string {
  return value.toFixed(9);
}

export function gradeChance(score: number, lowestCutoff: number): ChanceLabel | 'Out of Range' {
  if (score >= lowestCutoff) return 'Safe';
  if (score >= Number(asDecimal(lowestCutoff * MODERATE_FACTOR))) return 'Moderate';
  if (score >= Number(asDecimal(lowestCutoff * DIFFICULT_FACTOR))) return 'Difficult';
  return 'Out of Range';
}

/** Rounded to two decimal places, halves away from zero, as the decimal difference it stands for. */
export function roundTo2(value: number): number {
  const digits = asDecimal(Math.abs(value));
  const point = digits.indexOf('.');
  if (point < 0) return value; // not finite, or past the size where hundredths exist
  const hundredths = Number(digits.slice(0, point) + digits.slice(point + 1, point + 3));
  const rounded = hundredths + (digits[point + 3] >= '5' ? 1 : 0);
  return (Math.sign(value) * rounded) / 100 + 0; // + 0 turns −0 into 0
}

/** Plain code-unit order: upper case before lower case. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface StudentProfile {
  readonly score: number;
  readonly gender: string;
  readonly preferredDegree: string;
  readonly languages: readonly string[];
  readonly domainSubjects: readonly string[];
  readonly tookGeneralTest: boolean;
}

export interface EligibleProgram {
  readonly row: Row;
  readonly degree: string;
  readonly note: string;
  /** The programme as read, and the combinations the student passes, in rule order. */
  readonly program: EligibilityProgram;
  readonly passing: readonly Combination[];
}

export interface Eligibility {
  /** Eligible programmes under their stored names, in the order first recorded. */
  readonly programs: ReadonlyMap<string, EligibleProgram>;
  readonly baProgrammeEligible: boolean;
  /** Programmes the student passes no combination of (names not eligible through another row). */
  readonly closed: readonly EligibilityProgram[];
}

/** The programmes whose combinations the student satisfies, with their degree and note. */
export function findEligiblePrograms(rows: readonly unknown[], student: StudentProfile): Eligibility {
  const subjects = studentSubjects(student.languages, student.domainSubjects);
  const programs = new Map<string, EligibleProgram>();
  const closed = new Map<string, EligibilityProgram>();
  let baProgrammeEligible = false;
  for (const raw of rows) {
    const program = readEligibilityRow(raw);
    const passing: Combination[] = [];
    let onlyPriority2 = true;
    let note: string | undefined;
    for (const c of program.combinations) {
      if (!combinationHolds(c, subjects, student.tookGeneralTest)) continue;
      passing.push(c);
      if (c.priority !== 2) onlyPriority2 = false;
      if (note === undefined && c.note !== undefined) note = c.note;
    }
    if (passing.length === 0) {
      closed.set(program.programName, program);
      continue;
    }
    programs.set(program.programName, {
      row: raw as Row,
      degree: program.degree,
      note: onlyPriority2 ? PREFERENCE_NOTE : (note ?? ''),
      program,
      passing,
    });
    if (program.programName.trim() === BA_PROGRAMME_NAME) baProgrammeEligible = true;
  }
  for (const name of programs.keys()) closed.delete(name);
  return { programs, baProgrammeEligible, closed: [...closed.values()] };
}

/** Profile rows by trimmed, lower-cased `college_name`; a later row replaces an earlier one. */
export function indexProfiles(rows: readonly unknown[]): Map<string, Row> {
  const index = new Map<string, Row>();
  for (const value of rows) {
    const row = asRow(value, TABLES.collegeDetails);
    index.set(reqText(row, 'college_name', TABLES.collegeDetails).trim().toLowerCase(), row);
  }
  return index;
}

interface ProgramMatch {
  readonly matchedProgram: string;
  readonly degree: string;
}

export function isMaleStudent(gender: string): boolean {
  return gender.trim().toLowerCase() === 'male';
}

/**
 * Reads the cutoff rows in order and gathers, per college and cutoff programme name, the rounds of
 * every row whose programme the student is eligible for, in the order first met.
 *
 * A B.A. Programme combination ("B.A. Programme (History + Political Science)") is open to every
 * student the rule "B.A. (Programme)" admits, and its merit is that rule's: the published rule asks
 * for a language and List B subjects, and no source makes a discipline's own paper compulsory, so
 * the discipline map is a matching aid, not a requirement.
 */
export function collectEntries(
  cutoffRows: readonly unknown[],
  student: StudentProfile,
  eligibility: Eligibility,
): EligibleEntry[] {
  const byNorm = new Map<string, string>();
  for (const name of eligibility.programs.keys()) byNorm.set(normProg(name), name);
  const eligibleNames = [...eligibility.programs.keys()];
  const fallback = createFallbackMatcher(eligibleNames);
  const degreeWanted = student.preferredDegree === 'Any' ? null : student.preferredDegree.toLowerCase();
  const isMale = isMaleStudent(student.gender);

  // Whether a row is kept depends only on its programme name, so each name is decided once.
  const matchOf = (programName: string): ProgramMatch | null => {
    let match: ProgramMatch | null;
    if (BA_PROGRAMME_PATTERN.test(programName)) {
      match = eligibility.baProgrammeEligible
        ? { matchedProgram: BA_PROGRAMME_NAME, degree: BA_PROGRAMME_DEGREE }
        : null;
    } else {
      const name = byNorm.get(normProg(programName)) ?? fallback(programName);
      match =
        name === null ? null : { matchedProgram: name, degree: eligibility.programs.get(name)?.degree ?? '' };
    }
    if (match && degreeWanted !== null && !match.degree.toLowerCase().includes(degreeWanted)) return null;
    return match;
  };
  const matches = new Map<string, ProgramMatch | null>();

  // Entries by college, then by cutoff programme name (a row already seen costs two look-ups and
  // no new text); the list keeps them in the order they were made.
  const byCollege = new Map<string, Map<string, EligibleEntry>>();
  const entries: EligibleEntry[] = [];
  /** The entry of a college's programme, made on first use; null when the programme is not kept. */
  const entryOf = (collegeName: string, programName: string): EligibleEntry | null => {
    let ofCollege = byCollege.get(collegeName);
    let entry = ofCollege?.get(programName);
    if (entry) return entry;
    let match = matches.get(programName);
    if (match === undefined) {
      match = matchOf(programName);
      matches.set(programName, match);
    }
    if (match === null) return null;
    entry = { collegeName, programName, ...match, rounds: [] };
    if (!ofCollege) byCollege.set(collegeName, (ofCollege = new Map()));
    ofCollege.set(programName, entry);
    entries.push(entry);
    return entry;
  };
  // A table lists a programme's rounds one after another: a row with the same two names as the one
  // before goes to the same entry without trimming or hashing them again (rows freshly decoded from
  // the wire carry new strings, whose hashes are not yet known).
  let lastCollege: string | undefined;
  let lastProgram: string | undefined;
  let lastEntry: EligibleEntry | null = null;
  for (const value of cutoffRows) {
    const row = asRow(value, TABLES.cutoffs);
    const programText = reqText(row, 'program_name', TABLES.cutoffs);
    const collegeText = reqText(row, 'college_name', TABLES.cutoffs);
    const cutoffScore = reqNumber(row, 'cutoff_score', TABLES.cutoffs);
    const gender = optText(row, 'gender', TABLES.cutoffs);
    const round = optInt(row, 'round', TABLES.cutoffs) ?? 1;
    const sourceId = optInt(row, 'source_id', TABLES.cutoffs);
    // true, false and absent need no reader; any other value goes to it, which refuses it.
    const bound = row.is_lower_bound;
    const isLowerBound =
      bound === true || (bound != null && bound !== false && optBool(row, 'is_lower_bound', TABLES.cutoffs));
    if (isMale && (gender?.trim() ?? DEFAULT_CUTOFF_GENDER) === 'Female') continue;

    if (programText !== lastProgram || collegeText !== lastCollege) {
      lastEntry = entryOf(collegeText.trim(), programText.trim());
      lastProgram = programText;
      lastCollege = collegeText;
    }
    if (lastEntry === null) continue;
    // Plain literals: a spread per row costs the engine a third of its time on 50,000 rows.
    if (isLowerBound) lastEntry.rounds.push({ round, cutoffScore, sourceId: sourceId ?? null, isLowerBound });
    else if (sourceId === undefined) lastEntry.rounds.push({ round, cutoffScore });
    else lastEntry.rounds.push({ round, cutoffScore, sourceId });
  }
  return entries;
}

/** A college's graded results and the programmes that need paper scores to be graded. */
export interface CollegeGrades {
  readonly graded: DuProgramResult[];
  readonly ungraded: UngradedProgram[];
}

/**
 * Grades the entries; "Out of Range" ones are dropped. Results are grouped by college name. With
 * `standings` (by eligibility-table name), a result carries its programme's standing and is graded
 * on the programme's own merit where it has one. Without a merit, a programme is graded on the
 * composite only when its closing scores are on the composite's scale: one on another scale (750
 * for three papers) is listed ungraded, since the two numbers cannot be compared. A lower-bound
 * figure is graded as the bound.
 */
export function gradeEntries(
  entries: Iterable<EligibleEntry>,
  score: number,
  eligibility: Eligibility,
  standings?: ReadonlyMap<string, ProgrammeStanding>,
): Map<string, CollegeGrades> {
  const byCollege = new Map<string, CollegeGrades>();
  // A programme's scale and performance test depend on it alone: each is worked out once.
  const programmes = new Map<string, { scale: number | null; performanceTest: boolean }>();
  const programmeOf = (name: string) => {
    let known = programmes.get(name);
    if (!known) {
      const eligible = eligibility.programs.get(name);
      known = {
        scale: eligible ? programmeScale(eligible.program) : null,
        performanceTest: hasPerformanceTest(name),
      };
      programmes.set(name, known);
    }
    return known;
  };
  const ofCollege = (name: string) => {
    let grades = byCollege.get(name);
    if (!grades) byCollege.set(name, (grades = { graded: [], ungraded: [] }));
    return grades;
  };
  for (const entry of entries) {
    // Lowest first, the earlier of equal rounds before the later: the first decides the grade.
    entry.rounds.sort((a, b) => a.cutoffScore - b.cutoffScore || a.round - b.round);
    const lowest = entry.rounds[0].cutoffScore;
    const standing = standings?.get(entry.matchedProgram);
    const { scale, performanceTest } = programmeOf(entry.matchedProgram);
    const ungraded = !standing?.merit && scale !== null && needsPaperScores(scale);
    const graded = standing?.merit?.score ?? score;
    const chance = ungraded ? null : gradeChance(graded, lowest);
    if (chance === 'Out of Range') continue;
    const roundCutoffs = [...entry.rounds].sort((a, b) => a.round - b.round);
    const note = eligibility.programs.get(entry.matchedProgram)?.note;
    if (chance === null) {
      ofCollege(entry.collegeName).ungraded.push({
        programName: entry.programName,
        degree: entry.degree,
        scale: scale ?? THREE_PAPER_SCALE,
        cutoffScore: lowest,
        roundCutoffs,
        note,
        ...(standing && { via: standing.via }),
        ...(performanceTest && { performanceTest }),
      });
      continue;
    }
    ofCollege(entry.collegeName).graded.push({
      programName: entry.programName,
      degree: entry.degree,
      studentScore: score,
      cutoffScore: lowest,
      margin: roundTo2(graded - lowest),
      roundCutoffs,
      chance,
      note,
      ...(standing && { via: standing.via }),
      ...(standing?.merit && { merit: standing.merit }),
      ...(performanceTest && { performanceTest }),
    });
  }
  return byCollege;
}

/** The colleges with their sorted results, each with its profile when there is one, by name. */
export function buildColleges(
  gradesByCollege: ReadonlyMap<string, CollegeGrades>,
  profiles: ReadonlyMap<string, Row>,
  isMale: boolean,
): DuCollegeDetails[] {
  const colleges: DuCollegeDetails[] = [];
  for (const [collegeName, { graded: programs, ungraded }] of gradesByCollege) {
    if (isMale && womenOnlyColleges.has(collegeName)) continue;
    if (programs.length === 0 && ungraded.length === 0) continue;
    programs.sort((a, b) => chanceRank(a.chance) - chanceRank(b.chance) || b.margin - a.margin);
    const profile = profiles.get(collegeName.toLowerCase());
    colleges.push(
      profile
        ? DuCollegeDetails.fromJson(profile).copyWith({ programs, ungraded })
        : new DuCollegeDetails({ id: 0, collegeName, programs, ungraded }),
    );
  }
  return colleges.sort((a, b) => compareCodeUnits(a.collegeName, b.collegeName));
}
