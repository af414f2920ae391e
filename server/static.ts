// Serves the built app; any unknown non-API path gets index.html so links like /wishlist?ids=… open the app.
// Files go out as the build's brotli or gzip copy when the client takes one; hashed assets are
// cached for good (and carry an ETag only), everything else is revalidated (ETag / Last-Modified,
// answered with 304).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context.ts';
import { sendJson } from './http.ts';
import { acceptedEncodings } from './compression.ts';
import { sendStartingPage } from './startingPage.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export async function serveApp(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { message: 'Method not allowed' });
    return;
  }
  if (ctx.app.starting) return sendStartingPage(res, req.method === 'HEAD');
  const root = ctx.settings.distDir;
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    sendJson(res, 400, { message: 'Malformed path' });
    return;
  }
  // Resolve inside the app directory only; "..", encoded or not, cannot climb out.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  const inside = file === root || file.startsWith(root + path.sep);
  let target = inside && (await isFile(file)) ? file : undefined;
  if (!target) {
    const looksLikeAsset = /\.[a-z0-9]{1,8}$/i.test(url.pathname) && !url.pathname.endsWith('.html');
    const index = path.join(root, 'index.html');
    if (looksLikeAsset || !(await isFile(index))) {
      if (!(await isFile(index))) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('The app is not built yet. Run `npm run build` (npm start does it for you).\n');
        return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    target = index;
  }
  const ext = path.extname(target).toLowerCase();
  // Only the bundler's output (assets/name-HASH.ext) is content-hashed; the packaged pictures and
  // data beside it (assets/colleges/…, assets/data/…) keep their names when they change.
  const [dir, name, ...deeper] = path.relative(root, target).split(path.sep);
  const immutable =
    dir === 'assets' && deeper.length === 0 && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i.test(name ?? '');
  const variant = await pickVariant(target, req.headers['accept-encoding']);
  // A hashed file is never revalidated by date: its ETag is all a client needs, and each of the
  // dozens of files a first visit fetches saves the bytes of a Last-Modified line.
  const headers: Record<string, string | number> = {
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: variant.etag,
    ...(immutable ? {} : { 'Last-Modified': variant.modified.toUTCString() }),
    Vary: 'Accept-Encoding',
  };
  if (isNotModified(req, variant)) {
    // A 304 repeats only the validators and cache fields of the answer it stands for.
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = TYPES[ext] ?? 'application/octet-stream';
  if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
  headers['Content-Length'] = variant.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(variant.file).pipe(res);
}

interface Variant {
  file: string;
  encoding?: 'br' | 'gzip';
  size: number;
  modified: Date;
  etag: string;
}

/** The build writes .br and .gz copies of compressible files; send the best one the client takes. */
async function pickVariant(file: string, acceptEncoding: string | string[] | undefined): Promise<Variant> {
  const accepted = acceptedEncodings(acceptEncoding);
  const candidates = [
    ...(accepted.has('br') ? [{ suffix: '.br', encoding: 'br' as const }] : []),
    ...(accepted.has('gzip') ? [{ suffix: '.gz', encoding: 'gzip' as const }] : []),
  ];
  const original = await stat(file);
  for (const { suffix, encoding } of candidates) {
    const copy = await stat(file + suffix).catch(() => undefined);
    // A copy older than its file is left over from an earlier build.
    if (copy?.isFile() && copy.mtimeMs >= original.mtimeMs)
      return describe(file + suffix, copy, encoding, original);
  }
  return describe(file, original, undefined, original);
}

function describe(file: string, st: Stats, encoding: Variant['encoding'], original: Stats): Variant {
  const tag = `${original.size.toString(16)}-${Math.floor(original.mtimeMs).toString(16)}`;
  return {
    file,
    encoding,
    size: st.size,
    modified: original.mtime,
    etag: `"${tag}${encoding ? `-${encoding}` : ''}"`,
  };
}

function isNotModified(req: IncomingMessage, variant: Variant): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === variant.etag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(variant.modified.getTime() / 1000) * 1000 <= since;
}
