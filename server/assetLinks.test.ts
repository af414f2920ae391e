import { afterEach, describe, expect, test } from 'vitest';
import { loadSettings } from './settings.ts';
import { startTestBackend } from './testing.ts';

const FP_A = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
const FP_B = 'AB:'.repeat(31) + 'CD';
const base = { JWT_SECRET: 'k'.repeat(40) };

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

async function fetchAssetLinks(env: NodeJS.ProcessEnv) {
  const s = loadSettings({ ...base, ...env });
  const backend = await startTestBackend({
    seed: false,
    settings: {
      androidPackageName: s.androidPackageName,
      androidCertFingerprints: s.androidCertFingerprints,
    },
  });
  close = backend.close;
  return fetch(`${backend.url}/.well-known/assetlinks.json`);
}

describe('/.well-known/assetlinks.json', () => {
  test('trusts no app while no signing key is configured', async () => {
    const res = await fetchAssetLinks({});
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual([]);
  });

  test('names the package and every configured signing key', async () => {
    const res = await fetchAssetLinks({
      ANDROID_PACKAGE_NAME: 'org.example.admitron',
      ANDROID_SHA256_CERT_FINGERPRINTS: ` ${FP_A.toLowerCase()} , ${FP_B},`,
    });
    expect(await res.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.admitron',
          sha256_cert_fingerprints: [FP_A.toUpperCase(), FP_B],
        },
      },
    ]);
  });

  test('defaults to the app id of the Android project', async () => {
    const res = await fetchAssetLinks({ ANDROID_SHA256_CERT_FINGERPRINTS: FP_B });
    expect(await res.json()).toMatchObject([{ target: { package_name: 'app.admitron' } }]);
  });

  test.each([
    ['a SHA-1 fingerprint (20 bytes)', 'AB:'.repeat(19) + 'CD'],
    ['no separators', 'AB'.repeat(32)],
    ['a stray character', FP_B.replace(/.$/, 'G')],
  ])('refuses %s at start', (_what, value) => {
    expect(() => loadSettings({ ...base, ANDROID_SHA256_CERT_FINGERPRINTS: value })).toThrow(
      'ANDROID_SHA256_CERT_FINGERPRINTS must be SHA-256 fingerprints',
    );
  });
});
