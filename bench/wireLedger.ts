// Counts what a server writes on its sockets (headers and bodies, as sent), and splits it by the kind
// of file each answer carries, so a transfer figure can be explained part by part.
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

export const PARTS = ['document', 'JS', 'CSS', 'fonts', 'pictures', 'data', 'other'] as const;
export type Part = (typeof PARTS)[number];

/** The part an answer to this request path belongs to. */
export function partOf(pathname: string): Part {
  if (/^\/(rest|auth|realtime)\/v1\//.test(pathname) || pathname.startsWith('/assets/data/')) return 'data';
  if (/\.m?js$/i.test(pathname)) return 'JS';
  if (/\.css$/i.test(pathname)) return 'CSS';
  if (/\.(woff2?|ttf|otf)$/i.test(pathname)) return 'fonts';
  if (/\.(svg|png|jpe?g|webp|avif|gif|ico)$/i.test(pathname)) return 'pictures';
  if (pathname.endsWith('.html') || !/\.[a-z0-9]{1,12}$/i.test(pathname)) return 'document';
  return 'other';
}

export interface WireLedger {
  /** Bytes written on all connections so far. */
  total(): number;
  /** Bytes written so far, by part. */
  byPart(): Record<Part, number>;
  /** Requests answered so far, by part. */
  answers(): Record<Part, number>;
}

export function wireLedger(server: Server): WireLedger {
  const zero = () => Object.fromEntries(PARTS.map((p) => [p, 0])) as Record<Part, number>;
  const counted = zero();
  const requests = zero();
  // What each open socket sent since its last mark, and to which part that belongs. HTTP/1.1 sends
  // one answer at a time per connection, so what a socket writes before its next request belongs to
  // the request before.
  const open = new Map<Socket, { part: Part; mark: number }>();
  const settle = (socket: Socket) => {
    const entry = open.get(socket);
    if (!entry) return;
    counted[entry.part] += socket.bytesWritten - entry.mark;
    entry.mark = socket.bytesWritten;
  };
  const label = (socket: Socket, req: IncomingMessage) => {
    settle(socket);
    const entry = open.get(socket);
    if (!entry) return;
    entry.part = partOf(new URL(req.url ?? '/', 'http://x').pathname);
    requests[entry.part] += 1;
  };
  server.on('connection', (socket: Socket) => {
    open.set(socket, { part: 'other', mark: 0 });
    socket.on('close', () => {
      settle(socket);
      open.delete(socket);
    });
  });
  // Ahead of the server's own handler, which may answer at once.
  server.prependListener('request', (req: IncomingMessage) => label(req.socket, req));
  server.prependListener('upgrade', (req: IncomingMessage) => label(req.socket, req));
  const byPart = () => {
    for (const socket of open.keys()) settle(socket);
    return { ...counted };
  };
  return {
    byPart,
    answers: () => ({ ...requests }),
    total: () => Object.values(byPart()).reduce((sum, n) => sum + n, 0),
  };
}
