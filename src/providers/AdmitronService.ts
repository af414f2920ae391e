// The admission predictor's service: reads the rule tables, the closing scores and the college
// profiles through the backend client, and turns a student's profile into graded colleges. It also
// serves a college's cutoff history and course list to the college profile screen.
import { DuCollegeCourse, type DuCollegeDetails, type Row } from '../models/duModels.ts';
import { asRow } from '../models/rowReaders.ts';
import { backendRows, type BackendClient } from '../platform/backendClient.ts';
import { readInIdOrder } from '../platform/readInIdOrder.ts';
import { debugLog, developmentLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import * as rules from '../engine/eligibility.ts';
import { fallbackMatch, normProg, normSub } from '../engine/nameMatching.ts';
import {
  programmeStandings,
  studentPapers,
  type PaperScores,
  type StudentPapers,
} from '../engine/programmeMerit.ts';
import { closedProgrammes, type ClosedProgramme } from '../engine/smallestChange.ts';
import {
  buildColleges,
  collectEntries,
  findEligiblePrograms,
  gradeEntries,
  indexProfiles,
  isMaleStudent,
  type Eligibility,
  type StudentProfile,
} from '../engine/predictionEngine.ts';
import { TABLES } from '../models/tables.ts';
import { keptKey, type KeptRead, type KeptRound, type KeptTables } from './keptTables.ts';

export const CUTOFF_YEAR = 2025;

/**
 * The closing-score columns a prediction reads, and `id`, by which they are paged: the year and
 * category are the filter's own, so every page is about a quarter smaller to build, send and parse.
 */
const PREDICTION_CUTOFF_COLUMNS =
  'id,college_name,program_name,cutoff_score,gender,round,source_id,is_lower_bound';

/** A prediction input the student must correct; raised before any backend request. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** A prediction's arguments, in the order `predict` takes them. */
export type PredictArgs = [
  score: number,
  category: string,
  gender: string,
  preferredDegree: string,
  languages: readonly string[],
  domainSubjects: readonly string[],
  tookGeneralTest: boolean,
];

/** The student's profile, or the input error the student must correct, before any request. */
function checkedStudent([
  score,
  ,
  gender,
  preferredDegree,
  languages,
  domainSubjects,
  tookGeneralTest,
]: PredictArgs): StudentProfile {
  // `!(score > 0)` also turns away a score that is not a number at all.
  if (!(score > 0)) throw new InvalidArgumentError('Student score must be greater than zero.');
  if (languages.length === 0)
    throw new InvalidArgumentError('Please select at least one language from List A.');
  if (domainSubjects.length === 0) {
    throw new InvalidArgumentError('Please select at least one domain subject from List B.');
  }
  return { score, gender, preferredDegree, languages, domainSubjects, tookGeneralTest };
}

/** A prediction with its reasons (`AdmitronService.predictInDepth`). */
export interface PredictionInDepth {
  readonly colleges: DuCollegeDetails[];
  readonly closed: readonly ClosedProgramme[];
}

export class AdmitronService {
  /** All rows of `du_program_eligibility` from the latest read; null until first loaded. */
  static eligibilityCache: readonly unknown[] | null = null;
  /** All rows of `ba_programme_subject_map` from the latest read; null until first loaded. */
  static baSubjectMapCache: readonly unknown[] | null = null;

  /**
   * With `kept`, the prediction's tables are read through it: rows whose data version has not
   * moved are not read again, and the kept rows serve offline.
   */
  constructor(
    private readonly client: BackendClient,
    private readonly kept: KeptTables | null = null,
  ) {}

  /**
   * The colleges (sorted by name) at which the student is eligible for at least one programme and
   * has a chance, each with its graded programmes; a programme whose closing scores are out of 750
   * is not graded from the composite but listed in the college's `ungraded` (a college may hold
   * only such). `category` is a reservation category code, `preferredDegree` a degree text or "Any".
   */
  async predict(...args: PredictArgs): Promise<DuCollegeDetails[]> {
    return (await this.run(checkedStudent(args), args[1], null)).colleges;
  }

  /**
   * The prediction with its reasons: every result also names the papers its programme counts
   * (`via`) and, with paper scores (parallel to `languages` and `domainSubjects`), carries the
   * programme's own merit, on which it is then graded; and the programmes closed to the student,
   * each with the smallest change that would open it.
   */
  async predictInDepth(
    ...input: [...PredictArgs, paperScores?: PaperScores | null]
  ): Promise<PredictionInDepth> {
    const args = input.slice(0, 7) as PredictArgs;
    const student = checkedStudent(args);
    const { languages, domainSubjects, tookGeneralTest, preferredDegree } = student;
    const paperScores = input[7];
    const papers = studentPapers(languages, domainSubjects, tookGeneralTest, paperScores);
    const { colleges, eligibility } = await this.run(student, args[1], papers);
    const closed = closedProgrammes(
      eligibility.closed,
      rules.studentSubjects(languages, domainSubjects),
      tookGeneralTest,
      preferredDegree,
    );
    return { colleges, closed };
  }

  /** One prediction; with `papers`, results carry their programme's standing and merit. */
  private async run(
    student: StudentProfile,
    category: string,
    papers: StudentPapers | null,
  ): Promise<{ colleges: DuCollegeDetails[]; eligibility: Eligibility }> {
    // Every read starts at once: the closing scores (the most rounds) do not wait for the rules,
    // and with rows kept on the device each read waits only for the one versions request.
    const round = this.kept?.round() ?? null;
    const eligibilityRead = settledLater(
      this.readTable(round, this.wholeTable(TABLES.eligibility)).then(
        (rows) => (AdmitronService.eligibilityCache = rows),
      ),
    );
    const subjectMapRead = settledLater(
      this.readTable(round, this.wholeTable(TABLES.baSubjectMap)).then(
        (rows) => (AdmitronService.baSubjectMapCache = rows),
      ),
    );
    const cutoffsRead = settledLater(this.readTable(round, this.cutoffsOf(category)));
    const profilesRead = settledLater(this.readTable(round, this.wholeTable(TABLES.collegeDetails)));
    try {
      const eligibility = findEligiblePrograms(await eligibilityRead.value(), student);
      developmentLog(`📋 Eligible programs: ${eligibility.programs.size}`);
      // Failures are reported in the order of the steps, whichever read failed first.
      await subjectMapRead.value();
      const cutoffs = await cutoffsRead.value();
      const profiles = indexProfiles(await profilesRead.value());

      const entries = collectEntries(cutoffs, student, eligibility);
      const standings = papers ? programmeStandings(eligibility, papers) : undefined;
      const results = gradeEntries(entries, student.score, eligibility, standings);
      const colleges = buildColleges(results, profiles, isMaleStudent(student.gender));
      developmentLog(`🏫 Colleges returned: ${colleges.length}`);
      return { colleges, eligibility };
    } catch (error) {
      // No read goes on past a failed prediction: the caches are as the finished reads left them.
      await Promise.all([
        subjectMapRead.settled,
        cutoffsRead.settled,
        profilesRead.settled,
        round?.settled(),
      ]);
      debugLog(`❌ PREDICT ERROR: ${errorText(error)}`);
      developmentLog(`📍 STACK: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      throw error;
    }
  }

  /**
   * Reads the rule tables and the college profiles ahead of a prediction (the score form does while
   * the student fills it in), once the round's versions are in, so that they are kept under a
   * version the prediction can trust: the prediction then reads only the closing scores, and finds
   * the rules kept offline. A failure here is left for the prediction to meet and report.
   */
  async readAhead(round: KeptRound): Promise<void> {
    await round.settled();
    const tables = [TABLES.eligibility, TABLES.baSubjectMap, TABLES.collegeDetails];
    await Promise.all(tables.map((table) => round.rows(this.wholeTable(table)).catch(() => undefined)));
  }

  /**
   * Every `du_cutoffs` row of the college (all years, categories and rounds), as returned. Read in
   * pages like the prediction's cutoffs, since a backend returns at most 1000 rows per request.
   */
  async getCutoffHistory(collegeName: string): Promise<Row[]> {
    const rows = await readInIdOrder(TABLES.cutoffs, (columns) =>
      this.client.from(TABLES.cutoffs).select<string, unknown>(columns).eq('college_name', collegeName),
    );
    return rows.map((row) => asRow(row, TABLES.cutoffs));
  }

  /** The college's courses, in the order returned. */
  async getCollegeCourses(collegeName: string): Promise<DuCollegeCourse[]> {
    const rows = backendRows(
      await this.client.from(TABLES.collegeCourses).select('*').eq('college_name', collegeName),
      TABLES.collegeCourses,
    );
    return rows.map((row) => DuCollegeCourse.fromJson(asRow(row, TABLES.collegeCourses)));
  }

  /** Loads each rule table whose cache is not loaded yet. */
  async fetchCachesIfNeeded(): Promise<void> {
    if (!AdmitronService.eligibilityCache) {
      AdmitronService.eligibilityCache = await this.selectAll(TABLES.eligibility);
    }
    if (!AdmitronService.baSubjectMapCache) {
      AdmitronService.baSubjectMapCache = await this.selectAll(TABLES.baSubjectMap);
    }
  }

  // The rule checks, over this service's discipline cache.

  normSub(name: string): string {
    return normSub(name);
  }

  normProg(name: string): string {
    return normProg(name);
  }

  checkCombinationEligibility(
    combination: unknown,
    languages: readonly string[],
    domainSubjects: readonly string[],
    tookGeneralTest: boolean,
  ): boolean {
    return rules.checkCombinationEligibility(combination, languages, domainSubjects, tookGeneralTest);
  }

  studentQualifiesForBaProgramme(programName: string, domainSubjects: readonly string[]): boolean {
    return rules.studentQualifiesForBaProgramme(
      programName,
      domainSubjects,
      AdmitronService.baSubjectMapCache,
    );
  }

  isDisciplineSatisfied(discipline: string, domainSubjects: readonly string[]): boolean {
    return rules.isDisciplineSatisfied(discipline, domainSubjects, AdmitronService.baSubjectMapCache);
  }

  fallbackMatch(cutoffProgramName: string, eligibleProgramNames: readonly string[]): string | null {
    return fallbackMatch(cutoffProgramName, eligibleProgramNames);
  }

  // ---------------------------------------------------------------------------------------------

  private async selectAll(table: string): Promise<unknown[]> {
    return backendRows(await this.client.from(table).select('*'), table);
  }

  private readTable(round: KeptRound | null, what: KeptRead): Promise<unknown[]> {
    return round ? round.rows(what).then((served) => served.rows) : what.read();
  }

  private wholeTable(table: string): KeptRead {
    return { table, key: keptKey(table), read: () => this.selectAll(table) };
  }

  /** The category's closing scores of the cutoff year (mostly several pages), in `id` order. */
  private cutoffsOf(category: string): KeptRead {
    const filters = { year: CUTOFF_YEAR, category };
    return {
      table: TABLES.cutoffs,
      key: keptKey(TABLES.cutoffs, filters, PREDICTION_CUTOFF_COLUMNS),
      read: () =>
        readInIdOrder(
          TABLES.cutoffs,
          (columns) =>
            this.client
              .from(TABLES.cutoffs)
              .select<string, unknown>(columns)
              .eq('year', CUTOFF_YEAR)
              .eq('category', category),
          { boundAtOnce: true, columns: PREDICTION_CUTOFF_COLUMNS },
        ),
    };
  }
}

interface SettledLater<T> {
  /** The read's rows, or its failure thrown. */
  value(): Promise<T>;
  /** Resolves once the read has finished, either way. */
  readonly settled: Promise<void>;
}

/** Lets a read run on while other work is awaited; its failure waits for `value()` to be thrown. */
function settledLater<T>(read: Promise<T>): SettledLater<T> {
  const outcome = read.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  return {
    async value() {
      const done = await outcome;
      if (!done.ok) throw done.error;
      return done.value;
    },
    settled: outcome.then(() => undefined),
  };
}
