// One WebSocket of a realtime client: its joined channels with their postgres_changes bindings
// and access tokens, heartbeats, token updates and leaves.
import type { WebSocket } from 'ws';
import { JwtError, verifyJwt, type JwtClaims } from '../jwt.ts';
import { isApiRole } from '../requestContext.ts';
import { parseFilter, type ChangeFilter } from './filters.ts';
import { decodeFrame, encodeFrame, reply, type Frame, type Vsn } from './protocol.ts';

export type ChangeEvent = 'INSERT' | 'UPDATE' | 'DELETE' | '*';

export interface Binding {
  id: number;
  event: ChangeEvent;
  /** The event as the client wrote it; the join reply must echo it unchanged. */
  eventText: string;
  schema: string;
  table?: string;
  filterText?: string;
  filter?: ChangeFilter;
}

export interface Channel {
  topic: string;
  joinRef: string | null;
  /** The token the channel reads rows with (the socket's API key when the join had none). */
  token: string;
  bindings: Binding[];
  connection: Connection;
}

export interface ConnectionHost {
  secret: string;
  nextBindingId(): number;
  /** Called before a join answers, so tables published since the last check are covered. */
  prepareFor(bindings: Binding[]): Promise<void>;
}

export const MAX_CHANNELS = 100;
/** postgres_changes bindings one channel may hold (the app's channels hold one). */
export const MAX_BINDINGS_PER_CHANNEL = 20;
const EVENTS = new Set<ChangeEvent>(['INSERT', 'UPDATE', 'DELETE', '*']);

/** Verifies a token for realtime use; the reason is the text Supabase sends. */
export function claimsOf(token: string, secret: string): JwtClaims | string {
  try {
    const claims = verifyJwt(token, secret);
    return isApiRole(claims.role) ? claims : 'Invalid token: role not allowed';
  } catch (err) {
    if (err instanceof JwtError && err.message === 'JWT expired') return 'Token has expired';
    return 'Invalid token';
  }
}

function readBindings(payload: Record<string, unknown>, host: ConnectionHost): Binding[] | string {
  const config = (payload.config ?? {}) as Record<string, unknown>;
  if (config.private === true) return 'Private channels are not available on this server';
  const raw = config.postgres_changes ?? [];
  if (!Array.isArray(raw)) return 'postgres_changes must be a list';
  if (raw.length > MAX_BINDINGS_PER_CHANNEL)
    return `Too many postgres_changes bindings: at most ${MAX_BINDINGS_PER_CHANNEL} per channel`;
  const bindings: Binding[] = [];
  for (const item of raw as Record<string, unknown>[]) {
    const event = typeof item?.event === 'string' ? (item.event.toUpperCase() as ChangeEvent) : undefined;
    if (!event || !EVENTS.has(event)) return 'Unknown postgres_changes event';
    if (typeof item.schema !== 'string' || item.schema === '') return 'postgres_changes needs a schema';
    const b: Binding = {
      id: host.nextBindingId(),
      event,
      eventText: String(item.event),
      schema: item.schema,
    };
    if (typeof item.table === 'string' && item.table) b.table = item.table;
    if (typeof item.filter === 'string' && item.filter) {
      try {
        b.filter = parseFilter(item.filter);
      } catch (err) {
        return (err as Error).message;
      }
      b.filterText = item.filter;
    }
    bindings.push(b);
  }
  return bindings;
}

export class Connection {
  readonly channels = new Map<string, Channel>();
  /** Topics whose join is being answered: they hold a place under the channel cap meanwhile. */
  private readonly joining = new Map<string, number>();
  lastSeen = Date.now();

  constructor(
    private readonly ws: WebSocket,
    private readonly vsn: Vsn,
    /** Token and claims of the socket's API key: the default for joins without a token. */
    private readonly keyToken: string,
    private readonly host: ConnectionHost,
  ) {
    ws.on('message', (data, isBinary) => {
      this.lastSeen = Date.now();
      if (isBinary) return;
      const frame = decodeFrame(data.toString(), vsn);
      if (frame) this.handle(frame).catch((err: unknown) => console.error('Realtime message failed:', err));
    });
  }

  send(frame: Frame): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(encodeFrame(frame, this.vsn));
  }

  push(topic: string, event: string, payload: Record<string, unknown>, joinRef: string | null = null): void {
    this.send({ joinRef, ref: null, topic, event, payload });
  }

  /** Ends a channel from the server side with a system message, as Supabase does. */
  closeChannel(ch: Channel, message: string): void {
    const channel = ch.topic.replace(/^realtime:/, '');
    this.push(ch.topic, 'system', { message, status: 'error', extension: 'system', channel }, ch.joinRef);
    this.push(ch.topic, 'phx_close', {}, ch.joinRef);
    this.channels.delete(ch.topic);
  }

  private async handle(f: Frame): Promise<void> {
    if (f.topic === 'phoenix') {
      if (f.event === 'heartbeat') this.send(reply(f, 'ok', {}));
      return;
    }
    if (f.event === 'phx_join') return this.join(f);
    const ch = this.channels.get(f.topic);
    if (!ch) {
      if (f.ref !== null) this.send(reply(f, 'error', { reason: 'unmatched topic' }));
      return;
    }
    if (f.event === 'phx_leave') {
      this.channels.delete(f.topic);
      this.send(reply(f, 'ok', {}));
      this.push(f.topic, 'phx_close', {}, ch.joinRef);
    } else if (f.event === 'access_token') {
      const token = typeof f.payload.access_token === 'string' ? f.payload.access_token : '';
      const claims = claimsOf(token, this.host.secret);
      if (typeof claims === 'string') this.closeChannel(ch, claims);
      else ch.token = token;
    } else if (f.ref !== null) {
      this.send(reply(f, 'error', { reason: `${f.event} is not available on this server` }));
    }
  }

  private async join(f: Frame): Promise<void> {
    const channel = f.topic.replace(/^realtime:/, '');
    const fail = (reason: string) => {
      this.push(
        f.topic,
        'system',
        { message: reason, status: 'error', extension: 'system', channel },
        f.joinRef,
      );
      this.send(reply(f, 'error', { reason }));
    };
    if (!f.topic.startsWith('realtime:')) return fail('Topics start with "realtime:"');
    // Checked and taken in one step, so joins sent in one burst cannot all pass the check.
    const placed = this.channels.has(f.topic) || this.joining.has(f.topic);
    if (!placed && this.channels.size + this.joining.size >= MAX_CHANNELS) return fail('Too many channels');
    this.joining.set(f.topic, (this.joining.get(f.topic) ?? 0) + 1);
    try {
      await this.answerJoin(f, channel, fail);
    } finally {
      const left = (this.joining.get(f.topic) ?? 1) - 1;
      if (left > 0) this.joining.set(f.topic, left);
      else this.joining.delete(f.topic);
    }
  }

  private async answerJoin(f: Frame, channel: string, fail: (reason: string) => void): Promise<void> {
    const given = f.payload.access_token;
    const token = typeof given === 'string' && given ? given : this.keyToken;
    const claims = claimsOf(token, this.host.secret);
    if (typeof claims === 'string') return fail(claims);
    const bindings = readBindings(f.payload, this.host);
    if (typeof bindings === 'string') return fail(bindings);
    await this.host.prepareFor(bindings);
    // A second join of the same topic replaces the first, as in Phoenix.
    this.channels.set(f.topic, {
      topic: f.topic,
      joinRef: f.joinRef,
      token,
      bindings,
      connection: this,
    });
    const echoed = bindings.map((b) => ({
      id: b.id,
      event: b.eventText,
      schema: b.schema,
      ...(b.table ? { table: b.table } : {}),
      ...(b.filterText ? { filter: b.filterText } : {}),
    }));
    this.send(reply(f, 'ok', { postgres_changes: echoed }));
    if (bindings.length) {
      const ready = {
        message: 'Subscribed to PostgreSQL',
        status: 'ok',
        extension: 'postgres_changes',
        channel,
      };
      this.push(f.topic, 'system', ready, f.joinRef);
    }
  }

  close(): void {
    this.channels.clear();
    this.joining.clear();
    this.ws.terminate();
  }
}
