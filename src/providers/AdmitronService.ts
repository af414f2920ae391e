// The admission predictor's service: reads the rule tables, the closing scores and the college
// profiles through the backend client, and turns a student's profile into graded colleges. It also
// serves a college's cutoff history and course list to the college profile screen.
import { DuCollegeCourse, type DuCollegeDetails, type Row } from '../models/duModels.ts';
import { asRow } from '../models/rowReaders.ts';
import { backendRows, type BackendClient } from '../platform/backendClient.ts';
import { PAGE_SIZE as CUTOFF_PAGE_SIZE } from '../platform/readAllPages.ts';
import { debugLog } from '../platform/debugLog.ts';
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

export const CUTOFF_YEAR = 2025;

type FilterQuery = ReturnType<ReturnType<BackendClient['from']>['select']>;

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

  constructor(private readonly client: BackendClient) {}

  /**
   * The colleges (sorted by name) at which the student is eligible for at least one programme and
   * has a chance, each with its graded programmes. `category` is a reservation category code,
   * `preferredDegree` a degree text or "Any".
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
    try {
      const eligibilityRows = await this.reloadCaches();
      const eligibility = findEligiblePrograms(eligibilityRows, student);
      debugLog(`📋 Eligible programs: ${eligibility.programs.size}`);

      const cutoffs = await this.loadCutoffs(category);
      const profiles = indexProfiles(
        backendRows(await this.client.from(TABLES.collegeDetails).select('*'), TABLES.collegeDetails),
      );

      const entries = collectEntries(cutoffs, student, eligibility, AdmitronService.baSubjectMapCache);
      const standings = papers ? programmeStandings(eligibility, papers) : undefined;
      const results = gradeEntries(entries.values(), student.score, eligibility, standings);
      const colleges = buildColleges(results, profiles, isMaleStudent(student.gender));
      debugLog(`🏫 Colleges returned: ${colleges.length}`);
      return { colleges, eligibility };
    } catch (error) {
      debugLog(`❌ PREDICT ERROR: ${errorText(error)}`);
      debugLog(`📍 STACK: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      throw error;
    }
  }

  /**
   * Every `du_cutoffs` row of the college (all years, categories and rounds), as returned. Read in
   * pages like the prediction's cutoffs, since a backend returns at most 1000 rows per request.
   */
  async getCutoffHistory(collegeName: string): Promise<Row[]> {
    const rows = await this.readPages(TABLES.cutoffs, (q) => q.eq('college_name', collegeName));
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

  /** Replaces both rule caches (every prediction does); returns the eligibility rows read. */
  private async reloadCaches(): Promise<readonly unknown[]> {
    const eligibilityRows = await this.selectAll(TABLES.eligibility);
    AdmitronService.eligibilityCache = eligibilityRows;
    AdmitronService.baSubjectMapCache = await this.selectAll(TABLES.baSubjectMap);
    return eligibilityRows;
  }

  /** The category's closing scores of the cutoff year, read in pages until a short page. */
  private loadCutoffs(category: string): Promise<unknown[]> {
    return this.readPages(TABLES.cutoffs, (q) => q.eq('year', CUTOFF_YEAR).eq('category', category));
  }

  /**
   * All rows of a filtered query, in pages of 1000 rows ordered by the unique `id`, each page the
   * rows after the previous page's last id, until a short page. Without an order the database may
   * hand out rows in a different order on each request, and pages of it would repeat some rows and
   * never show others; the id bound keeps every page as cheap as the first.
   */
  private async readPages(table: string, filter: (query: FilterQuery) => FilterQuery): Promise<unknown[]> {
    const rows: unknown[] = [];
    for (let after: number | null = null; ;) {
      let query = filter(this.client.from(table).select('*'));
      if (after !== null) query = query.gt('id', after);
      const page = backendRows(await query.order('id', { ascending: true }).limit(CUTOFF_PAGE_SIZE), table);
      // A backend that ignored the limit would otherwise make this loop endless.
      if (page.length > CUTOFF_PAGE_SIZE) {
        throw new Error(
          `${table}: the backend returned ${page.length} rows for a page of ${CUTOFF_PAGE_SIZE}`,
        );
      }
      for (const row of page) rows.push(row);
      if (page.length < CUTOFF_PAGE_SIZE) return rows;
      const last = asRow(page[page.length - 1], table).id;
      if (typeof last !== 'number' || (after !== null && last <= after)) {
        throw new Error(`${table}: the backend's page did not end with a row id above the last page's`);
      }
      after = last;
    }
  }
}
