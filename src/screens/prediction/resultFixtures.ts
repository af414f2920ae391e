// Small prediction results for tests: a programme result and a college carrying results.
import { DuCollegeDetails, type DuCollegeDetailsInit, type DuProgramResult } from '../../models/duModels.ts';

export function result(programName: string, over: Partial<DuProgramResult> = {}): DuProgramResult {
  const studentScore = over.studentScore ?? 720;
  const cutoffScore = over.cutoffScore ?? 700;
  return {
    programName,
    degree: 'B.Com.',
    studentScore,
    cutoffScore,
    margin: Math.round((studentScore - cutoffScore) * 100) / 100,
    roundCutoffs: [{ round: 1, cutoffScore }],
    chance: 'Safe',
    note: '',
    ...over,
  };
}

export function college(
  collegeName: string,
  programs: readonly DuProgramResult[],
  over: DuCollegeDetailsInit = {},
): DuCollegeDetails {
  return new DuCollegeDetails({ id: 1, collegeName, campusType: 'North Campus', programs, ...over });
}
