// What every account-service handler gets: the backend, the request, its parsed body, the
// limits of this backend instance and the public addresses used in e-mail links.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../context.ts';
import { HttpError, readJson, sendEmpty, sendJson } from '../http.ts';
import { API_VERSION, API_VERSION_HEADER, AuthError } from './errors.ts';
import { AuthLimits } from './limits.ts';
import { apiBaseUrl } from './redirects.ts';

export interface AuthRequest {
  ctx: ServerContext;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The backend's public base address, e.g. http://127.0.0.1:54321. */
  apiBase: string;
  /** Issuer of access tokens: <apiBase>/auth/v1. */
  issuer: string;
  limits: AuthLimits;
  /** The client's network address, the key of per-client limits. */
  client: string;
  secret: string;
}

const limitsByBackend = new WeakMap<ServerContext, AuthLimits>();

function limitsFor(ctx: ServerContext): AuthLimits {
  let limits = limitsByBackend.get(ctx);
  if (!limits) {
    limits = new AuthLimits(ctx.settings.authRateLimits);
    limitsByBackend.set(ctx, limits);
  }
  return limits;
}

export function authRequest(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): AuthRequest {
  const apiBase = apiBaseUrl(ctx.settings, req);
  return {
    ctx,
    req,
    res,
    url,
    apiBase,
    issuer: `${apiBase}/auth/v1`,
    limits: limitsFor(ctx),
    client: req.socket.remoteAddress ?? 'unknown',
    secret: ctx.settings.jwtSecret,
  };
}

const AUTH_BODY_LIMIT = 64 * 1024;

/** The JSON object body of a request ({} when empty); other JSON or broken JSON is a 400. */
export async function readBodyObject(r: AuthRequest): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await readJson(r.req, AUTH_BODY_LIMIT);
  } catch (err) {
    // The rest of the body stays unread: the connection cannot carry another request.
    if (err instanceof HttpError && err.status === 413) {
      throw new AuthError(413, 'request_too_large', 'Request body is too large', {}, { Connection: 'close' });
    }
    if (err instanceof HttpError && err.status === 408) {
      throw new AuthError(408, 'request_timeout', err.message, {}, { Connection: 'close' });
    }
    if (err instanceof HttpError)
      throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
    throw err;
  }
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON object');
  }
  return body as Record<string, unknown>;
}

export function reply(r: AuthRequest, status: number, body: unknown): void {
  const headers = { [API_VERSION_HEADER]: API_VERSION, 'Cache-Control': 'no-store' };
  if (body === undefined) sendEmpty(r.res, status, headers);
  else sendJson(r.res, status, body, headers);
}
