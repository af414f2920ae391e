// HTTP plumbing shared by every route of the local backend.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024; // 1 MiB: far above anything the app sends
/** Longest pause between two parts of a request body, and longest time for the whole body. */
export interface BodyTimeouts {
  idle: number;
  total: number;
}
export const BODY_TIMEOUTS_MS: BodyTimeouts = { idle: 10_000, total: 30_000 };

const bodyTimeouts = new WeakMap<IncomingMessage, BodyTimeouts>();

/** The server's own body time limits for a request (its settings), where they differ from the defaults. */
export function setBodyTimeouts(req: IncomingMessage, timeouts: BodyTimeouts): void {
  bodyTimeouts.set(req, timeouts);
}
/** Deepest nesting of arrays and objects a JSON body may have; the app's bodies are two levels deep. */
export const MAX_JSON_DEPTH = 64;

/** The statuses the backend answers failures with (PostgREST's, GoTrue's and its own). */
export type ErrorStatus =
  400 | 401 | 403 | 404 | 405 | 406 | 408 | 409 | 413 | 415 | 416 | 422 | 429 | 500 | 503;

/** An error that becomes an HTTP response with a JSON body; `cause` keeps the failure behind it. */
export class HttpError extends Error {
  constructor(
    readonly status: ErrorStatus,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
    cause?: unknown,
  ) {
    super(
      typeof body.message === 'string' ? body.message : `HTTP ${status}`,
      cause === undefined ? {} : { cause },
    );
  }
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, x-client-info, apikey, content-type, content-profile, accept-profile, prefer, range, ' +
    'x-supabase-api-version, x-admin-token, x-upsert, cache-control, x-requested-with',
  'Access-Control-Expose-Headers': 'Content-Range, Content-Location, Range, X-Supabase-Api-Version',
  'Access-Control-Max-Age': '86400',
};

/** The client went away while sending its body: nothing to answer, one line to log. */
export class ClientAbortedError extends Error {
  constructor(options?: ErrorOptions) {
    super('The client closed the connection before its request body was complete', options);
    this.name = 'ClientAbortedError';
  }
}

/**
 * The request body as text. A body larger than `limit` is a 413; one that pauses longer than the
 * idle limit, or takes longer than the total limit, is a 408 — both close the connection, since
 * the rest of the body stays unread.
 */
export async function readBody(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
  timeouts = bodyTimeouts.get(req) ?? BODY_TIMEOUTS_MS,
): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  return new Promise<string>((resolve, reject) => {
    let idle: NodeJS.Timeout | undefined;
    const fail = (err: Error) => {
      done();
      req.pause();
      reject(err);
    };
    const slow = (what: string) =>
      fail(
        new HttpError(
          408,
          { code: 'PGRST408', message: `Request body ${what}`, details: null, hint: null },
          { Connection: 'close' },
        ),
      );
    const total = setTimeout(() => slow(`not complete within ${timeouts.total} ms`), timeouts.total);
    const restartIdle = () => {
      clearTimeout(idle);
      idle = setTimeout(() => slow(`paused longer than ${timeouts.idle} ms`), timeouts.idle);
    };
    const onData = (buf: Buffer) => {
      size += buf.length;
      if (size > limit) {
        fail(
          new HttpError(
            413,
            {
              code: 'PGRST413',
              message: `Request body larger than ${limit} bytes`,
              details: null,
              hint: null,
            },
            { Connection: 'close' },
          ),
        );
        return;
      }
      chunks.push(buf);
      restartIdle();
    };
    const onEnd = () => {
      done();
      resolve(Buffer.concat(chunks).toString('utf8'));
    };
    const onAborted = (err?: Error) => fail(new ClientAbortedError(err ? { cause: err } : undefined));
    const onClose = () => {
      if (!req.complete) onAborted();
    };
    function done() {
      clearTimeout(total);
      clearTimeout(idle);
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onAborted);
      req.off('close', onClose);
    }
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onAborted);
    req.on('close', onClose);
    restartIdle();
    // The client may have gone before the body was asked for: its 'close' has been and gone.
    if (req.destroyed && !req.complete) onAborted();
  });
}

/** Reads a JSON body; an empty body is undefined; malformed JSON is a 400. */
export async function readJson(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const text = await readBody(req, limit);
  if (text.trim() === '') return undefined;
  const invalid = (details: string) =>
    new HttpError(400, { code: 'PGRST102', message: 'Empty or invalid json', details, hint: null });
  if (jsonDepth(text) > MAX_JSON_DEPTH) throw invalid(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  try {
    return JSON.parse(text);
  } catch (err) {
    throw invalid((err as Error).message);
  }
}

/** How deeply arrays and objects nest in a JSON text (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92)
        i++; // backslash: skip the escaped character
      else if (ch === 34) inString = false;
    } else if (ch === 34) inString = true;
    else if (ch === 91 || ch === 123) deepest = Math.max(deepest, ++depth);
    else if (ch === 93 || ch === 125) depth--;
  }
  return deepest;
}

/** Sends a JSON answer; `cors: false` keeps other web origins from reading it. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  { cors = true }: { cors?: boolean } = {},
): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    ...(text ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    ...headers,
  });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end();
}

/** The bearer token of a request: the Authorization header, else the apikey header. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const auth = req.headers.authorization;
  if (auth && /^bearer\s+/i.test(auth)) return auth.replace(/^bearer\s+/i, '').trim();
  const apikey = req.headers.apikey;
  return typeof apikey === 'string' && apikey ? apikey : undefined;
}
