// The Android project is compiled only where an Android SDK exists; these checks run everywhere:
// the manifest delivers every link form the app handles, and the manifest, Gradle files,
// Capacitor config, the Android build's settings and the backend's redirect list agree.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv, resolveConfig, type ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

interface IntentFilter {
  autoVerify: boolean;
  actions: string[];
  categories: string[];
  data: Record<string, string>[];
}

function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function intentFilters(xml: string): IntentFilter[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    autoVerify: attributes(m[1]).autoVerify === 'true',
    actions: [...m[2].matchAll(/<action[^>]*>/g)].map((a) => attributes(a[0]).name),
    categories: [...m[2].matchAll(/<category[^>]*>/g)].map((c) => attributes(c[0]).name),
    data: [...m[2].matchAll(/<data[^>]*>/g)].map((d) => attributes(d[0])),
  }));
}

const viewFilters = intentFilters(manifest).filter(
  (f) =>
    f.actions.includes('android.intent.action.VIEW') &&
    f.categories.includes('android.intent.category.BROWSABLE') &&
    f.categories.includes('android.intent.category.DEFAULT'),
);

/** Whether some browsable VIEW filter of the manifest would hand this link to the app. */
function opensApp(link: string, { verified = false } = {}): boolean {
  const url = new URL(link);
  const scheme = url.protocol.replace(/:$/, '');
  return viewFilters.some(
    (f) =>
      (!verified || f.autoVerify) &&
      f.data.some((d) => {
        if (d.scheme !== scheme || (d.host !== undefined && d.host !== url.hostname)) return false;
        if (d.path !== undefined) return url.pathname === d.path;
        if (d.pathPrefix !== undefined) return url.pathname.startsWith(d.pathPrefix);
        return true;
      }),
  );
}

const androidEnv = loadEnv('android', root, 'VITE_');
const webBase = new URL(androidEnv.VITE_WEB_BASE_URL);

describe('Android manifest', () => {
  it.each([
    ['zolb://wishlist?ids=nc_1,nc_4', true],
    ['zolb://college/nc_1', true],
    ['zolb://reset-password?code=abc', true],
    ['zolb://open?id=nc_1', true],
    ['zolb://elsewhere/nc_1', false],
    [`${webBase.origin}/wishlist?ids=nc_1,nc_4`, true],
    [`${webBase.origin}/college/nc_1`, true],
    [`${webBase.origin}/college`, false],
    [`${webBase.origin}/profile`, false],
    [`http://${webBase.host}/college/nc_1`, false],
    ['https://example.org/college/nc_1', false],
  ])('%s opens the app: %s', (link, expected) => {
    expect(opensApp(link)).toBe(expected);
  });

  it('verifies the web links as App Links, on the Android build’s web host', () => {
    expect(webBase.protocol).toBe('https:');
    expect(opensApp(`${webBase.origin}/wishlist?ids=nc_1`, { verified: true })).toBe(true);
    expect(opensApp(`${webBase.origin}/college/nc_1`, { verified: true })).toBe(true);
    // Android verifies every host of an autoVerify filter: a custom scheme there would fail it.
    for (const f of viewFilters.filter((v) => v.autoVerify))
      expect(f.data.every((d) => d.scheme === 'https' && d.host === webBase.hostname)).toBe(true);
  });

  it('opens links in the running app instead of starting a second one', () => {
    const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(attributes(activity).launchMode).toBe('singleTask');
    expect(attributes(activity).exported).toBe('true');
  });
});

describe('Android project and Capacitor config', () => {
  it('builds the app id the config names, around the activity in that package', () => {
    const gradle = read('android/app/build.gradle');
    expect(/namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1]).toBe(capacitorConfig.appId);
    expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1]).toBe(capacitorConfig.appId);
    const activity = read(
      `android/app/src/main/java/${String(capacitorConfig.appId).replaceAll('.', '/')}/MainActivity.java`,
    );
    expect(activity).toContain(`package ${capacitorConfig.appId};`);
  });

  it('packages the folder the Android build writes, apart from the web build, with no service worker', async () => {
    const resolved = (mode: string) =>
      resolveConfig({ root, configFile: path.join(root, 'vite.config.ts'), mode }, 'build');
    const [android, web] = await Promise.all([resolved('android'), resolved('production')]);
    const inRoot = (dir = '') => path.resolve(root, dir);
    expect(inRoot(capacitorConfig.webDir)).toBe(inRoot(android.build.outDir));
    expect(inRoot(web.build.outDir)).toBe(inRoot('dist'));
    const workerDisabled = (config: ResolvedConfig) =>
      (config.plugins.find((p) => p.name === 'vite-plugin-pwa')?.api as { disabled?: boolean } | undefined)
        ?.disabled;
    expect([workerDisabled(android), workerDisabled(web)]).toEqual([true, false]);
  });

  it('keeps the stored sign-in out of backups and device transfers', () => {
    const application = /<application[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(attributes(application).allowBackup).toBe('false');
    const rulesFile = /^@xml\/(\w+)$/.exec(attributes(application).dataExtractionRules ?? '')?.[1];
    const rules = read(`android/app/src/main/res/xml/${rulesFile}.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]);
      expect(excluded, kind).toEqual(expect.arrayContaining(['root', 'sharedpref']));
      expect(section, kind).not.toContain('<include');
    }
  });

  it('lets the backend redirect account e-mail links to the web app, the app’s scheme and its web view', () => {
    const toml = read('supabase/config.toml');
    const list = /additional_redirect_urls\s*=\s*\[([\s\S]*?)\]/.exec(toml)?.[1] ?? '';
    const allowed = [...list.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    const webView = `${capacitorConfig.server?.androidScheme}://${capacitorConfig.server?.hostname}`;
    expect(allowed).toEqual(expect.arrayContaining([webBase.origin, 'zolb://**', webView]));
  });
});
