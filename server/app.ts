// The local backend: one HTTP server, one origin, speaking the parts of Supabase's REST, Auth and
// Realtime protocols that the app uses, plus the development mailbox and the built app.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Db } from './openDb.ts';
import type { ServerContext } from './context.ts';
import { DbBusyError, DbUnavailableError } from './engine/jobQueue.ts';
import { ClientAbortedError, CORS_HEADERS, HttpError, sendJson, setBodyTimeouts } from './http.ts';
import { DEFAULT_MAX_CONNECTIONS_PER_CLIENT, type ServerSettings } from './settings.ts';
import { createMailer } from './mailbox.ts';
import { handleRest } from './rest/index.ts';
import { handleAuth } from './auth/index.ts';
import { attachRealtime, type Realtime } from './realtime/index.ts';
import { handleMailbox } from './mailbox.ts';
import { serveApp } from './static.ts';
import { ASSET_LINKS_PATH, serveAssetLinks } from './assetLinks.ts';

export interface Backend {
  ctx: ServerContext;
  server: http.Server;
  realtime: Realtime;
  /** Starts listening; resolves with the base address (http://host:port). */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** `appStarting`: the App address shows the starting page until `ctx.app.starting` is cleared. */
export function createBackend(db: Db, settings: ServerSettings, { appStarting = false } = {}): Backend {
  const ctx: ServerContext = { db, settings, mailer: createMailer(settings), app: { starting: appStarting } };

  const server = http.createServer((req, res) => {
    const started = performance.now();
    if (settings.bodyTimeoutsMs) setBodyTimeouts(req, settings.bodyTimeoutsMs);
    res.on('finish', () => {
      if (settings.logRequests) {
        const ms = (performance.now() - started).toFixed(1);
        console.log(`${req.method} ${redactUrl(req.url ?? '/')} ${res.statusCode} ${ms}ms`);
      }
    });
    route(ctx, req, res).catch((err: unknown) => {
      if (err instanceof ClientAbortedError) {
        console.warn(`${req.method} ${redactUrl(req.url ?? '/')}: ${err.message}`);
        res.destroy();
        return;
      }
      const failure = asHttpError(err);
      if (!failure) console.error('Unhandled error in request', req.method, redactUrl(req.url ?? '/'), err);
      const { status, body, headers } = failure ?? {
        status: 500,
        body: { code: 'XX000', message: 'Internal server error', details: null, hint: null },
        headers: {},
      };
      if (!res.headersSent) sendJson(res, status, body, headers);
      else res.end();
    });
  });
  server.requestTimeout = 30_000;
  limitConnectionsPerClient(server, settings.maxConnectionsPerClient ?? DEFAULT_MAX_CONNECTIONS_PER_CLIENT);
  const realtime = attachRealtime(ctx, server);

  return {
    ctx,
    server,
    realtime,
    listen: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(settings.port, settings.host, () => {
          const { port } = server.address() as AddressInfo;
          resolve(`http://${settings.host}:${port}`);
        });
      }),
    close: async () => {
      await realtime.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * A client (one address) may hold this many connections at once; further ones are closed as they
 * come, so that no one client can take every descriptor of the process.
 */
function limitConnectionsPerClient(server: http.Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

/** The answer to a failure the server expects: its own errors, a full database line, a statement cut off. */
function asHttpError(err: unknown): HttpError | undefined {
  if (err instanceof HttpError) return err;
  if (err instanceof DbBusyError) {
    return new HttpError(
      503,
      { code: 'PGRST003', message: err.message, details: null, hint: 'Retry after the time in Retry-After' },
      { 'Retry-After': String(err.retryAfterSeconds) },
      err,
    );
  }
  if (err instanceof DbUnavailableError) {
    return new HttpError(
      503,
      { code: 'PGRST001', message: err.message, details: null, hint: 'Retry after the time in Retry-After' },
      { 'Retry-After': String(err.retryAfterSeconds) },
      err,
    );
  }
  if (err instanceof Error && (err as { code?: unknown }).code === '57014') {
    return new HttpError(500, { code: '57014', message: err.message, details: null, hint: null }, {}, err);
  }
  return undefined;
}

// E-mail links and code exchanges carry one-time secrets in the query, and a function may be called
// with a password as a query parameter; keep them all out of the log. Names are compared decoded
// (`pass%77ord` is `password`), as the server reads them.
const SECRET_PARAMS = new Set([
  'token',
  'token_hash',
  'code',
  'access_token',
  'refresh_token',
  'password',
  'apikey',
]);

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end === -1 ? undefined : end);
  const redacted = query
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq === -1 || !SECRET_PARAMS.has(decodedName(part.slice(0, eq)))) return part;
      return `${part.slice(0, eq)}=[redacted]`;
    })
    .join('&');
  return url.slice(0, start + 1) + redacted + (end === -1 ? '' : url.slice(end));
}

async function route(ctx: ServerContext, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://local');
  const p = url.pathname;
  const mailbox = p === '/_mail' || p === '/_mail.json';
  if (req.method === 'OPTIONS') {
    // The mailbox holds sign-in codes: no other web origin may be allowed to read it.
    res.writeHead(204, mailbox ? {} : CORS_HEADERS);
    res.end();
    return;
  }
  if (p === '/rest/v1' || p.startsWith('/rest/v1/')) return handleRest(ctx, req, res, url);
  if (p.startsWith('/auth/v1/')) return handleAuth(ctx, req, res, url);
  if (mailbox) return handleMailbox(ctx, req, res, url);
  if (p === ASSET_LINKS_PATH) return serveAssetLinks(ctx, req, res);
  if (p.startsWith('/realtime/')) {
    throw new HttpError(400, { message: 'Realtime is reached over a WebSocket upgrade' });
  }
  return serveApp(ctx, req, res, url);
}
