// Clients that hold the server's resources without finishing a request: bodies that trickle in
// are cut off, an upload the client abandons is one log line, and one address may hold only so
// many connections.
import net from 'node:net';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';

let t: TestBackend;
let port: number;

beforeAll(async () => {
  t = await startTestBackend({
    seed: false,
    settings: { bodyTimeoutsMs: { idle: 300, total: 1500 }, maxConnectionsPerClient: 8 },
  });
  port = Number(new URL(t.url).port);
});
afterAll(() => t.close());

/** A raw connection from `localAddress`; `closed` resolves with everything the server sent. */
function connect(localAddress = '127.0.0.1') {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (c: string) => (received += c));
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, closed, opened };
}

const head = (path: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${t.anonKey}\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${length}\r\n\r\n`;

test.each([
  ['the REST API', '/rest/v1/rpc/anything', 'PGRST408'],
  ['the account service', '/auth/v1/signup', 'request_timeout'],
])(
  'a body that stops coming is cut off with 408 and the connection closed (%s)',
  async (_name, path, code) => {
    const c = connect();
    c.socket.write(head(path, 100_000) + '{"a":');
    const answer = await c.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toMatch(/connection: close/i);
    expect(answer).toContain(code);
  },
);

test('a body that keeps trickling is cut off once the whole body takes too long', async () => {
  const c = connect();
  c.socket.write(head('/rest/v1/rpc/anything', 100_000));
  const drip = setInterval(() => c.socket.write(' '), 100);
  const answer = await c.closed;
  clearInterval(drip);
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  expect(answer).toContain('not complete within 1500 ms');
});

test('an upload the client abandons is logged in one line', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const arrived = new Promise((resolve) => t.backend.server.once('request', resolve));
    const c = connect();
    c.socket.write(head('/rest/v1/rpc/anything', 100_000) + '{"a":');
    await arrived;
    c.socket.destroy();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(String(warn.mock.calls[0][0])).toMatch(
      /^POST \/rest\/v1\/rpc\/anything: The client closed the connection/,
    );
    expect(error).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
    error.mockRestore();
  }
});

test('the account service closes the connection after a body that is too large', async () => {
  const c = connect();
  c.socket.write(head('/auth/v1/signup', 200_000) + 'x'.repeat(70_000));
  const answer = await c.closed;
  expect(answer).toMatch(/^HTTP\/1\.1 413 /);
  expect(answer).toMatch(/connection: close/i);
});

test('one address may hold only so many connections; another address still gets in', async () => {
  const held = Array.from({ length: 8 }, () => connect('127.0.0.7'));
  await Promise.all(held.map((c) => c.opened));
  const ninth = connect('127.0.0.7');
  expect(await ninth.closed).toBe('');
  const other = await fetch(`${t.url}/auth/v1/health`);
  expect(other.status).toBe(200);
  for (const c of held) c.socket.destroy();
});
