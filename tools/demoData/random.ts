// Deterministic pseudo-random numbers for the demo data. Every value is drawn from a generator
// seeded by a text key (say "Hindu College|B.Com. (Hons.)"), so a value depends only on what it
// describes, never on the order in which the generator visits things.

/** FNV-1a hash of a text, as an unsigned 32-bit number. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A number in [min, max). */
  between(min: number, max: number): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** `count` distinct items, in the order they appear in `items`. */
  sample<T>(items: readonly T[], count: number): T[];
}

/** The mulberry32 generator: numbers in [0, 1), the same sequence for the same seed. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** mulberry32, seeded from the key. */
export function randomFor(key: string): Random {
  const next = mulberry32(hashText(key));
  const random: Random = {
    next,
    between: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    pick: (items) => items[Math.floor(items.length * next())],
    sample: (items, count) => {
      const order = items.map((item, index) => ({ index, key: next() }));
      order.sort((a, b) => a.key - b.key);
      const chosen = new Set(order.slice(0, count).map((o) => o.index));
      return items.filter((_, index) => chosen.has(index));
    },
  };
  return random;
}

/** Rounds to two decimal places, as closing scores are published. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
