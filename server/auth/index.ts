// The account service at /auth/v1: the part of GoTrue's API that supabase-js uses for e-mail and
// password accounts with six-digit e-mail codes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { verifyJwt } from '../jwt.ts';
import { getUser, health, logout, putUser, settings } from './account.ts';
import { authRequest, type AuthRequest } from './context.ts';
import { AuthError, sendAuthError } from './errors.ts';
import { recover, resend, signup } from './signup.ts';
import { token } from './token.ts';
import { verifyLink, verifyPost } from './verify.ts';

type Handler = (r: AuthRequest) => Promise<void> | void;

const ROUTES: Record<string, Handler> = {
  'POST /signup': signup,
  'POST /token': token,
  'POST /verify': verifyPost,
  'GET /verify': verifyLink,
  'POST /recover': recover,
  'POST /resend': resend,
  'GET /user': getUser,
  'PUT /user': putUser,
  'POST /logout': logout,
  'GET /settings': settings,
  'GET /health': health,
};

/** Reached without an API key: the health check and e-mail links opened in a browser. */
const OPEN_ROUTES = new Set(['GET /health', 'GET /verify']);

/** Every other request must carry the project's anon or service-role key, as Supabase's gateway demands. */
function checkApiKey(req: IncomingMessage, url: URL, secret: string): void {
  const header = req.headers.apikey;
  const key =
    (typeof header === 'string' ? header : undefined) ?? url.searchParams.get('apikey') ?? undefined;
  if (!key) {
    throw new HttpError(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  let role: string | undefined;
  try {
    role = verifyJwt(key, secret).role;
  } catch {
    role = undefined;
  }
  if (role !== 'anon' && role !== 'service_role') {
    throw new HttpError(401, {
      message: 'Invalid API key',
      hint: 'Double check your Supabase `anon` or `service_role` API key.',
    });
  }
}

export async function handleAuth(ctx: ServerContext, req: IncomingMessage, res: ServerResponse, url: URL) {
  const path = url.pathname.slice('/auth/v1'.length).replace(/\/+$/, '') || '/';
  const route = `${req.method ?? 'GET'} ${path}`;
  try {
    if (!OPEN_ROUTES.has(route)) checkApiKey(req, url, ctx.settings.jwtSecret);
    const handler = Object.hasOwn(ROUTES, route) ? ROUTES[route] : undefined;
    if (!handler)
      throw new AuthError(404, 'not_found', `No account-service endpoint for ${req.method} ${path}`);
    await handler(authRequest(ctx, req, res, url));
  } catch (err) {
    if (!(err instanceof AuthError)) throw err;
    if (res.headersSent) res.end();
    else sendAuthError(req, res, err);
  }
}
