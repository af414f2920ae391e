// A worker thread of the predictLoad bench: simulated students, each from its own loopback address
// (127.0.x.y as the server sees it), pressing Predict with the app's own code: its backend client
// (no retries but the server's "ask again in n seconds"), the predictor service's reads and the
// rows it keeps between presses.
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import WebSocket from 'ws';
import { parentPort, workerData } from 'node:worker_threads';
import { NoRetryBackendClient } from '../src/platform/openBackendClient.ts';
import { createMemoryRowsStore } from '../src/platform/keptRowsStore.ts';
import { AdmitronService, type PredictArgs } from '../src/providers/AdmitronService.ts';
import { KeptTables } from '../src/providers/keptTables.ts';

export interface StudentsJob {
  url: string;
  anonKey: string;
  /** Loopback source address of each student. */
  addresses: string[];
  /** Epoch ms at which every student presses Predict for the first time. */
  startAt: number;
  /** 0: one prediction each; else pressing again at once until this many ms after `startAt`. */
  loopMs: number;
}

export interface StudentOutcome {
  /** Milliseconds of each successful prediction. */
  times: number[];
  failures: number;
  firstFailure?: string;
}

const CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS'];

function argsFor(student: number): PredictArgs {
  const category = CATEGORIES[student % CATEGORIES.length];
  const gender = student % 2 ? 'Female' : 'Male';
  return [
    600 + (student % 150),
    category,
    gender,
    'Any',
    ['English', 'Hindi'],
    ['Physics', 'Chemistry', 'Mathematics', 'Economics', 'History'],
    true,
  ];
}

/** `fetch` over connections from one local address, six at most as a browser keeps per server. */
function fetchFrom(localAddress: string): typeof globalThis.fetch {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 6, localAddress });
  return async (input, init) => {
    const request = new Request(input, init);
    const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name] = value));
    headers['accept-encoding'] = 'gzip, deflate, br'; // as a browser asks, so the server compresses as for one
    return new Promise<Response>((resolve, reject) => {
      const req = http.request(request.url, { method: request.method, headers, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const headers = new Headers();
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers.set(k, v);
          const encoding = headers.get('content-encoding');
          headers.delete('content-encoding');
          const raw = Buffer.concat(chunks);
          const decoded =
            encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
          const status = res.statusCode ?? 0;
          const empty = status === 204 || status === 304 || request.method === 'HEAD';
          resolve(new Response(empty ? null : decoded, { status, headers }));
        });
      });
      req.on('error', reject);
      req.end(body);
    });
  };
}

async function student(job: StudentsJob, index: number, address: string): Promise<StudentOutcome> {
  const client = new NoRetryBackendClient(job.url, job.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: fetchFrom(address) },
    realtime: { transport: WebSocket as never }, // Node 20 has no WebSocket of its own; none is opened
  });
  // As on a device: the rows read are kept with their data version, so pressing again asks only
  // whether they changed.
  const service = new AdmitronService(client, new KeptTables(client, createMemoryRowsStore()));
  const outcome: StudentOutcome = { times: [], failures: 0 };
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, job.startAt - Date.now())));
  do {
    const started = performance.now();
    try {
      await service.predictInDepth(...argsFor(index));
      outcome.times.push(performance.now() - started);
    } catch (err) {
      outcome.failures++;
      outcome.firstFailure ??= err instanceof Error ? err.message : String(err);
    }
  } while (Date.now() < job.startAt + job.loopMs);
  return outcome;
}

// The app's debug lines (one per step of every prediction) would drown the figures.
console.log = () => undefined;

const job = workerData as StudentsJob & { firstIndex: number };
const outcomes = await Promise.all(job.addresses.map((a, i) => student(job, job.firstIndex + i, a)));
parentPort?.postMessage(outcomes);
