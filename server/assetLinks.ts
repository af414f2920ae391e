// /.well-known/assetlinks.json: the statement that lets Android open this site's links in the app
// (App Links). It names the app's package and the SHA-256 fingerprints of the keys that sign it;
// without a fingerprint it is an empty list, so no app is trusted by default.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';
import { sendJson } from './http.ts';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

/** The app id of capacitor.config.ts and the Android project. */
export const DEFAULT_ANDROID_PACKAGE = 'app.admitron';

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/** Reads a comma-separated list of SHA-256 certificate fingerprints (AA:BB:…, 32 bytes each). */
export function parseFingerprints(
  raw: string | undefined,
  name = 'ANDROID_SHA256_CERT_FINGERPRINTS',
): string[] {
  const list = (raw ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  for (const f of list) {
    if (!FINGERPRINT.test(f))
      throw new Error(`${name} must be SHA-256 fingerprints like 14:6D:E9:…:F9 (32 bytes), got "${f}"`);
  }
  return list;
}

export function assetLinksStatements(packageName: string | undefined, fingerprints: readonly string[] = []) {
  if (!packageName || fingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

export function serveAssetLinks(ctx: ServerContext, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { message: 'Method not allowed' });
    return;
  }
  const { androidPackageName, androidCertFingerprints } = ctx.settings;
  sendJson(res, 200, assetLinksStatements(androidPackageName, androidCertFingerprints));
}
