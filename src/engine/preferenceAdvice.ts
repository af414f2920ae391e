// Advice on a preference list from the student's latest prediction: how many entries are Safe,
// Moderate or Difficult for the student, warnings about the list, and the order "by my chance"
// (the longest shots first, the sure seats below them, colleges the prediction could not grade
// last). A college whose every programme needs the student's paper scores to be graded is counted
// as such, not as one the prediction does not know.
import type { ChanceLabel } from '../models/duModels.ts';
import { chanceRank } from './predictionEngine.ts';

/** A list with fewer entries than this is very short. */
export const SHORT_LIST_LENGTH = 5;

export interface PreferenceEntry {
  readonly id: string;
  readonly name: string;
}

/** A predicted college: its name as the prediction spells it and its graded programmes. */
export interface PredictedCollege {
  readonly collegeName: string;
  readonly programs: readonly { readonly chance: string }[];
  /** Offered by the prediction but ungraded: its programmes need the student's paper scores. */
  readonly needsPaperScores?: boolean;
}

export interface PreferenceAdvice {
  /** Per entry, in list order: its best chance for the student, or null when not predicted. */
  readonly chances: readonly (ChanceLabel | null)[];
  readonly counts: Readonly<Record<ChanceLabel, number>> & {
    /** Entries with no chance whose college's programmes all need paper scores. */
    readonly needsPaperScores: number;
    /** Entries the prediction does not know. */
    readonly unknown: number;
  };
  /**
   * "For you: 2 Safe, 1 Moderate, 4 Difficult", the count that needs paper scores and the count
   * the prediction does not know.
   */
  readonly summary: string;
  readonly warnings: readonly string[];
  /** The entry ids ordered by chance; equal to the list's order when it is already so ordered. */
  readonly byChance: readonly string[];
}

const LABELS: readonly ChanceLabel[] = ['Safe', 'Moderate', 'Difficult'];

function key(name: string): string {
  return name.trim().toLowerCase();
}

/** The best chance of each predicted college, by lower-cased name. */
function bestChances(prediction: readonly PredictedCollege[]): Map<string, ChanceLabel> {
  const best = new Map<string, ChanceLabel>();
  for (const college of prediction) {
    for (const { chance } of college.programs) {
      if (!(LABELS as readonly string[]).includes(chance)) continue;
      const known = best.get(key(college.collegeName));
      if (!known || chanceRank(chance) < chanceRank(known))
        best.set(key(college.collegeName), chance as ChanceLabel);
    }
  }
  return best;
}

/** Difficult first, then Moderate, then Safe, then unknown; the student's order within each. */
function orderRank(chance: ChanceLabel | null): number {
  return chance === null ? 4 : 4 - chanceRank(chance);
}

/**
 * Advice on the list, or null without a prediction or without entries (nothing to advise on).
 */
export function preferenceAdvice(
  entries: readonly PreferenceEntry[],
  prediction: readonly PredictedCollege[] | null,
): PreferenceAdvice | null {
  if (!prediction || entries.length === 0) return null;
  const best = bestChances(prediction);
  const ungraded = new Set(prediction.filter((c) => c.needsPaperScores).map((c) => key(c.collegeName)));
  const chances = entries.map((e) => best.get(key(e.name)) ?? null);
  const counts = { Safe: 0, Moderate: 0, Difficult: 0, needsPaperScores: 0, unknown: 0 };
  chances.forEach((chance, i) => {
    counts[chance ?? (ungraded.has(key(entries[i].name)) ? 'needsPaperScores' : 'unknown')] += 1;
  });

  let summary = `For you: ${LABELS.map((l) => `${counts[l]} ${l}`).join(', ')}`;
  if (counts.needsPaperScores > 0) {
    summary += ` · ${counts.needsPaperScores} ${counts.needsPaperScores === 1 ? 'needs' : 'need'} your paper scores`;
  }
  if (counts.unknown > 0) {
    summary += ` · ${counts.unknown} not in your latest prediction`;
  }

  const warnings: string[] = [];
  if (counts.Safe === 0) {
    warnings.push('No Safe college in your list: add at least one, so that you are sure of a seat.');
  }
  if (entries.length < SHORT_LIST_LENGTH) {
    warnings.push(
      `Your list is very short (${entries.length} of at least ${SHORT_LIST_LENGTH}): add more colleges, so that one missed seat does not leave you with none.`,
    );
  }
  const safe = chances.indexOf('Safe');
  const difficult = safe < 0 ? -1 : chances.indexOf('Difficult', safe + 1);
  if (difficult >= 0) {
    const [s, d] = [entries[safe].name, entries[difficult].name];
    warnings.push(
      `${s} (Safe) sits above ${d} (Difficult): once ${s} is allotted, ${d} below it is never considered. Put the colleges you want most first.`,
    );
  }

  const byChance = entries
    .map((entry, i) => ({ id: entry.id, rank: orderRank(chances[i]), i }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i)
    .map((x) => x.id);
  return { chances, counts, summary, warnings, byChance };
}

/**
 * The drag moves that turn the list `from` into the order `to` (the same ids), each as
 * [oldIndex, newIndex] in the convention of the preference list's reorder (a move up is inserted at
 * newIndex itself), to be applied in turn.
 */
export function movesToOrder(from: readonly string[], to: readonly string[]): [number, number][] {
  const working = [...from];
  const moves: [number, number][] = [];
  to.forEach((id, position) => {
    const at = working.indexOf(id, position);
    if (at <= position) return;
    working.splice(position, 0, ...working.splice(at, 1));
    moves.push([at, position]);
  });
  return moves;
}

/**
 * The order to go back to after a sort: the earlier order of the ids still in the list, then the
 * entries added since, in their present order.
 */
export function restoredOrder(current: readonly string[], earlier: readonly string[]): string[] {
  const present = new Set(current);
  const before = new Set(earlier);
  return [...earlier.filter((id) => present.has(id)), ...current.filter((id) => !before.has(id))];
}
