// Matching an imported programme name to the programmes the database already knows (the names
// its closing scores and eligibility rules use), the way college names are matched: regardless of
// letter case, spacing and punctuation, with "Hons"/"Hons."/"Honours", "B.Sc"/"B.Sc." and
// "Programme"/"Program" taken as the same. A match is stored under the known spelling, so another
// spelling of a programme never becomes a second programme beside it; a name that matches none is
// refused with the closest known names, unless the import names it as a new programme.
import { normProg } from '../src/engine/nameMatching.ts';

const WORD_FORMS: readonly (readonly [RegExp, string])[] = [
  [/\bhonours\b/g, 'hons'],
  [/\bhonors\b/g, 'hons'],
  [/\bprogram\b/g, 'programme'],
  [/\band\b/g, ' '],
];

/**
 * The form two spellings of one programme share, spaces left out ("B. Sc" is "B.Sc"):
 * "B.Sc (Honours) Maths" → "bschonsmaths".
 */
export function programmeKey(name: string): string {
  let key = normProg(name.replaceAll("'", ''));
  for (const [pattern, form] of WORD_FORMS) key = key.replace(pattern, form);
  return key.replace(/\s+/g, '');
}

/** Edit distance between two texts (insertions, deletions and substitutions of one character). */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++)
      current[j] = Math.min(
        previous[j] + 1,
        current[j - 1] + 1,
        previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    previous = current;
  }
  return previous[b.length];
}

export type ProgrammeMatch =
  { kind: 'known'; name: string } | { kind: 'new'; name: string } | { kind: 'unknown'; closest: string[] };

export interface ProgrammeMatcher {
  match(fileName: string): ProgrammeMatch;
  /** The known spelling of a name, or null when it matches none. */
  knownSpelling(name: string): string | null;
}

/**
 * A matcher over the known names, in order of preference: when two known names share a form, the
 * first is the one rows are stored under. `newProgrammes` are the names the import may add.
 */
export function programmeMatcher(
  knownNames: readonly string[],
  newProgrammes: readonly string[] = [],
): ProgrammeMatcher {
  const byKey = new Map<string, string>();
  for (const name of knownNames) {
    const key = programmeKey(name);
    if (key !== '' && !byKey.has(key)) byKey.set(key, name.trim());
  }
  const additions = new Map(newProgrammes.map((name) => [programmeKey(name), name.trim()]));
  const knownSpelling = (name: string) => byKey.get(programmeKey(name)) ?? null;
  const closest = (key: string, shown = 3): string[] =>
    [...byKey]
      .map(([known, name]) => ({ name, distance: editDistance(key, known) }))
      .sort((a, b) => a.distance - b.distance || a.name.localeCompare(b.name))
      .slice(0, shown)
      .map((c) => c.name);
  return {
    knownSpelling,
    match(fileName) {
      const known = knownSpelling(fileName);
      if (known !== null) return { kind: 'known', name: known };
      const key = programmeKey(fileName);
      const added = additions.get(key);
      if (added !== undefined) return { kind: 'new', name: added };
      return { kind: 'unknown', closest: closest(key) };
    },
  };
}
