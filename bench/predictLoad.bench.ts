// Results day: simulated students, each from its own loopback address, pressing Predict with the
// app's own request pattern (its backend client and predictor service, in worker threads beside
// the server): 200 at the same moment, then 50 and 200 pressing again and again for
// BENCH_LOAD_SECONDS (default 30). With DATABASE_URL set, the backend runs on that PostgreSQL.
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import { startTestBackend, type TestBackend } from '../server/testing.ts';
import { percentile } from './percentile.ts';
import type { StudentOutcome, StudentsJob } from './predictStudents.ts';

const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 30);
const engine = process.env.DATABASE_URL ? 'PostgreSQL (DATABASE_URL)' : 'embedded database';
const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 1));

/** 127.0.1.1, 127.0.1.2, …: one address per student, none of them the server's own. */
const addressOf = (student: number) => `127.0.${1 + Math.floor(student / 250)}.${1 + (student % 250)}`;

function runWorker(job: StudentsJob & { firstIndex: number }): Promise<StudentOutcome[]> {
  return new Promise((resolve, reject) => {
    // The worker runs the app's TypeScript, through tsx as the bench itself does.
    const entry = new URL('./predictStudents.ts', import.meta.url).href;
    const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); })`;
    const worker = new Worker(boot, { eval: true, workerData: job });
    worker.once('message', (outcomes: StudentOutcome[]) => {
      resolve(outcomes);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

async function students(t: TestBackend, count: number, loopMs: number): Promise<StudentOutcome[]> {
  const startAt = Date.now() + 1500; // time for the workers to load the app's code
  const jobs = Array.from({ length: WORKERS }, (_, w) => {
    const indexes = Array.from({ length: count }, (_, i) => i).filter((i) => i % WORKERS === w);
    return runWorker({
      url: t.url,
      anonKey: t.anonKey,
      addresses: indexes.map(addressOf),
      startAt,
      loopMs,
      firstIndex: indexes[0] ?? 0,
    });
  });
  return (await Promise.all(jobs)).flat();
}

function report(label: string, outcomes: StudentOutcome[], closedLoop: boolean): void {
  const times = outcomes.flatMap((o) => o.times).sort((a, b) => a - b);
  const failures = outcomes.reduce((n, o) => n + o.failures, 0);
  const all = times.length + failures;
  const firstFailure = outcomes.find((o) => o.firstFailure)?.firstFailure;
  console.log(
    `${label}: ${times.length} / ${all} predictions succeeded (${((100 * times.length) / Math.max(1, all)).toFixed(1)} %` +
      `${closedLoop ? ', target ≥ 99 %' : ''}), p50 ${percentile(times, 50)?.toFixed(0)} ms, ` +
      `p99 ${percentile(times, 99)?.toFixed(0)} ms${closedLoop ? '' : ' (target ≤ 3000 ms)'}` +
      (firstFailure ? `; first failure: ${firstFailure}` : ''),
  );
  if (closedLoop) {
    const perStudent = outcomes.map((o) => o.times.length).sort((a, b) => a - b);
    const median = percentile(perStudent, 50);
    console.log(
      `${label}: predictions per student min ${perStudent[0]} / median ${median} / max ${perStudent[perStudent.length - 1]}, ` +
        `slowest ÷ median ${(perStudent[0] / Math.max(1, median)).toFixed(2)} (target ≥ 0.5)`,
    );
  }
}

export default async function predictLoadBench(): Promise<void> {
  const t = await startTestBackend({ seed: true, settings: { logRequests: false } });
  try {
    report(`200 students pressing Predict at once, ${engine}`, await students(t, 200, 0), false);
    for (const count of [50, 200]) {
      const outcomes = await students(t, count, LOAD_SECONDS * 1000);
      report(
        `${count} students pressing Predict again and again for ${LOAD_SECONDS} s, ${engine}`,
        outcomes,
        true,
      );
    }
  } finally {
    await t.close();
  }
}
