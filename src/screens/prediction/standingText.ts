// The lines that say what a result was graded on: the papers its programme counts and, with paper
// scores, the programme's own merit on its scale.
import { subjectName } from '../../engine/smallestChange.ts';
import type { DuProgramResult } from '../../models/duModels.ts';

/** "Your merit for this programme: 742.50 / 1000", or for the programme named. */
export function meritText(merit: NonNullable<DuProgramResult['merit']>, programName?: string): string {
  return `Your merit for ${programName ?? 'this programme'}: ${merit.score.toFixed(2)} / ${merit.scale}`;
}

/** "via English + Accountancy/Book Keeping + Business Studies + Mathematics/Applied Mathematics". */
export function viaText(via: readonly string[]): string {
  return `via ${via.map(subjectName).join(' + ')}`;
}

/** The score the result was graded on: the programme's merit when known, else the composite. */
export function gradedScore(result: DuProgramResult): number {
  return result.merit?.score ?? result.studentScore;
}
