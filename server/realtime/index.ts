// Realtime at /realtime/v1/websocket: Phoenix channels as supabase-js speaks them, with a
// postgres_changes push for every row inserted into a published table, whoever inserted it,
// delivered only to subscribers whose role may read that row.
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { ServerContext } from '../context.ts';
import type { JwtClaims } from '../jwt.ts';
import { matchesFilter } from './filters.ts';
import { claimsOf, Connection, type Binding, type Channel, type ConnectionHost } from './connection.ts';
import {
  installTriggers,
  NOTIFY_CHANNEL,
  parseNotice,
  visibleRows,
  visibilityKey,
  type InsertNotice,
} from './feed.ts';
import type { Vsn } from './protocol.ts';

export interface Realtime {
  /** Re-reads the publication and installs the insert triggers of newly published tables. */
  refresh(): Promise<void>;
  close(): Promise<void>;
}

export const REALTIME_PATH = '/realtime/v1/websocket';
const REFRESH_EVERY_MS = 30_000;
const IDLE_LIMIT_MS = 60_000; // clients send a heartbeat every 25 s

function refuse(socket: Duplex, status: number, reason: string, message: string) {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

const keyOf = (schema: string, table: string) => `${schema}.${table}`;

function bindingMatches(b: Binding, n: InsertNotice): boolean {
  return (
    (b.event === 'INSERT' || b.event === '*') &&
    (b.schema === '*' || b.schema === n.schema) &&
    (b.table === undefined || b.table === '*' || b.table === n.table)
  );
}

/** Largest frame a client may send: a join with its bindings is a few kilobytes. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Realtime sockets one client address may hold at once. */
export const MAX_SOCKETS_PER_CLIENT = 16;

export function attachRealtime(ctx: ServerContext, server: http.Server): Realtime {
  const { db, settings } = ctx;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Set<Connection>();
  const socketsByClient = new Map<string, number>();
  let covered = new Set<string>();
  let closed = false;
  let bindingIds = 0;
  let unlisten: (() => Promise<void>) | undefined;
  let deliveries: Promise<void> = Promise.resolve();
  let refreshes: Promise<void> = Promise.resolve();
  let lastRefresh = 0;

  const refresh = (): Promise<void> => {
    const run = refreshes.then(async () => {
      if (closed) return;
      lastRefresh = Date.now();
      covered = await installTriggers(db);
    });
    refreshes = run.catch(() => undefined);
    return run;
  };
  const refreshQuietly = () =>
    refresh().catch((err: unknown) => {
      if (!closed) console.error('Realtime could not read the publication:', err);
    });

  const host: ConnectionHost = {
    secret: settings.jwtSecret,
    nextBindingId: () => ++bindingIds,
    async prepareFor(bindings) {
      await started;
      const missing = bindings.some(
        (b) => b.table && b.schema !== '*' && !covered.has(keyOf(b.schema, b.table)),
      );
      if (missing && Date.now() - lastRefresh > 1000) await refreshQuietly();
    },
  };

  async function deliver(notice: InsertNotice): Promise<void> {
    if (closed || !covered.has(keyOf(notice.schema, notice.table))) return;
    const byToken = new Map<string, Channel[]>();
    for (const c of connections) {
      for (const ch of c.channels.values()) {
        if (!ch.bindings.some((b) => bindingMatches(b, notice))) continue;
        byToken.set(ch.token, [...(byToken.get(ch.token) ?? []), ch]);
      }
    }
    if (byToken.size === 0) return;
    // Tokens are checked afresh on every delivery; subscribers with equal claims share one read.
    const groups = new Map<string, { claims: JwtClaims; channels: Channel[] }>();
    for (const [token, channels] of byToken) {
      const claims = claimsOf(token, settings.jwtSecret);
      if (typeof claims === 'string') {
        for (const ch of channels) ch.connection.closeChannel(ch, claims);
        continue;
      }
      const key = visibilityKey(claims);
      const group = groups.get(key) ?? { claims, channels: [] };
      group.channels.push(...channels);
      groups.set(key, group);
    }
    const all = [...groups.values()];
    const { columns, records } = await visibleRows(
      db,
      all.map((g) => g.claims),
      notice,
    );
    for (const [i, { channels }] of all.entries()) {
      const record = records[i];
      if (!record) continue;
      for (const ch of channels) {
        if (ch.connection.channels.get(ch.topic) !== ch) continue; // left meanwhile
        const ids = ch.bindings
          .filter((b) => bindingMatches(b, notice) && (!b.filter || matchesFilter(b.filter, record)))
          .map((b) => b.id);
        if (ids.length === 0) continue;
        ch.connection.push(
          ch.topic,
          'postgres_changes',
          {
            ids,
            data: {
              schema: notice.schema,
              table: notice.table,
              commit_timestamp: notice.commitTimestamp,
              type: 'INSERT',
              columns,
              record,
              errors: null,
            },
          },
          null,
        );
      }
    }
  }

  const onNotify = (payload: string) => {
    const notice = parseNotice(payload);
    if (!notice) return;
    // One at a time, so subscribers see inserts in commit order.
    deliveries = deliveries
      .then(() => deliver(notice))
      .catch((err: unknown) => {
        if (!closed) console.error('Realtime delivery failed:', err);
      });
  };

  const started = (async () => {
    unlisten = await db.listen(NOTIFY_CHANNEL, onNotify);
    await refresh();
  })().catch((err: unknown) => {
    if (!closed) console.error('Realtime could not start:', err);
  });

  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname.replace(/\/+$/, '') !== REALTIME_PATH)
      return refuse(socket, 404, 'Not Found', 'Not found');
    if (closed) return refuse(socket, 503, 'Service Unavailable', 'Shutting down');
    const header = req.headers.apikey;
    const key = url.searchParams.get('apikey') ?? (typeof header === 'string' ? header : '');
    const claims = key ? claimsOf(key, settings.jwtSecret) : 'No API key found in request';
    if (typeof claims === 'string' || (claims.role !== 'anon' && claims.role !== 'service_role')) {
      return refuse(socket, 401, 'Unauthorized', key ? 'Invalid API key' : 'No API key found in request');
    }
    const vsn = url.searchParams.get('vsn') ?? '1.0.0';
    if (vsn !== '1.0.0' && vsn !== '2.0.0')
      return refuse(socket, 400, 'Bad Request', `Unsupported vsn ${vsn}`);
    const client = req.socket.remoteAddress ?? '';
    const open = socketsByClient.get(client) ?? 0;
    if (open >= MAX_SOCKETS_PER_CLIENT)
      return refuse(socket, 429, 'Too Many Requests', 'Too many realtime connections from this client');
    socketsByClient.set(client, open + 1);
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = new Connection(ws, vsn as Vsn, key, host);
      connections.add(connection);
      ws.on('close', () => {
        connections.delete(connection);
        connection.close(); // its channels and bindings go with it
        const left = (socketsByClient.get(client) ?? 1) - 1;
        if (left > 0) socketsByClient.set(client, left);
        else socketsByClient.delete(client);
      });
      ws.on('error', () => ws.terminate());
    });
  };
  server.on('upgrade', onUpgrade);

  const timer = setInterval(() => {
    const now = Date.now();
    for (const c of connections) if (now - c.lastSeen > IDLE_LIMIT_MS) c.close();
    if (now - lastRefresh >= REFRESH_EVERY_MS) void refreshQuietly();
  }, 5_000);
  timer.unref();

  return {
    refresh,
    async close() {
      closed = true;
      clearInterval(timer);
      server.off('upgrade', onUpgrade);
      for (const c of connections) c.close();
      connections.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await started;
      await refreshes;
      await deliveries;
      await unlisten?.().catch(() => undefined);
    },
  };
}
