// Settings of the local backend, from the environment; secrets are generated on first start
// and kept in the data directory so keys stay valid across restarts.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { signJwt } from './jwt.ts';
import { DEFAULT_ANDROID_PACKAGE, parseFingerprints } from './assetLinks.ts';

export interface ServerSettings {
  host: string;
  port: number;
  /** Directory for the PGlite database and generated secrets; undefined = in memory (tests). */
  localDir?: string;
  databaseUrl?: string;
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
  /** Where the built app lives (served at /). */
  distDir: string;
  /** Outgoing mail server; when unset, mail goes to the development mailbox. */
  smtpUrl?: string;
  mailFrom: string;
  /** Log one line per request. */
  logRequests: boolean;
  /** Where e-mail links lead by default (the app's address); defaults to the backend's own origin. */
  siteUrl?: string;
  /** Further allowed redirect targets of e-mail links: origins, address prefixes or schemes ("zolb://"). */
  additionalRedirectUrls?: string[];
  /** The backend's public base address, used in e-mail links; defaults to http://host:port. */
  apiExternalUrl?: string;
  /** Print one console line per development-mailbox message (default true; off in tests). */
  printMail?: boolean;
  /** Limits of the account service; unset fields take the defaults, 0 turns a limit off. */
  authRateLimits?: Partial<AuthRateLimits>;
  /** The Android app trusted with this site's links (/.well-known/assetlinks.json): its package… */
  androidPackageName?: string;
  /** …and the SHA-256 fingerprints of its signing keys; none = no app is trusted. */
  androidCertFingerprints?: string[];
  /** Longest a database statement may run, in milliseconds (default 8000). */
  statementTimeoutMs?: number;
  /** Requests that may wait for the database before more are answered 503 (default 64). */
  maxWaiting?: number;
  /** Embedded database: fsync every commit (default true; DURABLE=0 trades safety for speed). */
  durable?: boolean;
  /** Longest pause within a request body and longest time for a whole body, in ms (10 s, 30 s). */
  bodyTimeoutsMs?: { idle: number; total: number };
  /** Connections one client address may hold open at once (default 256). */
  maxConnectionsPerClient?: number;
}

export const DEFAULT_MAX_CONNECTIONS_PER_CLIENT = 256;

export interface AuthRateLimits {
  /** Least time between two e-mails of one kind to one address. */
  emailIntervalSeconds: number;
  /** Requests allowed per client address and per e-mail address in each window. */
  requestsPerWindow: number;
  windowSeconds: number;
}

export const DEFAULT_AUTH_RATE_LIMITS: AuthRateLimits = {
  emailIntervalSeconds: 60,
  requestsPerWindow: 30,
  windowSeconds: 300,
};

/** The app's own link scheme: e-mail links may always lead back into the installed app. */
export const APP_LINK_SCHEME = 'zolb://';

export const DEFAULT_PORT = 54321;
export const DEFAULT_HOST = '127.0.0.1';
const TEN_YEARS = 10 * 365 * 24 * 3600;

export function apiKeysFor(jwtSecret: string) {
  const iat = 1_700_000_000;
  return {
    anonKey: signJwt({ iss: 'supabase-local', role: 'anon', iat, exp: iat + TEN_YEARS * 3 }, jwtSecret),
    serviceRoleKey: signJwt(
      { iss: 'supabase-local', role: 'service_role', iat, exp: iat + TEN_YEARS * 3 },
      jwtSecret,
    ),
  };
}

export const MIN_SECRET_LENGTH = 32;

/** The secret kept in <localDir>/secrets.json, checked as strictly as JWT_SECRET; undefined when none is kept. */
function storedSecret(file: string): string | undefined {
  if (!existsSync(file)) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(
      `${file} is not valid JSON (${(err as Error).message}). Fix it, or delete it to have a new secret made ` +
        '(sessions and keys made with the old one stop working).',
      { cause: err },
    );
  }
  const secret = (stored as { jwt_secret?: unknown } | null)?.jwt_secret;
  if (secret === undefined) return undefined;
  if (typeof secret !== 'string' || secret.length < MIN_SECRET_LENGTH) {
    throw new Error(
      `The jwt_secret in ${file} must be a text of at least ${MIN_SECRET_LENGTH} characters. ` +
        'Delete the file to have a new one made.',
    );
  }
  return secret;
}

/** Reads the JWT secret from JWT_SECRET, else from <localDir>/secrets.json, creating it when missing. */
export function resolveJwtSecret(env: NodeJS.ProcessEnv, localDir?: string): string {
  if (env.JWT_SECRET) {
    if (env.JWT_SECRET.length < MIN_SECRET_LENGTH)
      throw new Error(`JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
    return env.JWT_SECRET;
  }
  if (!localDir) return randomBytes(32).toString('hex');
  const file = path.join(localDir, 'secrets.json');
  const kept = storedSecret(file);
  if (kept) return kept;
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, JSON.stringify({ jwt_secret: secret }, null, 2) + '\n', { mode: 0o600 });
  return secret;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): ServerSettings {
  const localDir = path.resolve(cwd, env.LOCAL_DIR ?? '.local');
  // The folder holds the embedded database and the lock as well as the secret: make it in every case.
  mkdirSync(localDir, { recursive: true });
  const jwtSecret = resolveJwtSecret(env, localDir);
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a valid port: ${env.PORT}`);
  return {
    host: env.HOST ?? DEFAULT_HOST,
    port,
    localDir,
    databaseUrl: env.DATABASE_URL || undefined,
    jwtSecret,
    ...apiKeysFor(jwtSecret),
    distDir: path.resolve(cwd, 'dist'),
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM ?? 'Admitron <no-reply@admitron.local>',
    logRequests: env.LOG_REQUESTS !== '0',
    siteUrl: env.SITE_URL || undefined,
    additionalRedirectUrls: (env.ADDITIONAL_REDIRECT_URLS ?? '')
      .split(',')
      .map((u) => u.trim())
      .filter(Boolean),
    apiExternalUrl: env.API_EXTERNAL_URL || undefined,
    authRateLimits: {
      ...numberSetting(env, 'AUTH_EMAIL_INTERVAL_SECONDS', 'emailIntervalSeconds'),
      ...numberSetting(env, 'AUTH_RATE_LIMIT_REQUESTS', 'requestsPerWindow'),
      ...numberSetting(env, 'AUTH_RATE_LIMIT_WINDOW_SECONDS', 'windowSeconds'),
    },
    androidPackageName: env.ANDROID_PACKAGE_NAME || DEFAULT_ANDROID_PACKAGE,
    androidCertFingerprints: parseFingerprints(env.ANDROID_SHA256_CERT_FINGERPRINTS),
    statementTimeoutMs: numberValue(env, 'STATEMENT_TIMEOUT_MS', 1),
    maxWaiting: numberValue(env, 'DB_MAX_WAITING', 1),
    maxConnectionsPerClient: numberValue(env, 'MAX_CONNECTIONS_PER_CLIENT', 1),
    durable: env.DURABLE !== '0',
  };
}

/** A numeric setting of at least `min`; undefined when unset. */
function numberValue(env: NodeJS.ProcessEnv, name: string, min = 0): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < min) throw new Error(`${name} must be a number of ${min} or more: ${raw}`);
  return n;
}

function numberSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  key: keyof AuthRateLimits,
): Partial<AuthRateLimits> {
  const n = numberValue(env, name);
  return n === undefined ? {} : { [key]: n };
}

/** Settings for an in-process test server: in-memory database, fresh secret, random port. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const jwtSecret = randomBytes(32).toString('hex');
  return {
    host: DEFAULT_HOST,
    port: 0,
    localDir: undefined,
    jwtSecret,
    ...apiKeysFor(jwtSecret),
    distDir: path.resolve('dist'),
    mailFrom: 'Admitron <no-reply@admitron.local>',
    logRequests: false,
    printMail: false,
    ...overrides,
  };
}
