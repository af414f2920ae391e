import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../app.ts';
import { HttpError } from '../http.ts';

export async function handleRest(
  _ctx: ServerContext,
  _req: IncomingMessage,
  _res: ServerResponse,
  _url: URL,
) {
  throw new HttpError(501, { message: 'REST is not built yet' });
}
