// Errors of the account service, answered as GoTrue does so supabase-js fills AuthApiError's
// message, status and code.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http.ts';

export const API_VERSION_HEADER = 'X-Supabase-Api-Version';
export const API_VERSION = '2024-01-01';

export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const invalidCredentials = () =>
  new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
export const otpExpired = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
export const validationFailed = (message: string) => new AuthError(400, 'validation_failed', message);

export function weakPassword(message: string): AuthError {
  return new AuthError(422, 'weak_password', message, {
    weak_password: { reasons: ['length'], message },
  });
}

export function overEmailRateLimit(seconds: number): AuthError {
  return new AuthError(
    429,
    'over_email_send_rate_limit',
    `For security purposes, you can only request this after ${seconds} seconds.`,
    {},
    { 'Retry-After': String(seconds) },
  );
}

export function overRequestRateLimit(seconds: number): AuthError {
  return new AuthError(
    429,
    'over_request_rate_limit',
    'Request rate limit reached',
    {},
    { 'Retry-After': String(seconds) },
  );
}

/** Requests that announce API version 2024-01-01 or later get `{code: "<error code>", msg}`. */
function wantsVersionedErrors(req: IncomingMessage): boolean {
  const v = req.headers[API_VERSION_HEADER.toLowerCase()];
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && v >= API_VERSION;
}

export function sendAuthError(req: IncomingMessage, res: ServerResponse, err: AuthError): void {
  const body = wantsVersionedErrors(req)
    ? { code: err.errorCode, msg: err.message, ...err.extra }
    : { code: err.status, error_code: err.errorCode, msg: err.message, ...err.extra };
  sendJson(res, err.status, body, { [API_VERSION_HEADER]: API_VERSION, ...err.headers });
}
