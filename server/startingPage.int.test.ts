// While `npm start` builds the app, the App address answers with a page that reloads itself, never
// with files of an older build; the API answers meanwhile.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';

let t: TestBackend;
let distDir: string;
beforeAll(async () => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'admitron-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>previous build</title>');
  t = await startTestBackend({ seed: false, settings: { distDir } });
});
afterAll(async () => {
  await t.close();
  rmSync(distDir, { recursive: true, force: true });
});

test('the App address shows a self-reloading starting page until the build is in place', async () => {
  t.backend.ctx.app.starting = true;
  for (const p of ['/', '/wishlist?ids=1,2', '/assets/index-AbCdEf12.js']) {
    const res = await fetch(`${t.url}${p}`);
    expect(res.status).toBe(503);
    expect(res.headers.get('retry-after')).toBe('1');
    const html = await res.text();
    expect(html).toContain('<meta http-equiv="refresh" content="1">');
    expect(html).toContain('Admitron is starting…');
    expect(html).not.toContain('previous build');
  }
  expect((await fetch(`${t.url}/auth/v1/health`)).status).toBe(200);

  t.backend.ctx.app.starting = false;
  const ready = await fetch(`${t.url}/`);
  expect(ready.status).toBe(200);
  expect(await ready.text()).toContain('previous build');
});
