// The cutoff table is decoded in a worker, so that a student's start does not wait on it; where
// no worker can run (tests, an old web view, a worker that fails to start), on this thread.
import { decodeCutoffTable, type DecodedCutoffTable } from '../models/cutoffTable.ts';

export function decodeCutoffTableOffThread(text: string): Promise<DecodedCutoffTable> {
  if (typeof Worker === 'undefined') return Promise.resolve(decodeCutoffTable(text));
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./cutoffTable.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(decodeCutoffTable(text));
      return;
    }
    worker.onmessage = (event: MessageEvent<DecodedCutoffTable>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(decodeCutoffTable(text));
    };
    worker.postMessage(text);
  });
}
