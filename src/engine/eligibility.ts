// The eligibility rules: reading programme rows and their subject combinations, checking one
// combination against a student's subjects, and the B.A. Programme discipline checks.
import { developmentLog } from '../platform/debugLog.ts';
import {
  asRow,
  optColumn,
  optList,
  optText,
  reqText,
  textForm,
  type ColumnKind,
  type Row,
} from '../models/rowReaders.ts';
import { TABLES } from '../models/tables.ts';
import { normSub } from './nameMatching.ts';

/** One way of qualifying for a programme, read and checked from its stored object. */
export interface Combination {
  /**
   * List A requirement; absent means none. `specific` holds normal forms (empty: any language),
   * `names` maps each normal form to its first stored spelling, for explanations.
   */
  readonly languages?: {
    readonly count: number;
    readonly specific: ReadonlySet<string>;
    readonly names: ReadonlyMap<string, string>;
  };
  /** List B requirement; absent means none. `specific` holds normal forms, in stored order. */
  readonly domains?: {
    readonly count: number;
    readonly specific: readonly string[];
    readonly names: ReadonlyMap<string, string>;
    readonly logic: string;
  };
  readonly generalTest: boolean;
  readonly priority: number;
  readonly note?: string;
}

/** One row of the eligibility table. */
export interface EligibilityProgram {
  /** As stored, not trimmed. */
  readonly programName: string;
  readonly degree: string;
  readonly combinations: readonly Combination[];
}

/** A student's subjects in normal form (order and duplicates kept). */
export interface StudentSubjects {
  readonly languages: readonly string[];
  readonly domains: readonly string[];
  readonly domainSet: ReadonlySet<string>;
}

export function studentSubjects(
  languages: readonly string[],
  domainSubjects: readonly string[],
): StudentSubjects {
  const domains = domainSubjects.map(normSub);
  return { languages: languages.map(normSub), domains, domainSet: new Set(domains) };
}

function field<K extends ColumnKind>(obj: Row, key: string, kind: K, where: string) {
  return optColumn(obj, key, kind, TABLES.eligibility, `${where}.${key}`);
}

/** Normal form → the first trimmed spelling of it among the subject names. */
function spellings(texts: readonly string[]): Map<string, string> {
  const seen = new Map<string, string>();
  for (const text of texts) if (!seen.has(normSub(text))) seen.set(normSub(text), text.trim());
  return seen;
}

/** Reads a combination object; a key holding a value of the wrong kind throws. */
export function readCombination(value: unknown, where = 'combinations[]'): Combination {
  const raw = asRow(value, TABLES.eligibility, where);
  const languages = field(raw, 'languages', 'object', where);
  const domains = field(raw, 'domains', 'object', where);
  const textsOf = (req: Row, name: string) =>
    (field(req, 'specific', 'list', `${where}.${name}`) ?? []).map(textForm);
  const countOf = (req: Row, name: string) => field(req, 'count', 'integer', `${where}.${name}`) ?? 0;
  const languageTexts = languages && textsOf(languages, 'languages');
  const domainTexts = domains && textsOf(domains, 'domains');
  return {
    languages: languages && {
      count: countOf(languages, 'languages'),
      specific: new Set(languageTexts?.map(normSub)),
      names: spellings(languageTexts ?? []),
    },
    domains: domains && {
      count: countOf(domains, 'domains'),
      specific: (domainTexts ?? []).map(normSub),
      names: spellings(domainTexts ?? []),
      logic: field(domains, 'logic', 'text', `${where}.domains`) ?? 'any',
    },
    generalTest: field(raw, 'general_test', 'boolean', where) ?? false,
    priority: field(raw, 'priority', 'integer', where) ?? 1,
    note: field(raw, 'note', 'text', where),
  };
}

/** Reads one row of the eligibility table; `program_name` is required. */
export function readEligibilityRow(value: unknown): EligibilityProgram {
  const row = asRow(value, TABLES.eligibility);
  const programName = reqText(row, 'program_name', TABLES.eligibility);
  const combinations = optList(row, 'combinations', TABLES.eligibility) ?? [];
  return {
    programName,
    degree: optText(row, 'degree', TABLES.eligibility) ?? '',
    combinations: combinations.map((c, i) => readCombination(c, `combinations[${i}]`)),
  };
}

/**
 * What a student lacks for one requirement of a combination: `missing` more subjects of any kind,
 * every subject of `allOf`, and one subject of `oneOf` (stored spellings). Null: nothing.
 */
export interface RequirementGap {
  readonly missing: number;
  readonly allOf: readonly string[];
  readonly oneOf: readonly string[];
}

/** What a combination asks of the student beyond what the student has. */
export interface CombinationShortfall {
  readonly languages: RequirementGap | null;
  readonly domains: RequirementGap | null;
  readonly generalTest: boolean;
}

function gap(missing: number, allOf: readonly string[] = [], oneOf: readonly string[] = []) {
  return missing > 0 || allOf.length > 0 || oneOf.length > 0 ? { missing, allOf, oneOf } : null;
}

function languageGap(req: Combination['languages'], student: StudentSubjects): RequirementGap | null {
  if (!req) return null;
  const short = Math.max(0, req.count - student.languages.length);
  const hasNamed = req.specific.size === 0 || student.languages.some((l) => req.specific.has(l));
  return gap(short, [], hasNamed ? [] : [...req.names.values()]);
}

function domainGap(req: Combination['domains'], student: StudentSubjects): RequirementGap | null {
  if (!req) return null;
  const { count, specific, names, logic } = req;
  const short = Math.max(0, count - student.domains.length);
  if (specific.length === 0 || logic === 'any') return gap(short);
  const lacking = () => [...names].filter(([norm]) => !student.domainSet.has(norm)).map(([, name]) => name);
  switch (logic) {
    case 'all':
      return gap(0, lacking());
    case 'must_include':
      return gap(short, lacking());
    case 'at_least_one':
      return gap(short, [], specific.some((s) => student.domainSet.has(s)) ? [] : [...names.values()]);
    default:
      return gap(short);
  }
}

function domainConditionHolds(req: Combination['domains'], student: StudentSubjects): boolean {
  const lacks = domainGap(req, student);
  if (req?.logic === 'must_include' && req.specific.length > 0) {
    developmentLog(
      `must_include | specNorm=[${req.specific.join(', ')}] | hasAll=${!lacks?.allOf.length} | ` +
        `studentLen=${student.domains.length} | count=${req.count} | domainOk=${lacks === null}`,
    );
  }
  return lacks === null;
}

/** Whether a read combination holds for a student. */
export function combinationHolds(
  c: Combination,
  student: StudentSubjects,
  tookGeneralTest: boolean,
): boolean {
  return (
    languageGap(c.languages, student) === null &&
    domainConditionHolds(c.domains, student) &&
    (!c.generalTest || tookGeneralTest)
  );
}

/**
 * Everything a combination asks of the student that the student lacks: the same conditions as
 * `combinationHolds` (which holds exactly when nothing is lacking), each one evaluated.
 */
export function combinationShortfall(
  c: Combination,
  student: StudentSubjects,
  tookGeneralTest: boolean,
): CombinationShortfall {
  return {
    languages: languageGap(c.languages, student),
    domains: domainGap(c.domains, student),
    generalTest: c.generalTest && !tookGeneralTest,
  };
}

/** Whether the student's subjects satisfy one stored combination object. */
export function checkCombinationEligibility(
  combination: unknown,
  languages: readonly string[],
  domainSubjects: readonly string[],
  tookGeneralTest: boolean,
): boolean {
  return combinationHolds(
    readCombination(combination),
    studentSubjects(languages, domainSubjects),
    tookGeneralTest,
  );
}

// ---------------------------------------------------------------------------------------------
// B.A. Programme disciplines

/** Normal form of a discipline → normal form of the subject it needs (null: none); first row wins. */
type DisciplineIndex = ReadonlyMap<string, string | null>;
const disciplineIndexes = new WeakMap<readonly unknown[], DisciplineIndex>();

function disciplineIndex(subjectMap: readonly unknown[]): DisciplineIndex {
  let index = disciplineIndexes.get(subjectMap);
  if (!index) {
    const built = new Map<string, string | null>();
    for (const value of subjectMap) {
      const row = asRow(value, TABLES.baSubjectMap);
      const key = normSub(textForm(row.discipline));
      const subject = textForm(row.zolb_subject);
      if (!built.has(key)) built.set(key, subject === '' ? null : normSub(subject));
    }
    disciplineIndexes.set(subjectMap, built);
    index = built;
  }
  return index;
}

/**
 * Whether the student covers one B.A. Programme discipline. `subjectMap` is the loaded
 * discipline table, or null when it has not been loaded (then every discipline is satisfied).
 */
export function isDisciplineSatisfied(
  discipline: string,
  domainSubjects: readonly string[],
  subjectMap: readonly unknown[] | null,
): boolean {
  if (!subjectMap) return true;
  const needed = disciplineIndex(subjectMap).get(normSub(discipline));
  if (needed === undefined || needed === null) return true; // unknown discipline, or no subject needed
  return domainSubjects.some((s) => normSub(s) === needed);
}

const FIRST_PARENTHESISED = /\(([^)]+)\)/;

/** For "B.A. Programme (X + Y)": whether the student covers both X and Y. */
export function studentQualifiesForBaProgramme(
  programName: string,
  domainSubjects: readonly string[],
  subjectMap: readonly unknown[] | null,
): boolean {
  const group = FIRST_PARENTHESISED.exec(programName);
  if (!group) return true;
  const parts = group[1].split('+').map((p) => p.trim());
  if (parts.length < 2) return true;
  return (
    isDisciplineSatisfied(parts[0], domainSubjects, subjectMap) &&
    isDisciplineSatisfied(parts[1], domainSubjects, subjectMap)
  );
}
