// Files packaged with the app (public/assets/…), read by their path inside the package.
function assetUrl(path: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(path.replace(/^\/+/, ''), base).toString();
}

export async function readAssetText(path: string): Promise<string> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`Asset ${path} could not be read (HTTP ${res.status})`);
  return res.text();
}

export async function readAssetJson<T = unknown>(path: string): Promise<T> {
  return JSON.parse(await readAssetText(path)) as T;
}

export const APP_LOGO_ASSET = 'assets/images/app_logo.jpeg';

/** The address of a packaged asset, for pictures. */
export function assetAddress(path: string): string {
  return assetUrl(path);
}
