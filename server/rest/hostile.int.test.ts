// Hostile and broken requests against the REST subset: each gets a clear PostgREST-style error,
// the process keeps serving, and no fixture row changes.
import { createHmac } from 'node:crypto';
import net from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signJwt } from '../jwt.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { fixtureDump, installFixture } from './testFixture.ts';

let t: TestBackend;
let before: string;

beforeAll(async () => {
  t = await startTestBackend({ seed: false });
  await installFixture(t);
  before = await fixtureDump(t);
});
afterAll(() => t.close());

const b64 = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
const now = () => Math.floor(Date.now() / 1000);

interface Case {
  name: string;
  method?: string;
  path: string;
  body?: string;
  headers?: Record<string, string>;
  /** The bearer token beside the anon API key (default: the anon key); null sends no key at all. */
  token?: (t: TestBackend) => string | null;
  status: number;
  code: string;
  message?: RegExp;
}

const json = { 'Content-Type': 'application/json' };

const cases: Case[] = [
  // SQL in values stays a value.
  {
    name: 'quote and statement in an eq value',
    path: "rt_items?college_name=eq.x';drop table rt_items;--",
    status: 200,
    code: '',
  },
  {
    name: 'boolean logic in an integer value',
    path: 'rt_items?id=eq.1%20or%201=1',
    status: 400,
    code: '22P02',
  },
  {
    name: 'SQL in an in-list item',
    path: 'rt_items?id=in.(1,2);delete from rt_items',
    status: 400,
    code: 'PGRST100',
  },
  {
    name: 'subquery in a like pattern',
    path: "rt_items?college_name=like.*'||(select secret from rt_private)||'*",
    status: 200,
    code: '',
  },
  // Patterns that could keep the database engine busy for minutes are refused before they reach it.
  ...[
    'match.^(.*)(.*)(.*)(.*)\\4\\3\\2\\1$',
    'match.(.{1,250}){1,250}z',
    'imatch.(a|aa)*b',
    'not.match.(x+x+)+y',
    'match.' + '('.repeat(300) + 'a' + ')'.repeat(300),
  ].map((filter) => ({
    name: `regular-expression filter ${filter.slice(0, 40)}`,
    path: `rt_items?college_name=${encodeURIComponent(filter)}`,
    status: 400,
    code: 'PGRST100',
    message: /failed to parse filter/,
  })),
  ...[
    ['a like pattern of 201 characters', 'like.' + 'a'.repeat(201)],
    ['an ilike pattern with eleven wildcards', 'ilike.' + '*a'.repeat(11)],
    ['a like pattern of underscores', 'like.' + '_'.repeat(20)],
  ].map(([name, filter]) => ({
    name,
    path: `rt_items?college_name=${encodeURIComponent(filter)}`,
    status: 400,
    code: 'PGRST100',
  })),
  {
    name: 'JSON nested 5,000 levels deep',
    method: 'POST',
    path: 'rt_items',
    body: '['.repeat(5000) + ']'.repeat(5000),
    headers: json,
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'JSON nested deep inside an object',
    method: 'POST',
    path: 'rt_items',
    body: `{"college_name":"x","meta":${'{"a":'.repeat(100)}1${'}'.repeat(100)}}`,
    headers: json,
    status: 400,
    code: 'PGRST102',
  },
  // SQL in names is refused before it reaches the database.
  {
    name: 'statement in order',
    path: 'rt_items?order=id;drop%20table%20rt_items',
    status: 400,
    code: '42703',
  },
  { name: 'subquery in order', path: 'rt_items?order=(select%201).desc', status: 400, code: 'PGRST100' },
  { name: 'bad order modifier', path: 'rt_items?order=id.sideways', status: 400, code: 'PGRST100' },
  {
    name: 'subquery in select',
    path: 'rt_items?select=id,(select%20secret%20from%20rt_private)',
    status: 400,
    code: 'PGRST200',
  },
  {
    name: 'quoted injection in select',
    path: 'rt_items?select=%22id%22%22;drop%20table%20rt_items;--%22',
    status: 400,
    code: '42703',
  },
  { name: 'cast in select', path: 'rt_items?select=id::text', status: 400, code: 'PGRST100' },
  {
    name: 'alias carrying SQL',
    path: 'rt_items?select=x%22)%20from%20rt_private;--:id',
    status: 400,
    code: 'PGRST100',
  },
  { name: 'statement in a table name', path: 'rt_items;drop%20table%20rt_items', status: 404, code: '42P01' },
  { name: 'schema-qualified table', path: 'pg_catalog.pg_authid', status: 404, code: '42P01' },
  { name: 'a table outside public', path: 'schema_migrations', status: 404, code: '42P01' },
  {
    name: 'statement in a function name',
    method: 'POST',
    path: 'rpc/rt_void();drop%20table%20rt_items;--',
    body: '{}',
    headers: json,
    status: 404,
    code: 'PGRST202',
  },
  {
    name: 'SQL as a function argument name',
    method: 'POST',
    path: 'rpc/rt_add',
    body: '{"a) from rt_private;--": 1}',
    headers: json,
    status: 404,
    code: 'PGRST202',
  },
  {
    name: 'SQL in an argument value',
    method: 'POST',
    path: 'rpc/rt_add',
    body: '{"a": "1); drop table rt_items;--"}',
    headers: json,
    status: 400,
    code: '22P02',
  },
  {
    name: 'statement in on_conflict',
    method: 'POST',
    path: 'rt_settings?on_conflict=key)%20do%20nothing;drop%20table%20rt_items;--',
    body: '{"key":"premium_enabled","value":"hacked"}',
    headers: { ...json, Prefer: 'resolution=merge-duplicates' },
    status: 400,
    code: 'PGRST100',
  },
  {
    name: 'SQL as a body key',
    method: 'POST',
    path: 'rt_settings',
    body: '{"key\\") values (1);--":"x"}',
    headers: json,
    status: 400,
    code: 'PGRST204',
  },
  {
    name: 'SQL as a columns name',
    method: 'POST',
    path: 'rt_settings?columns=key,value);--',
    body: '[{"key":"a"}]',
    headers: json,
    status: 400,
    code: 'PGRST100',
  },
  // Unknown names and operators.
  {
    name: 'unknown filter column',
    path: 'rt_items?nope=eq.1',
    status: 400,
    code: '42703',
    message: /column rt_items.nope does not exist/,
  },
  { name: 'unknown select column', path: 'rt_items?select=id,nope', status: 400, code: '42703' },
  // Cheap to ask, costly to answer: one column named over and over.
  {
    name: 'a column named twice in select',
    path: 'rt_items?select=college_name,id,college_name',
    status: 400,
    code: 'PGRST100',
    message: /"college_name" more than once/,
  },
  {
    name: 'a column named twice under two aliases',
    path: 'rt_items?select=a:id,b:id',
    status: 400,
    code: 'PGRST100',
  },
  {
    name: 'more select items than the table has columns',
    path: `rt_items?select=${Array.from({ length: 1100 }, () => 'college_name').join(',')}`,
    status: 400,
    code: 'PGRST100',
    message: /names 1100 columns/,
  },
  { name: 'unknown operator', path: 'rt_items?id=between.1', status: 400, code: 'PGRST100' },
  { name: 'filter without operator', path: 'rt_items?id=1', status: 400, code: 'PGRST100' },
  { name: 'bad is value', path: 'rt_items?score=is.maybe', status: 400, code: 'PGRST100' },
  {
    name: 'or trees are refused clearly',
    path: 'rt_items?or=(id.eq.1,id.eq.2)',
    status: 400,
    code: 'PGRST100',
  },
  { name: 'negative limit', path: 'rt_items?limit=-1', status: 400, code: 'PGRST100' },
  { name: 'limit with SQL', path: 'rt_items?limit=1;drop%20table%20rt_items', status: 400, code: 'PGRST100' },
  { name: 'bad path encoding', path: 'rt_%E0%A4%A', status: 400, code: 'PGRST100' },
  { name: 'nested path', path: 'rt_items/1', status: 404, code: 'PGRST125' },
  {
    name: 'other schema profile',
    path: 'rt_items',
    headers: { 'Accept-Profile': 'auth' },
    status: 406,
    code: 'PGRST106',
  },
  {
    name: 'media type we cannot give',
    path: 'rt_items',
    headers: { Accept: 'text/html' },
    status: 406,
    code: 'PGRST107',
  },
  {
    name: 'PUT',
    method: 'PUT',
    path: 'rt_settings?key=eq.a',
    body: '{"key":"a"}',
    headers: json,
    status: 405,
    code: 'PGRST117',
  },
  // Broken and oversized bodies, wrong types.
  {
    name: 'broken JSON',
    method: 'POST',
    path: 'rt_settings',
    body: '{"key": "a",',
    headers: json,
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'JSON that is not an object',
    method: 'POST',
    path: 'rt_settings',
    body: '"text"',
    headers: json,
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'array of mixed values',
    method: 'POST',
    path: 'rt_settings',
    body: '[{"key":"a"}, 5]',
    headers: json,
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'empty insert body',
    method: 'POST',
    path: 'rt_settings',
    body: '',
    headers: json,
    status: 400,
    code: 'PGRST102',
  },
  {
    name: 'body over the limit',
    method: 'POST',
    path: 'rt_settings',
    body: `{"key":"${'x'.repeat(1_100_000)}"}`,
    headers: json,
    status: 413,
    code: 'PGRST413',
  },
  {
    name: 'form-encoded body',
    method: 'POST',
    path: 'rt_settings',
    body: 'key=a',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    status: 415,
    code: 'PGRST107',
  },
  {
    name: 'text into an integer column',
    method: 'POST',
    path: 'rt_items',
    body: '{"college_name":"X","round":"abc"}',
    headers: json,
    status: 400,
    code: '22P02',
  },
  {
    name: 'null into a not-null column',
    method: 'POST',
    path: 'rt_settings',
    body: '{"key":null}',
    headers: json,
    status: 400,
    code: '23502',
  },
  {
    name: 'duplicate primary key',
    method: 'POST',
    path: 'rt_settings',
    body: '{"key":"premium_enabled"}',
    headers: json,
    status: 409,
    code: '23505',
  },
  {
    name: 'generated id of wrong type in a patch filter',
    method: 'PATCH',
    path: 'rt_items?id=eq.x',
    body: '{"round":1}',
    headers: json,
    status: 400,
    code: '22P02',
  },
  { name: 'delete without a filter', method: 'DELETE', path: 'rt_items', status: 400, code: '21000' },
  {
    name: 'update without a filter',
    method: 'PATCH',
    path: 'rt_items',
    body: '{"round":1}',
    headers: json,
    status: 400,
    code: '21000',
  },
  {
    name: 'single-object patch matching many rows',
    method: 'PATCH',
    path: 'rt_items?category=eq.UR',
    body: '{"round":7}',
    headers: { ...json, Accept: 'application/vnd.pgrst.object+json', Prefer: 'return=representation' },
    status: 406,
    code: 'PGRST116',
  },
  { name: 'reading a table without grants as anon', path: 'rt_private', status: 401, code: '42501' },
  // Tokens.
  { name: 'no key at all', path: 'rt_items', token: () => null, status: 401, code: 'PGRST302' },
  {
    name: 'token signed with another secret',
    path: 'rt_items',
    token: () => signJwt({ role: 'service_role' }, 'x'.repeat(40)),
    status: 401,
    code: 'PGRST301',
  },
  {
    name: 'alg none',
    path: 'rt_items',
    token: () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ role: 'service_role' })}.`,
    status: 401,
    code: 'PGRST301',
  },
  {
    name: 'alg HS512 with the right secret',
    path: 'rt_items',
    token: (t) => {
      const head = `${b64({ alg: 'HS512', typ: 'JWT' })}.${b64({ role: 'service_role' })}`;
      return `${head}.${createHmac('sha512', t.settings.jwtSecret).update(head).digest('base64url')}`;
    },
    status: 401,
    code: 'PGRST301',
  },
  {
    name: 'expired token',
    path: 'rt_items',
    token: (t) =>
      signJwt({ role: 'authenticated', sub: crypto.randomUUID(), exp: now() - 5 }, t.settings.jwtSecret),
    status: 401,
    code: 'PGRST301',
    message: /^JWT expired$/,
  },
  { name: 'garbage token', path: 'rt_items', token: () => 'not.a.jwt', status: 401, code: 'PGRST301' },
  {
    name: 'a role outside the API roles',
    path: 'rt_private',
    token: (t) => signJwt({ role: 'postgres' }, t.settings.jwtSecret),
    status: 403,
    code: '42501',
  },
];

test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
  const token = c.token ? c.token(t) : t.anonKey;
  const auth: Record<string, string> =
    token === null ? {} : { apikey: t.anonKey, Authorization: `Bearer ${token}` };
  const res = await fetch(`${t.url}/rest/v1/${c.path}`, {
    method: c.method ?? 'GET',
    headers: { ...auth, ...c.headers },
    body: c.body,
  });
  const text = await res.text();
  expect(res.status, text.slice(0, 300)).toBe(c.status);
  if (c.status < 300) {
    expect(JSON.parse(text)).toEqual([]);
    return;
  }
  const body = JSON.parse(text) as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
  expect(body.code).toBe(c.code);
  expect(typeof body.message).toBe('string');
  if (c.message) expect(body.message).toMatch(c.message);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

test('after every hostile request the data is unchanged and the server still answers', async () => {
  expect(await fixtureDump(t)).toBe(before);
  const res = await fetch(`${t.url}/rest/v1/rt_items?select=id&order=id`, { headers: { apikey: t.anonKey } });
  expect(await res.json()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]);
});

test('a valid token with a bad apikey header is refused as Supabase does', async () => {
  const res = await fetch(`${t.url}/rest/v1/rt_items`, {
    headers: { apikey: 'wrong', Authorization: `Bearer ${t.anonKey}` },
  });
  expect(res.status).toBe(401);
  expect((await res.json()).message).toBe('Invalid API key');
});

test('a refused pattern leaves no state behind: a sign-in and a read right after it answer normally', async () => {
  const refused = await fetch(`${t.url}/rest/v1/rt_items?college_name=match.(.%7B1,250%7D)%7B1,250%7Dz`, {
    headers: { apikey: t.anonKey },
  });
  expect(refused.status).toBe(400);
  const signIn = await fetch(`${t.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: t.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'nobody@example.org', password: 'not-the-password' }),
  });
  expect(signIn.status).toBe(400);
  expect((await signIn.json()).error_code).toBe('invalid_credentials');
  const read = await fetch(`${t.url}/rest/v1/rt_items?select=id&college_name=eq.Miranda%20House`, {
    headers: { apikey: t.anonKey },
  });
  expect(await read.json()).toEqual([{ id: 3 }]);
});

test('a body over the limit is answered 413 and its connection closed, not left half-read', async () => {
  const { port } = new URL(t.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  const body = 'x'.repeat(2 * 1024 * 1024);
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.on('error', () => undefined); // the server may close while the rest of the body is still sent
  socket.write(
    `POST /rest/v1/rt_items HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\napikey: ${t.anonKey}\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
  );
  socket.write(body);
  await ended;
  expect(received).toMatch(/^HTTP\/1\.1 413 /);
  expect(received.toLowerCase()).toContain('connection: close');
  // The next request, on a new connection, is served normally.
  const res = await fetch(`${t.url}/rest/v1/rt_items?select=id&id=eq.1`, { headers: { apikey: t.anonKey } });
  expect(await res.json()).toEqual([{ id: 1 }]);
});

test('the mailbox, which holds sign-in codes, grants no other web origin a read', async () => {
  for (const path of ['/_mail.json', '/_mail']) {
    const res = await fetch(`${t.url}${path}`, { headers: { Origin: 'https://evil.example' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${t.url}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  }
});
