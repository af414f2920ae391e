// The app's debug log: lines go to the console verbatim, and the recent ones stay in memory so
// tests (and a curious developer in the console) can read them back.
const MAX_LINES = 500;
const lines: string[] = [];

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  // Tests read the lines back instead. Outside Vite (benchmarks, tools under Node) there is no env.
  if ((import.meta as { env?: { MODE?: string } }).env?.MODE !== 'test') console.log(line);
}

export function recentDebugLines(): readonly string[] {
  return [...lines];
}

export function clearDebugLines(): void {
  lines.length = 0;
}
