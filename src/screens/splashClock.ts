// The splash's clock starts at the page's first paint: index.html draws the splash's first picture
// before any script has loaded, so its animation and its 3-second wait are already running when the
// app's splash screen takes over. Where the page reports no paint, the clock starts now.

/** How long ago (ms) the page first painted; 0 when it reports no paint. */
export function sinceFirstPaint(perf: Pick<Performance, 'now' | 'getEntriesByName'> = performance): number {
  const [paint] = perf.getEntriesByName?.('first-paint') ?? [];
  if (!paint) return 0;
  return Math.max(0, perf.now() - paint.startTime);
}
