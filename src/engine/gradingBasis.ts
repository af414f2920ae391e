// What a grade rests on: the round whose closing score decided it (the lowest of the rounds, the
// last chance of a seat), the scale a programme's closing scores are on, and whether the
// university adds a practical or performance test to the merit the papers give.
import type { DuRoundCutoff } from '../models/duModels.ts';

/**
 * The composite the student enters is out of 1000 (four papers of 250); a three-paper programme's
 * closing scores are out of 750, and a composite cannot be compared with them.
 */
export const THREE_PAPER_SCALE = 750;

/** True when a programme's closing scores are on another scale than the composite. */
export function needsPaperScores(scale: number | null): boolean {
  return scale === THREE_PAPER_SCALE;
}

/**
 * The round whose figure decided a grade: the lowest closing score; of equal ones, the earliest
 * round (the same seat was open from then on). Null without rounds.
 */
export function decidingRound(rounds: readonly DuRoundCutoff[]): DuRoundCutoff | null {
  let decider: DuRoundCutoff | null = null;
  for (const r of rounds) {
    if (
      decider === null ||
      r.cutoffScore < decider.cutoffScore ||
      (r.cutoffScore === decider.cutoffScore && r.round < decider.round)
    )
      decider = r;
  }
  return decider;
}

/**
 * Music, Fine Arts and Physical Education admit on a practical or performance test (trials) besides
 * the papers: the university's merit there is not the papers' alone.
 */
const PERFORMANCE_PROGRAMME = /\bmusic\b|\bfine arts?\b|\bBFA\b|physical education/i;

export function hasPerformanceTest(programName: string): boolean {
  return PERFORMANCE_PROGRAMME.test(programName);
}
