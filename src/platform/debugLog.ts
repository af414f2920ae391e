// The app's debug log: lines go to the console verbatim, and the recent ones stay in memory so
// tests (and a curious developer in the console) can read them back.
const MAX_LINES = 500;
const lines: string[] = [];

type Env = { MODE?: string };
// Outside Vite (benchmarks, tools under Node) there is no env.
const env = (import.meta as { env?: Env }).env;

function keep(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
}

export function debugLog(line: string): void {
  keep(line);
  // Tests read the lines back instead.
  if (env?.MODE !== 'test') console.log(line);
}

/**
 * A line about the engine's inner steps (counts, rule checks): kept like any other, but written to
 * the console only by a development build, not on every prediction a student makes.
 */
export function developmentLog(line: string): void {
  keep(line);
  // The mode, not DEV: a build made under a test runner's NODE_ENV counts as DEV all the same.
  if (env?.MODE === 'development') console.log(line);
}

export function recentDebugLines(): readonly string[] {
  return [...lines];
}

export function clearDebugLines(): void {
  lines.length = 0;
}
