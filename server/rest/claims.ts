// Who is calling: the API key must be one of this project's keys (as Supabase's gateway checks),
// and the bearer token (Authorization, else the API key) gives the role RLS will see.
import type { IncomingMessage } from 'node:http';
import { bearerToken } from '../http.ts';
import { JwtError, verifyJwt, type JwtClaims } from '../jwt.ts';
import type { ServerSettings } from '../settings.ts';
import { isApiRole } from '../requestContext.ts';
import { restError } from './errors.ts';

function invalidToken(message: string) {
  return restError(401, 'PGRST301', message, null, null, {
    'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message.replace(/"/g, "'")}"`,
  });
}

function verify(token: string, secret: string): JwtClaims {
  try {
    return verifyJwt(token, secret);
  } catch (err) {
    if (err instanceof JwtError) throw invalidToken(err.message);
    throw err;
  }
}

export function requestClaims(req: IncomingMessage, settings: ServerSettings): JwtClaims {
  const apikey = req.headers.apikey;
  if (typeof apikey === 'string' && apikey !== '') {
    try {
      verifyJwt(apikey, settings.jwtSecret);
    } catch {
      throw restError(
        401,
        'PGRST301',
        'Invalid API key',
        null,
        'Double check your anon or service_role API key.',
      );
    }
  }
  const token = bearerToken(req);
  if (!token) {
    throw restError(
      401,
      'PGRST302',
      'No API key found in request',
      null,
      'No `apikey` request header was found.',
    );
  }
  const claims = verify(token, settings.jwtSecret);
  if (!isApiRole(claims.role)) {
    throw restError(403, '42501', `permission denied to set role "${claims.role}"`);
  }
  return claims;
}
