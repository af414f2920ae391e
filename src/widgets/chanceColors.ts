// Colours and labels that carry meaning on the results screens: the college badge, the gap between
// the student's score and a cutoff, and the chance label of one programme.
import type { DuCollegeDetails } from '../models/duModels.ts';

export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
export const RED = '#F44336';
export const GREY = '#9E9E9E';

export type CollegeChanceLabel = 'High Chance' | 'Low Chance';

export interface Tinted {
  text: string;
  color: string;
}

/** The college badge, taken from its best result (the first, in the engine's order). */
export function collegeChance(college: DuCollegeDetails): { label: CollegeChanceLabel; color: string } {
  const best = college.programs[0];
  return best && best.margin >= 0
    ? { label: 'High Chance', color: GREEN }
    : { label: 'Low Chance', color: ORANGE };
}

/** "+12" in green at or above the cutoff, "-12" in orange below it; truncated toward zero. */
export function gapText(margin: number): Tinted {
  const whole = Math.trunc(margin);
  if (margin >= 0) return { text: `+${whole}`, color: GREEN };
  // Between -1 and 0 the truncation is -0, which prints as "0".
  return { text: Object.is(whole, -0) ? '0' : String(whole), color: ORANGE };
}

/** The colour of a programme's chance label; unknown labels are grey. */
export function chanceColor(label: string): string {
  switch (label) {
    case 'Safe':
      return GREEN;
    case 'Moderate':
      return ORANGE;
    case 'Difficult':
      return RED;
    default:
      return GREY;
  }
}

/** A score or cutoff as shown: the real number truncated toward zero. */
export function wholeScore(value: number): string {
  const whole = Math.trunc(value);
  return Object.is(whole, -0) ? '0' : String(whole);
}

/** A closing score as a whole number; one published without decimals reads "914+" (at least 914). */
export function figureText(cutoffScore: number, isLowerBound?: boolean): string {
  return isLowerBound ? `${wholeScore(cutoffScore)}+` : wholeScore(cutoffScore);
}
