// Opens a destination of the table in `destinations.tsx`. Screens reach the table through here, so
// that the table may import screens without an import cycle; the app's wiring installs it.
import type { ReactElement } from 'react';
import type { destinations } from './destinations.tsx';
import { navigatorKey } from './navigator.tsx';

export type Destinations = typeof destinations;
/** The destinations that build their screen at once (a college link's is read first). */
export type DestinationName = {
  [N in keyof Destinations]: ReturnType<Destinations[N]> extends ReactElement ? N : never;
}[keyof Destinations];
export type DestinationArgs<N extends DestinationName> = Parameters<Destinations[N]>;

let table: Destinations | null = null;

/** Installs the table (start-up and tests, through `registerAppProviders`). */
export function installDestinations(next: Destinations | null): void {
  table = next;
}

/** The installed table. */
export function destinationTable(): Destinations {
  if (!table) throw new Error('The destinations are not installed');
  return table;
}

/** The destination's screen. */
export function destinationScreen<N extends DestinationName>(
  name: N,
  ...args: DestinationArgs<N>
): ReactElement {
  const build = destinationTable()[name] as (...a: DestinationArgs<N>) => ReactElement;
  return build(...args);
}

/** Pushes the destination's screen on top of whatever is showing (nothing before the stack exists). */
export async function openDestination<N extends DestinationName>(
  name: N,
  ...args: DestinationArgs<N>
): Promise<void> {
  const screen = destinationScreen(name, ...args);
  await navigatorKey.current?.push(screen);
}

/** Opens the destination's screen as the only one: every other screen leaves the history. */
export async function resetToDestination<N extends DestinationName>(
  name: N,
  ...args: DestinationArgs<N>
): Promise<void> {
  const screen = destinationScreen(name, ...args);
  await navigatorKey.current?.resetTo(screen);
}
