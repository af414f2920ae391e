// What one anonymous client may ask of realtime: frames, bindings, channels and sockets are capped.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { MAX_BINDINGS_PER_CHANNEL, MAX_CHANNELS } from './connection.ts';
import { MAX_FRAME_BYTES, MAX_SOCKETS_PER_CLIENT } from './index.ts';
import { openWire } from './wireClient.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ seed: false });
});
afterAll(() => t.close());

const wire = (localAddress?: string) => openWire(t.url, `apikey=${t.anonKey}&vsn=2.0.0`, localAddress);
const binding = (i: number) => ({ event: 'INSERT', schema: 'public', table: `t${i}` });

test('a join frame over the size cap closes the socket; the server keeps answering', async () => {
  const s = await wire();
  const changes = Array.from({ length: 5000 }, (_, i) => binding(i));
  const closed = new Promise<number>((resolve) => s.ws.on('close', (code) => resolve(code)));
  s.send(['1', '1', 'realtime:big', 'phx_join', { config: { postgres_changes: changes } }]);
  expect(JSON.stringify(changes).length).toBeGreaterThan(MAX_FRAME_BYTES);
  expect(await closed).toBe(1009); // "message too big"
  expect((await fetch(`${t.url}/auth/v1/health`)).status).toBe(200);
});

test('a join with more bindings than a channel may hold is refused with the reason', async () => {
  const s = await wire();
  const changes = Array.from({ length: MAX_BINDINGS_PER_CHANNEL + 1 }, (_, i) => binding(i));
  s.send(['1', '1', 'realtime:many', 'phx_join', { config: { postgres_changes: changes } }]);
  expect((await s.replyTo('1'))[4]).toEqual({
    status: 'error',
    response: {
      reason: `Too many postgres_changes bindings: at most ${MAX_BINDINGS_PER_CHANNEL} per channel`,
    },
  });
  s.ws.terminate();
});

test('the channel cap holds under joins sent in one burst', async () => {
  const s = await wire();
  const count = MAX_CHANNELS + 50;
  // One write: every join arrives before the first is answered.
  for (let i = 0; i < count; i++) {
    s.send([
      `${i}`,
      `${i}`,
      `realtime:burst-${i}`,
      'phx_join',
      { config: { postgres_changes: [binding(1)] } },
    ]);
  }
  const replies = await Promise.all(Array.from({ length: count }, (_, i) => s.replyTo(`${i}`)));
  const ok = replies.filter((r) => (r[4] as { status: string }).status === 'ok');
  expect(ok).toHaveLength(MAX_CHANNELS);
  s.ws.terminate();
});

test('one address may hold only so many realtime sockets', async () => {
  const held = [];
  for (let i = 0; i < MAX_SOCKETS_PER_CLIENT; i++) held.push(await wire('127.0.0.9'));
  expect(held.every((s) => s.opened === 101)).toBe(true);
  const refused = await wire('127.0.0.9');
  expect(refused.opened).toBe(429);
  expect((await wire('127.0.0.10')).opened).toBe(101);
  const first = held[0];
  const gone = new Promise((resolve) => first.ws.on('close', resolve));
  first.ws.close();
  await gone;
  // A place given back is free again (the server counts it once it has seen the socket close).
  await expect
    .poll(async () => {
      const s = await wire('127.0.0.9');
      s.ws.terminate();
      return s.opened;
    })
    .toBe(101);
  for (const s of held) s.ws.terminate();
});
