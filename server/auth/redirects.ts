// Where e-mail links may lead. A link only ever redirects to the app itself: the site address,
// the backend's own origin, the app's link scheme or an address configured as allowed.
import type { IncomingMessage } from 'node:http';
import { APP_LINK_SCHEME, type ServerSettings } from '../settings.ts';

const NEVER = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** The backend's public base address (no trailing slash). Never taken from the Host header. */
export function apiBaseUrl(settings: ServerSettings, req: IncomingMessage): string {
  if (settings.apiExternalUrl) return settings.apiExternalUrl.replace(/\/+$/, '');
  const wildcard = settings.host === '0.0.0.0' || settings.host === '::' || settings.host === '';
  const host = wildcard ? 'localhost' : settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${host}:${req.socket.localPort ?? settings.port}`;
}

export function siteUrl(settings: ServerSettings, apiBase: string): string {
  return settings.siteUrl ?? `${apiBase}/`;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const placeOf = (u: URL) => `${u.protocol}//${u.host}`;

function matches(target: URL, entry: string): boolean {
  if (/^[a-z][a-z0-9+.-]*:\/\/$/i.test(entry)) return target.protocol === entry.slice(0, -2).toLowerCase();
  const allowed = parse(entry);
  if (!allowed || placeOf(allowed) !== placeOf(target)) return false;
  const prefix = allowed.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
}

export function isAllowedRedirect(target: string, settings: ServerSettings, apiBase: string): boolean {
  const url = parse(target);
  if (!url || NEVER.has(url.protocol) || url.username || url.password) return false;
  const entries = [
    siteUrl(settings, apiBase),
    apiBase,
    APP_LINK_SCHEME,
    ...(settings.additionalRedirectUrls ?? []),
  ];
  return entries.some((e) => matches(url, e));
}

/** The requested target when it is allowed, else the site address. */
export function resolveRedirect(
  target: string | null | undefined,
  settings: ServerSettings,
  apiBase: string,
): string {
  if (target && isAllowedRedirect(target, settings, apiBase)) return target;
  return siteUrl(settings, apiBase);
}
