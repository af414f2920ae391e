import type http from 'node:http';
import type { ServerContext } from '../app.ts';

export interface Realtime {
  close(): Promise<void>;
}

export function attachRealtime(_ctx: ServerContext, _server: http.Server): Realtime {
  return { close: async () => undefined };
}
