// The built app as a browser receives it: compressed copies, cache lifetimes, 304 answers.
import { readFileSync } from 'node:fs';
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { precompressDir } from '../tools/precompress.ts';
import { startTestBackend, type TestBackend } from './testing.ts';

const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `College ${i}` })))};\n`;
const INDEX = `<!doctype html><html><head><title>Admitron</title></head><body>${'<p>shell</p>'.repeat(200)}</body></html>`;

let dist: string;
let t: TestBackend;

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'admitron-dist-'));
  await mkdir(path.join(dist, 'assets', 'colleges'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), INDEX);
  await writeFile(path.join(dist, 'assets', 'index-Ab3_x-9Z.js'), SCRIPT);
  await writeFile(
    path.join(dist, 'assets', 'colleges', 'hindu-college-logo.svg'),
    `<svg>${' '.repeat(2000)}</svg>`,
  );
  await writeFile(path.join(dist, 'assets', 'font-latin-400-normal-Qw3rTy12.woff2'), Buffer.alloc(3000, 7));
  await writeFile(path.join(dist, 'small.txt'), 'tiny');
  await precompressDir(dist);
  t = await startTestBackend({ seed: false, settings: { distDir: dist } });
});

afterAll(async () => {
  await t?.close();
  await rm(dist, { recursive: true, force: true });
});

const get = (p: string, headers: Record<string, string> = {}) =>
  fetch(`${t.url}${p}`, { headers: { 'accept-encoding': 'identity', ...headers } });

/** Undici decodes bodies itself; read the raw bytes to see what went over the wire. */
async function rawBody(res: Response): Promise<Buffer> {
  return Buffer.from(await res.arrayBuffer());
}

describe('compressed delivery', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('Accept-Encoding %j gets %s', async (accept, encoding) => {
    const res = await fetch(`${t.url}/assets/index-Ab3_x-9Z.js`, { headers: { 'accept-encoding': accept } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // fetch decodes br and gzip: the text arrives intact whatever the encoding.
    expect(await res.text()).toBe(SCRIPT);
  });

  test('the compressed copies are what the build wrote and decode to the file', async () => {
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(`${t.url}/`, { headers: { 'accept-encoding': 'br' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(raw.headers['content-encoding']).toBe('br');
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(raw.body.length).toBeLessThan(INDEX.length / 5);
    expect(brotliDecompressSync(raw.body).toString()).toBe(INDEX);
  });

  test('files that do not shrink, or are tiny, go out as they are', async () => {
    for (const p of ['/assets/font-latin-400-normal-Qw3rTy12.woff2', '/small.txt']) {
      const res = await get(p, { 'accept-encoding': 'br, gzip' });
      expect(res.headers.get('content-encoding'), p).toBeNull();
    }
    expect(await rawBody(await get('/small.txt'))).toEqual(Buffer.from('tiny'));
  });

  test('a compressed copy older than its file (an earlier build) is not used', async () => {
    const file = path.join(dist, 'assets', 'colleges', 'hindu-college-logo.svg');
    const fresh = `<svg id="new">${' '.repeat(2000)}</svg>`;
    const earlier = new Date(Date.now() - 60_000);
    for (const copy of [`${file}.br`, `${file}.gz`]) await utimes(copy, earlier, earlier);
    await writeFile(file, fresh);
    const res = await get('/assets/colleges/hindu-college-logo.svg', { 'accept-encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(fresh);
    await precompressDir(dist);
    const again = await get('/assets/colleges/hindu-college-logo.svg', { 'accept-encoding': 'gzip' });
    expect(again.headers.get('content-encoding')).toBe('gzip');
    expect(await again.text()).toBe(fresh);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(fresh);
  });
});

describe('cache lifetimes and revalidation', () => {
  test.each([
    ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/assets/font-latin-400-normal-Qw3rTy12.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/college/nc_1', 'no-cache'],
    // Packaged pictures keep their names when they change: revalidated, never frozen.
    ['/assets/colleges/hindu-college-logo.svg', 'no-cache'],
  ])('%s: Cache-Control %s', async (p, cacheControl) => {
    const res = await get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  test.each([
    ['identity', 'identity'],
    ['br', 'br'],
    ['gzip', 'gzip'],
  ])('a repeated request (%s) with its ETag is answered 304 without a body', async (_name, encoding) => {
    const first = await get('/', { 'accept-encoding': encoding });
    const etag = first.headers.get('etag');
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+(-br|-gzip)?"$/);
    const again = await get('/', { 'accept-encoding': encoding, 'if-none-match': `W/"other", ${etag}` });
    expect(again.status).toBe(304);
    expect(await rawBody(again)).toHaveLength(0);
    expect(again.headers.get('etag')).toBe(etag);
  });

  test('each encoding has its own ETag: a br validator does not match the gzip copy', async () => {
    const br = (await get('/', { 'accept-encoding': 'br' })).headers.get('etag') ?? '';
    const res = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': br });
    expect(res.status).toBe(200);
  });

  test('If-Modified-Since: 304 when the file is unchanged since, 200 when it changed after', async () => {
    const first = await get('/small.txt');
    const modified = first.headers.get('last-modified') ?? '';
    expect(Date.parse(modified)).not.toBeNaN();
    expect((await get('/small.txt', { 'if-modified-since': modified })).status).toBe(304);
    const before = new Date(Date.parse(modified) - 10_000).toUTCString();
    expect((await get('/small.txt', { 'if-modified-since': before })).status).toBe(200);
  });

  test.each(['identity', 'gzip'])(
    'a hashed file (%s) carries its ETag but no date to revalidate by, and its ETag still gets a 304',
    async (encoding) => {
      const first = await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': encoding });
      expect(first.headers.get('last-modified')).toBeNull();
      expect(first.headers.get('date')).not.toBeNull();
      const etag = first.headers.get('etag') ?? '';
      expect(etag).not.toBe('');
      const again = await get('/assets/index-Ab3_x-9Z.js', {
        'accept-encoding': encoding,
        'if-none-match': etag,
      });
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      expect(again.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(again.headers.get('vary')).toBe('Accept-Encoding');
      // A 304 repeats validators and cache fields, not the body's description.
      expect(again.headers.get('content-type')).toBeNull();
    },
  );

  test('a changed file is sent again to a client holding the old ETag', async () => {
    const etag = (await get('/index.html')).headers.get('etag') ?? '';
    const later = new Date(Date.now() + 120_000);
    await writeFile(path.join(dist, 'index.html'), INDEX.replace('shell', 'new shell'));
    await utimes(path.join(dist, 'index.html'), later, later);
    const res = await get('/index.html', { 'if-none-match': etag });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('new shell');
  });
});
