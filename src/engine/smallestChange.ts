// Why a programme is closed to a student: the smallest change of subjects (or the General Aptitude
// Test) that would open it, read from the same condition checks that decide eligibility.
import {
  combinationShortfall,
  type CombinationShortfall,
  type EligibilityProgram,
  type RequirementGap,
  type StudentSubjects,
} from './eligibility.ts';

/**
 * The papers a 2025 candidate could take: one or two languages, at least one List B subject, and
 * at most five papers in all (languages, subjects and the General Aptitude Test).
 */
export const MAX_LANGUAGES = 2;
export const MAX_PAPERS = 5;

/** How many List B subjects fit beside the languages (at least the one needed) and the test. */
export function domainRoom(languageCount: number, tookGeneralTest: boolean): number {
  return MAX_PAPERS - Math.max(1, languageCount) - (tookGeneralTest ? 1 : 0);
}

/** The most List B subjects any candidate could take: one language, no General Aptitude Test. */
export const MAX_DOMAINS = domainRoom(1, false);

export interface SmallestChange {
  /** Subjects to add or swap, and the General Aptitude Test, each counting one. */
  readonly steps: number;
  /** E.g. "needs Mathematics or Applied Mathematics in List B". */
  readonly text: string;
}

export const NO_COMBINATION_TEXT = 'no subject combination is on record for this programme';
export const CANNOT_BE_MET_TEXT = 'its subject combinations cannot be met within the papers you can choose';

/** "a", "a or b", "a, b or c". */
export function joinWords(words: readonly string[], last: 'and' | 'or'): string {
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} ${last} ${words[words.length - 1]}`;
}

/** A subject name as a list shows it: "Mathematics/Applied Mathematics". */
export function subjectName(name: string): string {
  return name
    .split('/')
    .map((part) => part.trim())
    .join('/');
}

/** A subject name the test writes with slashes ("Mathematics/ Applied Mathematics") as words. */
export function subjectWords(name: string): string {
  return joinWords(
    name
      .split('/')
      .map((part) => part.trim())
      .filter((part) => part !== ''),
    'or',
  );
}

function howMany(n: number, one: string, many: string): string {
  return n === 1 ? `one ${one}` : `${n} ${many}`;
}

/** How many additions (or swaps) a list needs; null when the list cannot hold them. */
function listSteps(need: RequirementGap | null, max: number): number | null {
  if (!need) return 0;
  const steps = Math.max(need.missing, need.allOf.length + (need.oneOf.length > 0 ? 1 : 0));
  return steps > max ? null : steps;
}

/**
 * The words for one list's change: the named subjects, then more of any kind up to the count; past
 * the list's size the additions take the place of subjects the student has.
 */
function listWords(need: RequirementGap, steps: number, have: number, max: number, list: 'A' | 'B'): string {
  const parts: string[] = [];
  if (need.allOf.length === 1 && need.oneOf.length === 0) parts.push(subjectWords(need.allOf[0]));
  else if (need.allOf.length > 0) parts.push(joinWords(need.allOf.map(subjectName), 'and'));
  if (need.oneOf.length === 1) parts.push(subjectWords(need.oneOf[0]));
  else if (need.oneOf.length > 1) parts.push(`one of ${joinWords(need.oneOf.map(subjectName), 'or')}`);
  const more = steps - need.allOf.length - (need.oneOf.length > 0 ? 1 : 0);
  const kind = list === 'A' ? ['language', 'languages'] : ['subject', 'subjects'];
  if (more > 0) parts.push(howMany(more, `more ${kind[0]}`, `more ${kind[1]}`));
  const swapped = have + steps - max;
  const instead =
    swapped > 0 ? ` in place of ${swapped === 1 ? 'one' : swapped} of your List ${list} ${kind[1]}` : '';
  return `${joinWords(parts, 'and')} in List ${list}${instead}`;
}

interface Change {
  readonly steps: number;
  readonly shortfall: CombinationShortfall;
  /** List B subjects that fit once the languages and the test are changed. */
  readonly room: number;
  /** Subjects to drop for the General Aptitude Test when List B needs no change itself. */
  readonly dropped: number;
}

function changeText({ shortfall, room, dropped }: Change, student: StudentSubjects): string {
  const words: string[] = [];
  const { languages, domains } = shortfall;
  if (languages) {
    const steps = listSteps(languages, MAX_LANGUAGES) ?? 0;
    words.push(listWords(languages, steps, student.languages.length, MAX_LANGUAGES, 'A'));
  }
  if (domains) {
    const steps = listSteps(domains, room) ?? 0;
    words.push(listWords(domains, steps, student.domains.length, room, 'B'));
  }
  if (shortfall.generalTest) {
    const instead =
      dropped === 0 ? '' : ` in place of ${dropped === 1 ? 'one' : dropped} of your List B subjects`;
    words.push(`the General Aptitude Test${instead}`);
  }
  return `needs ${joinWords(words, 'and')}`;
}

/** The change one combination asks for, or null when it cannot be met within the papers allowed. */
function changeFor(shortfall: CombinationShortfall, student: StudentSubjects, tookGeneralTest: boolean) {
  const languages = listSteps(shortfall.languages, MAX_LANGUAGES);
  if (languages === null) return null;
  const languagesAfter = Math.min(MAX_LANGUAGES, student.languages.length + languages);
  const room = domainRoom(languagesAfter, tookGeneralTest || shortfall.generalTest);
  const domains = listSteps(shortfall.domains, room);
  if (domains === null) return null;
  const dropped = shortfall.domains ? 0 : Math.max(0, student.domains.length - room);
  const steps = languages + domains + (shortfall.generalTest ? 1 : 0);
  return { steps, shortfall, room, dropped };
}

/**
 * The fewest additions that open a programme the student passes no combination of: over its
 * combinations, the one lacking least (the first of equals). Within a list, an addition past the
 * list's size takes the place of a subject the student has.
 */
export function smallestChange(
  program: EligibilityProgram,
  student: StudentSubjects,
  tookGeneralTest: boolean,
): SmallestChange {
  if (program.combinations.length === 0) return { steps: Infinity, text: NO_COMBINATION_TEXT };
  let best: Change | null = null;
  for (const c of program.combinations) {
    const change = changeFor(combinationShortfall(c, student, tookGeneralTest), student, tookGeneralTest);
    if (change !== null && (best === null || change.steps < best.steps)) best = change;
  }
  if (best === null) return { steps: Infinity, text: CANNOT_BE_MET_TEXT };
  return { steps: best.steps, text: changeText(best, student) };
}

export interface ClosedProgramme {
  /** As the eligibility table spells it, trimmed. */
  readonly programName: string;
  readonly degree: string;
  readonly change: SmallestChange;
}

/**
 * The programmes the student passes no combination of, each with the change that would open it;
 * with a preferred degree ("Any" for all), only the programmes of that degree, as the results.
 */
export function closedProgrammes(
  closed: readonly EligibilityProgram[],
  student: StudentSubjects,
  tookGeneralTest: boolean,
  preferredDegree: string,
): ClosedProgramme[] {
  const wanted = preferredDegree === 'Any' ? null : preferredDegree.toLowerCase();
  return closed
    .filter((p) => wanted === null || p.degree.toLowerCase().includes(wanted))
    .map((p) => ({
      programName: p.programName.trim(),
      degree: p.degree,
      change: smallestChange(p, student, tookGeneralTest),
    }));
}
