// The local backend: one HTTP server, one origin, speaking the parts of Supabase's REST, Auth and
// Realtime protocols that the app uses, plus the development mailbox and the built app.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Db } from './openDb.ts';
import { CORS_HEADERS, HttpError, sendJson } from './http.ts';
import type { ServerSettings } from './settings.ts';
import { createMailer, type Mailer } from './mailbox.ts';
import { handleRest } from './rest/index.ts';
import { handleAuth } from './auth/index.ts';
import { attachRealtime, type Realtime } from './realtime/index.ts';
import { handleMailbox } from './mailbox.ts';
import { serveApp } from './static.ts';

export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  mailer: Mailer;
}

export interface Backend {
  ctx: ServerContext;
  server: http.Server;
  realtime: Realtime;
  /** Starts listening; resolves with the base address (http://host:port). */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export function createBackend(db: Db, settings: ServerSettings): Backend {
  const ctx: ServerContext = { db, settings, mailer: createMailer(settings) };

  const server = http.createServer((req, res) => {
    const started = performance.now();
    res.on('finish', () => {
      if (settings.logRequests) {
        const ms = (performance.now() - started).toFixed(1);
        console.log(`${req.method} ${redactUrl(req.url ?? '/')} ${res.statusCode} ${ms}ms`);
      }
    });
    route(ctx, req, res).catch((err: unknown) => {
      if (err instanceof HttpError) {
        if (!res.headersSent) sendJson(res, err.status, err.body, err.headers);
        else res.end();
        return;
      }
      console.error('Unhandled error in request', req.method, req.url, err);
      if (!res.headersSent) {
        sendJson(res, 500, { code: 'XX000', message: 'Internal server error', details: null, hint: null });
      } else res.end();
    });
  });
  server.requestTimeout = 30_000;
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

// E-mail links and code exchanges carry one-time secrets in the query; keep them out of the log.
const SECRET_PARAMS = /([?&](?:token|token_hash|code|access_token|refresh_token)=)[^&#]*/gi;
export const redactUrl = (url: string) => url.replace(SECRET_PARAMS, '$1[redacted]');

async function route(ctx: ServerContext, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://local');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  const p = url.pathname;
  if (p === '/rest/v1' || p.startsWith('/rest/v1/')) return handleRest(ctx, req, res, url);
  if (p.startsWith('/auth/v1/')) return handleAuth(ctx, req, res, url);
  if (p === '/_mail' || p === '/_mail.json') return handleMailbox(ctx, req, res, url);
  if (p.startsWith('/realtime/')) {
    throw new HttpError(400, { message: 'Realtime is reached over a WebSocket upgrade' });
  }
  return serveApp(ctx, req, res, url);
}
