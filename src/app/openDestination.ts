// Opens a destination of the table in `destinations.tsx`. Screens reach the table through here, so
// that the table may import screens without an import cycle; the app's wiring installs it.
import type { ReactElement } from 'react';
import type { destinations } from './destinations.tsx';
import { navigatorKey } from './navigator.tsx';

export type Destinations = typeof destinations;
export type DestinationName = keyof Destinations;
export type DestinationArgs<N extends DestinationName> = Parameters<Destinations[N]>;

let table: Destinations | null = null;

/** Installs the table (start-up and tests, through `registerAppProviders`). */
export function installDestinations(next: Destinations | null): void {
  table = next;
}

/** The destination's screen, or null while it is not built. */
export function destinationScreen<N extends DestinationName>(
  name: N,
  ...args: DestinationArgs<N>
): ReactElement | null {
  if (!table) throw new Error('The destinations are not installed');
  const build = table[name] as (...a: DestinationArgs<N>) => ReactElement | null;
  return build(...args);
}

/** Pushes the destination's screen on top of whatever is showing; an unbuilt one opens nothing. */
export function openDestination<N extends DestinationName>(name: N, ...args: DestinationArgs<N>): void {
  const screen = destinationScreen(name, ...args);
  if (screen && navigatorKey.current) void navigatorKey.current.push(screen);
}
