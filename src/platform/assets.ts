// Files packaged with the app (public/assets/…), read by their path inside the package.

/** The app's root address. Not the page's own address: a link can open the app at /college/… */
function appRoot(): string {
  const page = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  const base = (import.meta.env as Record<string, string> | undefined)?.BASE_URL ?? '/';
  return new URL(base, page).toString();
}

/** The address of a packaged asset. */
export function assetAddress(path: string): string {
  return new URL(path.replace(/^\/+/, ''), appRoot()).toString();
}

export async function readAssetText(path: string): Promise<string> {
  const res = await fetch(assetAddress(path));
  if (!res.ok) throw new Error(`Asset ${path} could not be read (HTTP ${res.status})`);
  return res.text();
}

// The JPEG of earlier versions stays packaged: saved lists may still name it.
export const APP_LOGO_ASSET = 'assets/images/app_logo.svg';

/**
 * A picture address as stored in the backend: absolute addresses stay as they are; relative ones
 * (the demo data's "assets/colleges/…") name files packaged with the app.
 */
export function pictureAddress(address: string): string {
  return /^[a-z][a-z0-9+.-]*:|^\/\//i.test(address) ? address : assetAddress(address);
}
