// Turns an incoming link (app scheme `zolb` or a web link on the web base address) into a screen.
import type { ReactElement } from 'react';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';
import type { AppNavigator } from './navigator.tsx';
import type { Destinations } from './openDestination.ts';

/** What links need from the destinations table (a stand-in in tests). */
export type LinkRoutes = Pick<Destinations, 'sharedWishlist' | 'resetPassword' | 'collegeLink'>;

export type LinkAction =
  | { kind: 'sharedWishlist'; ids: string[] }
  | { kind: 'resetPassword' }
  | { kind: 'college'; id: string }
  | { kind: 'none' };

function pathSegments(url: URL): string[] {
  return url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/**
 * A web link: any https link, or a link on the web base address itself (a local build serves the
 * app over plain http, and its own links must still open). Other http links are ignored.
 */
function isWebLink(url: URL, webBase: string): boolean {
  if (url.protocol === 'https:') return true;
  try {
    return url.protocol === 'http:' && url.origin === new URL(webBase).origin;
  } catch {
    return false;
  }
}

/** The screen a link asks for, by the rules of the accepted link forms. */
export function parseLink(url: URL, webBase: string): LinkAction {
  const web = isWebLink(url, webBase);
  const app = url.protocol === 'zolb:';
  // Host names are case-insensitive, and the URL parser keeps the host of an app link as written.
  const host = url.hostname.toLowerCase();
  const segments = pathSegments(url);
  const query = url.searchParams;

  const listShape = (web && segments[0] === 'wishlist') || (app && host === 'wishlist');
  const idsParam = query.get('ids');
  if (listShape && idsParam !== null) {
    return { kind: 'sharedWishlist', ids: idsParam.split(',').filter((piece) => piece.trim() !== '') };
  }

  let id: string | undefined;
  if (web && segments.length >= 2 && segments[0] === 'college') id = segments[1];
  else if (app && host === 'college') id = segments[0];
  else if (app && query.has('id')) id = query.get('id') ?? undefined;

  if (host === 'reset-password') return { kind: 'resetPassword' };
  // An empty `id` value is still an id: it is looked up (and reported as not found).
  if (id !== undefined) return { kind: 'college', id };
  return { kind: 'none' };
}

export interface LinkDeps {
  navigator: AppNavigator | null;
  routes: LinkRoutes;
  webBase: string;
}

/** Opens the route's screen; without a screen stack the route is not even asked. */
function open(deps: LinkDeps, route: (routes: LinkRoutes) => ReactElement): void {
  if (deps.navigator) void deps.navigator.push(route(deps.routes));
}

/**
 * A college link names a catalogue college, or a backend profile by its id (its share link does);
 * the latter opens once it has been read. Done once the screen is asked for or the id is not found.
 */
async function openCollege(deps: LinkDeps, id: string): Promise<void> {
  const { navigator } = deps;
  if (!navigator) return;
  let screen: ReactElement | null;
  try {
    screen = await deps.routes.collegeLink(id);
  } catch (error) {
    debugLog(`Error loading college profile: ${errorText(error)}`);
    return;
  }
  if (screen) void navigator.push(screen);
  else debugLog(`College not found for ID: ${id}`);
}

/**
 * Handles one link completely; its only effects are navigation and debug log lines. Settles once
 * its screen is asked for (a college profile is read first).
 */
export async function handleLink(link: string | URL, deps: LinkDeps): Promise<void> {
  debugLog(`Received deep link: ${link.toString()}`);
  let url: URL;
  try {
    url = typeof link === 'string' ? new URL(link) : link;
  } catch {
    return;
  }
  const action = parseLink(url, deps.webBase);
  switch (action.kind) {
    case 'sharedWishlist':
      debugLog(`Received shared wishlist with IDs: [${action.ids.join(', ')}]`);
      open(deps, (routes) => routes.sharedWishlist(action.ids));
      return;
    case 'resetPassword':
      debugLog('Detected password reset link');
      open(deps, (routes) => routes.resetPassword());
      return;
    case 'college':
      debugLog(`Attempting to navigate to college: ${action.id}`);
      await openCollege(deps, action.id);
      return;
    case 'none':
      return;
  }
}
