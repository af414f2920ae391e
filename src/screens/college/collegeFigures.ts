// Figures of a college profile with their fixed substitutes for missing values. Real numbers print in
// their usual real form: a whole number keeps ".0" (18 prints as 18.0, 6.5 as 6.5).
import type { DuCollegeDetails } from '../../models/duModels.ts';

/** A real number as the app prints it: whole values with ".0". */
export function formatReal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

export interface CollegeFigures {
  nirf: string;
  avgPackage: string;
  highest: string;
  average: string;
  placed: string;
}

export function collegeFigures(college: DuCollegeDetails): CollegeFigures {
  const avg = formatReal(college.placementAvg ?? 6.5);
  return {
    nirf: `#${college.nirfRanking ?? 'N/A'}`,
    avgPackage: `${avg} LPA`,
    highest: `${formatReal(college.placementHighest ?? 18)} LPA`,
    average: `${avg} LPA`,
    placed: `${formatReal(college.placementPercent ?? 85)}%`,
  };
}

/** Present and not blank. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The campus line of a profile: the campus, or the university when the college gives none. */
export function campusText(college: DuCollegeDetails): string {
  return hasText(college.campusType) ? college.campusType : 'Delhi University';
}
