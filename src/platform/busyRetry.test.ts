import { afterEach, expect, test } from 'vitest';
import { askAgainWhenBusy, isWaitingForBusyServer, onBusyServerChange, retryAfterMs } from './busyRetry.ts';

const busy = (retryAfter?: string) =>
  new Response('{"code":"PGRST003"}', {
    status: 503,
    headers: retryAfter ? { 'Retry-After': retryAfter } : {},
  });
const ok = () => new Response('[]', { status: 200 });

/** A fetch that answers from a list, logging each request; sleeps are logged, not waited. */
function scripted(answers: (() => Response | Promise<Response>)[]) {
  const log: string[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit) => {
    log.push(`${init?.method ?? 'GET'} ${String(input)}`);
    const next = answers.shift();
    if (!next) throw new Error('asked once too often');
    return next();
  };
  const sleep = async (ms: number) => {
    log.push(`wait ${ms}${isWaitingForBusyServer() ? ' (busy shown)' : ''}`);
  };
  return { log, fetch: askAgainWhenBusy(fetchImpl, { random: () => 0.5, sleep }) };
}

let unsubscribe: () => void = () => undefined;
afterEach(() => unsubscribe());

test.each([
  {
    name: 'a read told to come back in 1 s is asked again after 1.25 s, showing the busy notice meanwhile',
    answers: [() => busy('1'), ok],
    method: 'GET',
    log: ['GET /r', 'wait 1250 (busy shown)', 'GET /r'],
    status: 200,
  },
  {
    name: 'asking again stops within the budget: the last busy answer is handed on',
    answers: [() => busy('2'), () => busy('2'), ok],
    method: 'GET',
    log: ['GET /r', 'wait 2500 (busy shown)', 'GET /r'],
    status: 503,
  },
  {
    name: 'Retry-After 0 still waits a moment each time',
    answers: Array.from({ length: 7 }, () => () => busy('0')),
    method: 'GET',
    log: ['GET /r', ...Array.from({ length: 6 }, () => ['wait 625 (busy shown)', 'GET /r']).flat()],
    status: 503,
  },
  {
    name: 'a 503 without Retry-After shows at once',
    answers: [() => busy()],
    method: 'GET',
    log: ['GET /r'],
    status: 503,
  },
  {
    name: 'a Retry-After that is not a number of seconds is no instruction',
    answers: [() => busy('Wed, 21 Oct 2026 07:28:00 GMT')],
    method: 'GET',
    log: ['GET /r'],
    status: 503,
  },
  {
    name: 'a 500 shows at once',
    answers: [() => new Response('{}', { status: 500, headers: { 'Retry-After': '1' } })],
    method: 'GET',
    log: ['GET /r'],
    status: 500,
  },
  {
    name: 'a write is never sent twice',
    answers: [() => busy('1')],
    method: 'POST',
    log: ['POST /r'],
    status: 503,
  },
])('$name', async ({ answers, method, log, status }) => {
  const s = scripted(answers);
  const response = await s.fetch('/r', { method });
  expect(response.status).toBe(status);
  expect(s.log).toEqual(log);
  expect(isWaitingForBusyServer()).toBe(false);
});

test('a refused connection fails at once', async () => {
  const s = scripted([() => Promise.reject(new TypeError('Failed to fetch'))]);
  await expect(s.fetch('/r')).rejects.toThrow('Failed to fetch');
  expect(s.log).toEqual(['GET /r']);
});

test('listeners hear when the busy notice should show and go', async () => {
  const heard: boolean[] = [];
  unsubscribe = onBusyServerChange((b) => heard.push(b));
  await scripted([() => busy('1'), ok]).fetch('/r');
  expect(heard).toEqual([true, false]);
});

test.each([
  ['1', 1000],
  [' 3 ', 3000],
  ['0', 0],
  ['-1', undefined],
  ['1.5', undefined],
  [null, undefined],
])('Retry-After %j asks for %j ms', (header, ms) => {
  expect(retryAfterMs(header)).toBe(ms);
});
