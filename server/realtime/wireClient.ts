// For tests: a raw realtime socket that speaks Phoenix frames (arrays) and collects what it receives.
import { vi } from 'vitest';
import WebSocket from 'ws';

export async function openWire(baseUrl: string, query: string, localAddress?: string) {
  const ws = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/realtime/v1/websocket?${query}`, {
    localAddress,
  });
  ws.on('error', () => undefined); // a refused upgrade also reports an error
  const frames: unknown[][] = [];
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as unknown[]));
  const opened = await new Promise<number>((resolve) => {
    ws.on('open', () => resolve(101));
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
  const send = (frame: unknown[]) => ws.send(JSON.stringify(frame));
  const replyTo = (ref: string) =>
    vi.waitFor(() => {
      const f = frames.find((x) => x[1] === ref && x[3] === 'phx_reply');
      if (!f) throw new Error(`no reply to ${ref}`);
      return f;
    });
  return { ws, opened, frames, send, replyTo };
}
