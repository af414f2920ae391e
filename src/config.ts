// The build settings, fixed when the app is built (Vite `VITE_*` variables). Local defaults point at
// the local backend; the anonymous key has no default because every machine generates its own.
export interface AppConfig {
  /** The backend's base address. */
  backendBaseAddress: string;
  /** The backend's anonymous API key (a signed JSON Web Token). */
  backendAnonKey: string;
  /** Scheme and host of shared links; also the download address in share texts. */
  webBaseAddress: string;
  supportEmailAddress: string;
  fallbackAdminEmail: string;
  fallbackAdminPassword: string;
  defaultLogoAddress: string;
  defaultCoverAddress: string;
  universityWebsiteAddress: string;
  admissionPortalHost: string;
  /** How long the splash shows the logo before the first screen. */
  splashWaitMs: number;
}

export type BuildEnv = Partial<Record<string, string | boolean | undefined>>;

export const LOCAL_BACKEND_ADDRESS = 'http://127.0.0.1:54321';
export const SPLASH_WAIT_DEFAULT_MS = 3000;

function text(env: BuildEnv, name: string): string | undefined {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function isHttpAddress(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Reads the settings. `origin` is the page's own origin when the app is served from a web address,
 * so shared links lead back to the same app. Problems name the variable to set.
 */
export function readConfig(env: BuildEnv, origin?: string): { config: AppConfig; problems: string[] } {
  const problems: string[] = [];
  const servedOrigin = origin && isHttpAddress(origin) ? origin : undefined;
  const address = (name: string, fallback: string, allowPath = false): string => {
    const v = text(env, name);
    if (v === undefined) return fallback;
    if (!isHttpAddress(v) && !(allowPath && v.startsWith('/')))
      problems.push(`${name} must be an http(s) address, got "${v}".`);
    return v.replace(/\/+$/, '');
  };
  const milliseconds = (name: string, fallback: number): number => {
    const v = text(env, name);
    if (v === undefined) return fallback;
    if (/^\d{1,6}$/.test(v)) return Number(v);
    problems.push(`${name} must be a whole number of milliseconds, got "${v}".`);
    return fallback;
  };
  const config: AppConfig = {
    backendBaseAddress: address('VITE_SUPABASE_URL', LOCAL_BACKEND_ADDRESS),
    backendAnonKey: text(env, 'VITE_SUPABASE_ANON_KEY') ?? '',
    webBaseAddress: address('VITE_WEB_BASE_URL', servedOrigin ?? LOCAL_BACKEND_ADDRESS),
    supportEmailAddress: text(env, 'VITE_SUPPORT_EMAIL') ?? 'support@admitron.app',
    fallbackAdminEmail: text(env, 'VITE_FALLBACK_ADMIN_EMAIL') ?? '',
    fallbackAdminPassword: text(env, 'VITE_FALLBACK_ADMIN_PASSWORD') ?? '',
    defaultLogoAddress: address('VITE_DEFAULT_LOGO_URL', '/assets/images/app_logo.svg', true),
    defaultCoverAddress: address('VITE_DEFAULT_COVER_URL', '/assets/images/default_cover.jpeg', true),
    universityWebsiteAddress: address('VITE_UNIVERSITY_WEBSITE_URL', 'https://www.du.ac.in'),
    admissionPortalHost: text(env, 'VITE_ADMISSION_PORTAL_HOST') ?? 'admission.uod.ac.in',
    splashWaitMs: milliseconds('VITE_SPLASH_WAIT_MS', SPLASH_WAIT_DEFAULT_MS),
  };
  if (!config.backendAnonKey) {
    problems.push(
      'VITE_SUPABASE_ANON_KEY is not set: build the app with the anonymous key of its backend ' +
        '(`npm start` passes the local backend’s key for you).',
    );
  }
  return { config, problems };
}

const origin = typeof window !== 'undefined' ? window.location.origin : undefined;
const result = readConfig(import.meta.env as BuildEnv, origin);

/** The settings of this build. Check `configProblems` before using the backend settings. */
export const config: AppConfig = result.config;
export const configProblems: readonly string[] = result.problems;
