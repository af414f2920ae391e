// HTTP plumbing shared by every route of the local backend.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 1024 * 1024; // 1 MiB: far above anything the app sends
/** Deepest nesting of arrays and objects a JSON body may have; the app's bodies are two levels deep. */
export const MAX_JSON_DEPTH = 64;

/** The statuses the backend answers failures with (PostgREST's, GoTrue's and its own). */
export type ErrorStatus = 400 | 401 | 403 | 404 | 405 | 406 | 409 | 413 | 415 | 416 | 422 | 429 | 500 | 503;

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

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) {
      // The rest of the body stays unread: the connection cannot carry another request, so it closes.
      throw new HttpError(
        413,
        { code: 'PGRST413', message: `Request body larger than ${limit} bytes`, details: null, hint: null },
        { Connection: 'close' },
      );
    }
    chunks.push(buf);
  }
  return Buffer.concat(chunks).toString('utf8');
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
