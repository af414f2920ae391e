// The local backend loaded as an operator would load it: many clients each reading one category
// page by page for a while (latency, fairness between clients, 503s), the cost of durable commits,
// and the cost of ordered paged reads as du_cutoffs grows ×1, ×4 and ×16.
// BENCH_LOAD_SECONDS shortens the load phase (default 30 s); with DATABASE_URL set, the same run
// goes to that PostgreSQL server instead of the embedded database.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { openDb } from '../server/openDb.ts';
import { startTestBackend, type TestBackend } from '../server/testing.ts';
import { percentile } from './percentile.ts';

const PAGE = 1000;
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 30);
const engine = process.env.DATABASE_URL ? 'PostgreSQL (DATABASE_URL)' : 'embedded database';

const headersFor = (t: TestBackend) => ({ apikey: t.anonKey, Authorization: `Bearer ${t.anonKey}` });

async function sliceSize(t: TestBackend, category: string): Promise<number> {
  const r = await t.db.query<{ n: number }>(
    `select count(*)::int as n from public.du_cutoffs where year = 2025 and category = $1`,
    [category],
  );
  return r.rows[0].n;
}

const pageUrl = (t: TestBackend, category: string, from: number) =>
  `${t.url}/rest/v1/du_cutoffs?select=*&year=eq.2025&category=eq.${category}&order=id&offset=${from}&limit=${PAGE}`;

interface LoadResult {
  latencies: number[];
  readsPerClient: number[];
  busy: number;
  otherFailures: number;
}

/** `clients` clients, each reading pages of one category in a loop for `seconds`. */
async function load(t: TestBackend, clients: number, seconds: number): Promise<LoadResult> {
  const categories = ['UR', 'OBC', 'SC', 'ST', 'EWS'];
  const sizes = new Map<string, number>();
  for (const c of categories) sizes.set(c, await sliceSize(t, c));
  const headers = headersFor(t);
  const latencies: number[] = [];
  const readsPerClient = new Array<number>(clients).fill(0);
  let busy = 0;
  let otherFailures = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      const category = categories[client % categories.length];
      const pages = Math.max(1, Math.ceil((sizes.get(category) ?? 0) / PAGE));
      for (let page = client % pages; performance.now() < until; page = (page + 1) % pages) {
        const started = performance.now();
        const res = await fetch(pageUrl(t, category, page * PAGE), { headers }).catch(() => undefined);
        if (res?.status === 200) {
          await res.arrayBuffer();
          latencies.push(performance.now() - started);
          readsPerClient[client]++;
        } else if (res?.status === 503) {
          await res.arrayBuffer();
          busy++;
          // A well-behaved client waits as told before it tries again.
          const wait = Number(res.headers.get('retry-after') ?? 1) * 1000;
          await new Promise((resolve) => setTimeout(resolve, wait));
        } else {
          await res?.arrayBuffer();
          otherFailures++;
        }
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  return { latencies, readsPerClient, busy, otherFailures };
}

async function loadFigures(t: TestBackend): Promise<void> {
  for (const clients of [50, 200]) {
    const r = await load(t, clients, LOAD_SECONDS);
    const reads = [...r.readsPerClient].sort((a, b) => a - b);
    const median = percentile(reads, 50);
    const label = `${clients} clients, ${LOAD_SECONDS} s, ${engine}`;
    console.log(
      `${label}: page p50 ${percentile(r.latencies, 50).toFixed(0)} ms, p99 ${percentile(r.latencies, 99).toFixed(0)} ms` +
        (clients === 50 ? ' (target p99 < 1500 ms)' : ''),
    );
    console.log(
      `${label}: reads per client min ${reads[0]} / median ${median} / max ${reads[reads.length - 1]}, ` +
        `min ÷ median ${(reads[0] / Math.max(1, median)).toFixed(2)} (target ≥ 0.5)`,
    );
    console.log(
      `${label}: ${r.latencies.length} pages served, 503 answers ${r.busy}, other failures ${r.otherFailures} (target 0)`,
    );
  }
}

/** Time per single-row commit on a data directory, with fsync on and off. */
async function durabilityFigures(): Promise<void> {
  if (process.env.DATABASE_URL) return;
  const perCommit: Record<string, number> = {};
  for (const durable of [true, false]) {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'admitron-bench-fsync-'));
    const db = await openDb({ dataDir: dir, durable });
    try {
      await db.exec('create table bench_commits (id serial primary key, note text)');
      for (let i = 0; i < 20; i++) await db.query('insert into bench_commits (note) values ($1)', ['warm']);
      const n = 300;
      const started = performance.now();
      for (let i = 0; i < n; i++)
        await db.query('insert into bench_commits (note) values ($1)', [`row ${i}`]);
      perCommit[durable ? 'on' : 'off'] = (performance.now() - started) / n;
    } finally {
      await db.close();
      await rm(dir, { recursive: true, force: true });
    }
  }
  console.log(
    `embedded database, one-row commit: fsync on ${perCommit.on.toFixed(2)} ms, off ${perCommit.off.toFixed(2)} ms ` +
      `(on ÷ off ${(perCommit.on / perCommit.off).toFixed(1)})`,
  );
}

/** Reading one category's whole slice in ordered pages, as du_cutoffs grows. */
async function pagedReadFigures(t: TestBackend): Promise<void> {
  const headers = headersFor(t);
  const original = await t.db.query<{ last: string }>('select max(id)::text as last from public.du_cutoffs');
  let factor = 1;
  const offsetTimes: number[] = [];
  const keysetTimes: number[] = [];
  for (const target of [1, 4, 16]) {
    if (target > factor) {
      // Grow by copying the demo rows (new ids), so every slice grows by the same factor.
      await t.db
        .exec(`insert into public.du_cutoffs (college_name, program_name, category, round, cutoff_score, gender, year)
        select college_name, program_name, category, round, cutoff_score, gender, year
        from public.du_cutoffs, generate_series(1, ${target - factor}) as copies
        where id <= ${Number(original.rows[0].last)};
        analyze public.du_cutoffs;`);
      factor = target;
    }
    const rows = await sliceSize(t, 'UR');
    const offsetTime = await readWholeSlice(rows, (last, from) => pageUrl(t, 'UR', from));
    // The same slice by key (`id > last seen`): each page starts where the last one ended.
    const keysetTime = await readWholeSlice(
      rows,
      (last) =>
        `${t.url}/rest/v1/du_cutoffs?select=*&year=eq.2025&category=eq.UR&order=id&limit=${PAGE}` +
        (last === undefined ? '' : `&id=gt.${last}`),
    );
    offsetTimes.push(offsetTime);
    keysetTimes.push(keysetTime);
    console.log(
      `ordered pages ×${target} (${rows} rows of 2025/UR, ${engine}): whole slice by offset ${offsetTime.toFixed(0)} ms ` +
        `(${(offsetTime / offsetTimes[0]).toFixed(1)}× the ×1 time), by key ${keysetTime.toFixed(0)} ms ` +
        `(${(keysetTime / keysetTimes[0]).toFixed(1)}×)`,
    );
  }

  /** Median of three whole reads of the slice; checks that every row came exactly once. */
  async function readWholeSlice(
    rows: number,
    urlFor: (lastId: number | undefined, from: number) => string,
  ): Promise<number> {
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      const started = performance.now();
      const ids = new Set<number>();
      let last: number | undefined;
      for (let from = 0; ; from += PAGE) {
        const res = await fetch(urlFor(last, from), { headers });
        const page = (await res.json()) as { id: number }[];
        for (const r of page) ids.add(Number(r.id));
        last = page.length ? Number(page[page.length - 1].id) : last;
        if (page.length < PAGE) break;
      }
      if (ids.size !== rows) throw new Error(`read ${ids.size} distinct of ${rows} rows`);
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[1];
  }
}

export default async function backendLoadBench(): Promise<void> {
  await durabilityFigures();
  const t = await startTestBackend({ seed: true });
  try {
    await loadFigures(t);
    await pagedReadFigures(t);
  } finally {
    await t.close();
  }
}
