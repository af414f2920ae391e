// The REST subset at /rest/v1, answering what supabase-js sends the way PostgREST answers it.
// Every request: verify the caller, parse, resolve names against the catalog, build one statement,
// run it in the caller's role inside one transaction (so RLS decides), shape the response.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../context.ts';
import type { Db } from '../openDb.ts';
import { readJson } from '../http.ts';
import { WindowLimiter } from '../auth/limits.ts';
import { DEFAULT_AUTH_RATE_LIMITS } from '../settings.ts';
import { withRequestContext } from '../requestContext.ts';
import { Catalog } from './catalog.ts';
import { requestClaims } from './claims.ts';
import { fromDbError, missingTable, restError } from './errors.ts';
import { checkProfile, parsePrefer, parseRangeHeader, wantsSingleObject } from './headers.ts';
import { parseQuery } from './query.ts';
import { anonymousInsertLimit, checkAnonymousInsertRate } from './anonymousWrites.ts';
import { planRead } from './read.ts';
import { ReadCache } from './readCache.ts';
import { sendResult, type Plan, type RestResult } from './respond.ts';
import { planRpc } from './rpc.ts';
import { planDelete, planInsert, planUpdate } from './write.ts';

const catalogs = new WeakMap<Db, Catalog>();
const readCaches = new WeakMap<Db, ReadCache>();

function readCacheFor(db: Db): ReadCache {
  let cache = readCaches.get(db);
  if (!cache) readCaches.set(db, (cache = new ReadCache(() => db.writeGeneration)));
  return cache;
}

/** The largest answer sent (its JSON text, in UTF-16 units): far above any page the app reads. */
export const MAX_ANSWER_CHARS = 16 * 1024 * 1024;

function checkedSize(result: RestResult): RestResult {
  if ((result.body?.length ?? 0) <= MAX_ANSWER_CHARS) return result;
  throw restError(
    500,
    '54000',
    `The answer is larger than ${MAX_ANSWER_CHARS} characters`,
    null,
    'Ask for fewer rows or columns',
  );
}

/** What makes two shareable reads the same: the caller's role, the address and the headers that shape the answer. */
function shareKey(req: IncomingMessage, url: URL, role: string): string {
  const h = req.headers;
  return [role, req.method, url.pathname + url.search, h.accept, h.range, h.prefer].join('\n');
}

/** The request header that carries the client's address into SQL (admin_sign_in keys its lock-out on it). */
export const CLIENT_HEADER = 'x-admitron-client';

const staffSignInLimits = new WeakMap<ServerContext, WindowLimiter>();

/**
 * Staff sign-ins cost a bcrypt round each: like the account service's sign-in, each client gets a
 * limited number of failed ones per window (the same setting), beyond which it is answered 429
 * before any hashing. Every attempt counts while it runs; a successful one is given back.
 */
function staffSignInLimiter(ctx: ServerContext): WindowLimiter {
  let limiter = staffSignInLimits.get(ctx);
  if (!limiter) {
    const cfg = { ...DEFAULT_AUTH_RATE_LIMITS, ...ctx.settings.authRateLimits };
    limiter = new WindowLimiter(cfg.requestsPerWindow, cfg.windowSeconds * 1000);
    staffSignInLimits.set(ctx, limiter);
  }
  return limiter;
}

/**
 * The keys a staff sign-in counts under: its client, and the staff address it names (so that many
 * clients together cannot guess one account's password faster than one client may).
 */
function staffSignInKeys(client: string, args: Record<string, unknown> | undefined): string[] {
  const email = typeof args?.email === 'string' ? args.email.trim().toLowerCase() : '';
  return [`client:${client}`, `address:${email}`];
}

function checkStaffSignInRate(ctx: ServerContext, keys: string[]): void {
  const limiter = staffSignInLimiter(ctx);
  const wait = Math.max(...keys.map((key) => limiter.hit(key)));
  if (wait > 0) {
    throw restError(
      429,
      'PGRST429',
      'Too many sign-in attempts from this client or for this address',
      null,
      `Try again in ${wait} seconds`,
      { 'Retry-After': String(wait) },
    );
  }
}

/** The catalog cache of a database, shared by all requests on it. */
export function catalogFor(db: Db): Catalog {
  let c = catalogs.get(db);
  if (!c) {
    c = new Catalog(db);
    catalogs.set(db, c);
  }
  return c;
}

function pathSegments(url: URL): string[] {
  const rest = url.pathname.slice('/rest/v1'.length);
  try {
    return rest.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    throw restError(400, 'PGRST100', 'The request path is not valid URL encoding');
  }
}

function unsupportedMethod(method: string) {
  return restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

const ARG_RESERVED = new Set(['select', 'order', 'limit', 'offset']);

/** Arguments of a GET call: every query parameter that is not a reserved one; repeats become arrays. */
function queryArgs(params: URLSearchParams): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  for (const key of new Set(params.keys())) {
    if (ARG_RESERVED.has(key)) continue;
    const all = params.getAll(key);
    args[key] = all.length === 1 ? all[0] : all;
  }
  return args;
}

function onlyReserved(params: URLSearchParams): URLSearchParams {
  return new URLSearchParams([...params].filter(([k]) => ARG_RESERVED.has(k)));
}

async function requestBody(req: IncomingMessage, limit?: number): Promise<unknown> {
  const type = (req.headers['content-type'] ?? 'application/json').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json' && type !== '' && !type.endsWith('+json')) {
    throw restError(415, 'PGRST107', `Content-Type not acceptable: ${type}`);
  }
  return readJson(req, limit);
}

/** What routing found: the resource named in the path and how the client wants the answer. */
interface Route {
  ctx: ServerContext;
  role: unknown;
  catalog: Catalog;
  req: IncomingMessage;
  url: URL;
  name: string;
  single: boolean;
}

async function planRpcRequest({ catalog, req, url, name, single }: Route): Promise<Plan> {
  const method = req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD') {
    const query = parseQuery(onlyReserved(url.searchParams));
    const args = queryArgs(url.searchParams);
    const plan = await planRpc({
      catalog,
      name,
      args,
      query,
      single,
      readOnly: true,
      head: method === 'HEAD',
    });
    return { ...plan, args };
  }
  if (method !== 'POST')
    throw restError(405, 'PGRST101', 'Only GET, HEAD and POST are allowed for functions');
  const query = parseQuery(url.searchParams);
  const body = await requestBody(req);
  const args = body === undefined ? {} : body;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw restError(400, 'PGRST102', 'Empty or invalid json', 'Function arguments must be a JSON object');
  }
  const plan = await planRpc({
    catalog,
    name,
    args: args as Record<string, unknown>,
    query,
    single,
    readOnly: false,
    head: false,
  });
  return { ...plan, args: args as Record<string, unknown> };
}

async function planTableRequest({ ctx, role, catalog, req, url, name, single }: Route): Promise<Plan> {
  const method = req.method ?? 'GET';
  if (!['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'].includes(method)) throw unsupportedMethod(method);
  const query = parseQuery(url.searchParams);
  const prefer = parsePrefer(req.headers.prefer);
  const table = await catalog.table(name);
  if (!table) throw missingTable(name);
  if (method === 'GET' || method === 'HEAD') {
    const range = parseRangeHeader(req.headers.range);
    return planRead({ catalog, table, query, prefer, range, single, head: method === 'HEAD' });
  }
  const anonymousLimit = method === 'POST' ? anonymousInsertLimit(table.name, role) : undefined;
  if (anonymousLimit !== undefined && !req.headers['x-admin-token'])
    checkAnonymousInsertRate(ctx, req, table.name);
  const body = method === 'DELETE' ? undefined : await requestBody(req, anonymousLimit);
  const write = { catalog, table, query, prefer, single, body };
  if (method === 'POST') return planInsert(write);
  if (method === 'PATCH') return planUpdate(write);
  return planDelete(write);
}

export async function handleRest(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const claims = requestClaims(req, ctx.settings);
  checkProfile(req.headers);
  const single = wantsSingleObject(req.headers.accept);
  const segments = pathSegments(url);
  const catalog = catalogFor(ctx.db);
  const route = { ctx, role: claims.role, catalog, req, url, single, name: segments[segments.length - 1] };
  let plan: Plan;
  if (segments.length === 2 && segments[0] === 'rpc') plan = await planRpcRequest(route);
  else if (segments.length === 1) plan = await planTableRequest(route);
  else throw restError(404, 'PGRST125', 'Invalid path specified in request URL');

  const client = req.socket.remoteAddress ?? '';
  const staffSignIn = segments.length === 2 && segments[0] === 'rpc' && route.name === 'admin_sign_in';
  const staffKeys = staffSignIn ? staffSignInKeys(client, plan.args) : [];
  if (staffSignIn) checkStaffSignInRate(ctx, staffKeys);
  const anonymous = claims.role === 'anon';
  // The caller's address, as this server saw it, for SQL that keys on the client (a caller's own
  // header of that name is replaced).
  const headers = { ...req.headers, [CLIENT_HEADER]: client };
  const run = () =>
    withRequestContext(
      ctx.db,
      claims,
      headers,
      async (tx) => {
        if (plan.readOnly) await tx.exec('set transaction read only');
        const r = await tx.query<Record<string, unknown>>(plan.sql, plan.params);
        return checkedSize(plan.shape(plan.countAffected ? { n: r.affectedRows ?? 0 } : r.rows[0]));
      },
      { client, readOnly: plan.readOnly || plan.selectOnly },
    ).catch((err: unknown) => {
      throw fromDbError(err, anonymous);
    });
  const shared = plan.sharedBy?.includes(String(claims.role)) ?? false;
  const result = shared
    ? await readCacheFor(ctx.db).answer(shareKey(req, url, String(claims.role)), run)
    : await run();
  if (staffSignIn && result.status === 200 && result.body !== 'null')
    for (const key of staffKeys) staffSignInLimiter(ctx).refund(key);
  sendResult(res, result, req.method === 'HEAD', shared);
}
