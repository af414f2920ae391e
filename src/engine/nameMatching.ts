// Normal forms of subject and programme names, and the fallback that matches a cutoff-table
// programme name to an eligibility-table name when their normal forms differ.

const SLASH_WITH_SPACE = /\s*\/\s*/g;
const WHITESPACE_RUN = /\s+/g;
const FULL_STOP = /\./g;
const PARENTHESIS = /[()]/g;
const PROGRAMME_PUNCTUATION = /[/\-,&+:\\]/g;

/** Normal form of a subject name: "Biology/Biological  Studies" → "biology / biological studies". */
export function normSub(name: string): string {
  return name.toLowerCase().replace(SLASH_WITH_SPACE, ' / ').replace(WHITESPACE_RUN, ' ').trim();
}

/** Normal form of a programme name: "B.Sc. (Hons.) Computer Science" → "bsc hons computer science". */
export function normProg(name: string): string {
  return name
    .toLowerCase()
    .replaceAll('health care', 'healthcare')
    .replace(FULL_STOP, '')
    .replace(PARENTHESIS, ' ')
    .replace(PROGRAMME_PUNCTUATION, ' ')
    .replace(WHITESPACE_RUN, ' ')
    .trim();
}

// Phrases the fallback rules look for, one bit each.
const FINANCIAL_INVESTMENT = 1 << 0;
const MANAGEMENT_STUDIES = 1 << 1;
const ELEMENTARY_EDUCATION = 1 << 2;
const FINE_ARTS = 1 << 3;
const FIVE_YEAR = 1 << 4;
const JOURNALISM = 1 << 5;
const INFORMATION_TECHNOLOGY = 1 << 6;
const MATHEMATICAL = 1 << 7;
const PHYSICAL_EDUCATION = 1 << 8;
const HEALTH_EDUCATION = 1 << 9;
const APPLIED_PHYSICAL_SCIENCES = 1 << 10;
const INDUSTRIAL = 1 << 11;
const ANALYTICAL = 1 << 12;
const COMPUTER = 1 << 13;

const PHRASES: readonly (readonly [string, number])[] = [
  ['financial investment', FINANCIAL_INVESTMENT],
  ['bachelor of management studies', MANAGEMENT_STUDIES],
  ['elementary education', ELEMENTARY_EDUCATION],
  ['bachelor of fine arts', FINE_ARTS],
  ['five year', FIVE_YEAR],
  ['journalism', JOURNALISM],
  ['information technology', INFORMATION_TECHNOLOGY],
  ['mathematical', MATHEMATICAL],
  ['physical education', PHYSICAL_EDUCATION],
  ['health education', HEALTH_EDUCATION],
  ['applied physical sciences', APPLIED_PHYSICAL_SCIENCES],
  ['industrial', INDUSTRIAL],
  ['analytical', ANALYTICAL],
  ['computer', COMPUTER],
];

/** Which of the phrases a name contains (case-insensitive). */
function phrasesIn(name: string): number {
  const lower = name.toLowerCase();
  let mask = 0;
  for (const [phrase, bit] of PHRASES) if (lower.includes(phrase)) mask |= bit;
  return mask;
}

const has = (mask: number, bits: number) => (mask & bits) === bits;
const SHARED_PHRASES = FINANCIAL_INVESTMENT | MANAGEMENT_STUDIES | ELEMENTARY_EDUCATION | FINE_ARTS;

/** Rules 2–9 of the fallback, given the phrases of the cutoff name (c) and of a candidate (e). */
function phraseRuleHolds(c: number, e: number): boolean {
  return (
    (c & e & SHARED_PHRASES) !== 0 ||
    (has(c, FIVE_YEAR | JOURNALISM) && has(e, JOURNALISM)) ||
    (has(c, INFORMATION_TECHNOLOGY | MATHEMATICAL) && has(e, INFORMATION_TECHNOLOGY)) ||
    (has(c, PHYSICAL_EDUCATION | HEALTH_EDUCATION) && has(e, PHYSICAL_EDUCATION | HEALTH_EDUCATION)) ||
    ((c & e & APPLIED_PHYSICAL_SCIENCES) !== 0 && (c & e & (INDUSTRIAL | ANALYTICAL | COMPUTER)) !== 0)
  );
}

/** Phrases of a cutoff name that can make some candidate match by rules 2–9. */
function canMatchByPhrase(c: number): boolean {
  return (
    (c & (SHARED_PHRASES | APPLIED_PHYSICAL_SCIENCES)) !== 0 ||
    has(c, FIVE_YEAR | JOURNALISM) ||
    has(c, INFORMATION_TECHNOLOGY | MATHEMATICAL) ||
    has(c, PHYSICAL_EDUCATION | HEALTH_EDUCATION)
  );
}

export type FallbackMatcher = (cutoffProgramName: string) => string | null;

/**
 * Prepares the candidates (eligibility-table names, in table order) once, so that matching many
 * cutoff names costs a hash look-up each, and a scan only for names that carry one of the phrases.
 */
export function createFallbackMatcher(eligibleProgramNames: readonly string[]): FallbackMatcher {
  const candidates = eligibleProgramNames.map((name) => ({
    name,
    norm: normProg(name),
    phrases: phrasesIn(name),
  }));
  const firstByNorm = new Map<string, string>();
  for (const c of candidates) if (!firstByNorm.has(c.norm)) firstByNorm.set(c.norm, c.name);

  return (cutoffProgramName) => {
    const norm = normProg(cutoffProgramName);
    const phrases = phrasesIn(cutoffProgramName);
    if (!canMatchByPhrase(phrases)) return firstByNorm.get(norm) ?? null;
    for (const c of candidates) {
      if (c.norm === norm || phraseRuleHolds(phrases, c.phrases)) return c.name;
    }
    return null;
  };
}

/** The first eligible name (in the order given) that the cutoff-table name matches, or null. */
export function fallbackMatch(
  cutoffProgramName: string,
  eligibleProgramNames: readonly string[],
): string | null {
  return createFallbackMatcher(eligibleProgramNames)(cutoffProgramName);
}
