// Content encodings of responses: which ones the client takes, and on-the-fly compression of the
// JSON the backend builds (built files have copies made at build time, see static.ts).
import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Below this size compression saves less than the headers it costs. */
export const MIN_COMPRESS_BYTES = 1024;

/** Encodings the client accepts, by the names of Accept-Encoding ("br;q=0" refuses br). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const encoding = name?.trim();
    if (encoding && !(q && Number(q.slice(2)) === 0)) accepted.add(encoding);
  }
  return accepted;
}

/** The encoding this client gets for a body of `bytes` bytes (none below MIN_COMPRESS_BYTES). */
export function chosenEncoding(req: IncomingMessage | undefined, bytes: number): 'br' | 'gzip' | undefined {
  if (!req || bytes < MIN_COMPRESS_BYTES) return undefined;
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

/** The body in an encoding (fast settings: it is made per request). */
export function encodeBody(body: string, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

/** The body compressed for this client, or as it is. */
export function compressedBody(
  req: IncomingMessage | undefined,
  body: string,
): { body: Buffer | string; encoding?: 'br' | 'gzip' } {
  const encoding = chosenEncoding(req, Buffer.byteLength(body));
  return encoding ? { body: encodeBody(body, encoding), encoding } : { body };
}
