// What the results list shows: the course chips, the best score for the banner, and which colleges
// pass the search text and the chosen course.
import type { DuCollegeDetails } from '../../models/duModels.ts';

/** Plain code-unit order (upper case before lower case). */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A college's programmes: the graded results, then those that need paper scores to be graded. */
export function listedPrograms(college: DuCollegeDetails): { programName: string }[] {
  return [...college.programs, ...college.ungraded];
}

/** Every distinct programme name over all results (graded or not), in code-unit order. */
export function getAllPrograms(colleges: readonly DuCollegeDetails[]): string[] {
  const names = new Set<string>();
  for (const college of colleges) for (const result of listedPrograms(college)) names.add(result.programName);
  return [...names].sort(byCodeUnits);
}

/** The source ids of every closing score the results show (graded or not), for the dataset note. */
export function shownFigures(colleges: readonly DuCollegeDetails[]): (number | null | undefined)[] {
  const ids: (number | null | undefined)[] = [];
  for (const college of colleges)
    for (const program of [...college.programs, ...college.ungraded])
      for (const round of program.roundCutoffs) ids.push(round.sourceId);
  return ids;
}

/** The number of programmes over all colleges that need paper scores to be graded. */
export function countUngraded(colleges: readonly DuCollegeDetails[]): number {
  return colleges.reduce((n, college) => n + college.ungraded.length, 0);
}

/** "3 Eligible Programs", and how many more need the student's paper scores to be graded. */
export function eligibleCountText(college: DuCollegeDetails): string {
  const graded = `${college.programs.length} Eligible Programs`;
  const ungraded = college.ungraded.length;
  if (ungraded === 0) return graded;
  const needs = `${ungraded} ${ungraded === 1 ? 'needs' : 'need'} your paper scores`;
  return college.programs.length === 0 ? needs : `${graded} · ${needs}`;
}

/** The highest score over all results; 0 when there are none. */
export function getUserBestScore(colleges: readonly DuCollegeDetails[]): number {
  let best = 0;
  let seen = false;
  for (const college of colleges) {
    for (const result of college.programs) {
      if (!seen || result.studentScore > best) best = result.studentScore;
      seen = true;
    }
  }
  return best;
}

/** The number of graded results over all colleges (filters do not change it). */
export function countPrograms(colleges: readonly DuCollegeDetails[]): number {
  return colleges.reduce((n, college) => n + college.programs.length, 0);
}

/**
 * The colleges, in order, whose name or some programme contains the query (ignoring case; the query
 * is not trimmed) and that offer exactly the selected course, when one is selected.
 */
export function filterColleges(
  colleges: readonly DuCollegeDetails[],
  query: string,
  selectedCourse: string | null,
): DuCollegeDetails[] {
  if (query === '' && selectedCourse === null) return [...colleges];
  const q = query.toLowerCase();
  return colleges.filter((college) => {
    const searchOk =
      q === '' ||
      college.collegeName.toLowerCase().includes(q) ||
      listedPrograms(college).some((r) => r.programName.toLowerCase().includes(q));
    const courseOk =
      selectedCourse === null || listedPrograms(college).some((r) => r.programName === selectedCourse);
    return searchOk && courseOk;
  });
}

/**
 * The course selected after a chip is chosen: "All Courses" (null) clears it, the selected chip
 * again clears it, any other chip becomes the selection.
 */
export function chooseCourse(selected: string | null, chosen: string | null): string | null {
  if (chosen === null || chosen === selected) return null;
  return chosen;
}

/** The results of one college whose programme name contains the query, ignoring case. */
export function filterPrograms<T extends { programName: string }>(results: readonly T[], query: string): T[] {
  if (query === '') return [...results];
  const q = query.toLowerCase();
  return results.filter((r) => r.programName.toLowerCase().includes(q));
}
