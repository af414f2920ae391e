// The lines that say what a result was graded on: the papers its programme counts and, with paper
// scores, the programme's own merit on its scale.
import { subjectName } from '../../engine/smallestChange.ts';
import type { DuProgramResult } from '../../models/duModels.ts';
import { wholeScore } from '../../widgets/chanceColors.ts';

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

/** A performance programme's merit is not the papers' alone. */
export const PERFORMANCE_TEST_TEXT = 'Graded on your papers only; the university adds a performance test.';

/** The note of a figure published without decimals, graded as its bound. */
export function lowerBoundText(cutoffScore: number): string {
  const whole = wholeScore(cutoffScore);
  return `Published without decimals: the closing score was at least ${whole}, so it is graded as ${whole}.`;
}

/** The badge of a programme that cannot be graded from the composite. */
export const NEEDS_PAPER_SCORES = 'Needs your paper scores';

/** Why a programme on another scale is not graded from the composite. */
export function ungradedText(scale: number): string {
  return `Its closing scores are out of ${scale}, your composite is out of 1000: this programme needs your paper scores to be graded.`;
}
