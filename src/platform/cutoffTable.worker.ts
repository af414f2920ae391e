// Decodes the packaged cutoff table away from the screen's thread: text in, checked rows out.
import { decodeCutoffTable } from '../models/cutoffTable.ts';

self.onmessage = (event: MessageEvent<string>) => {
  self.postMessage(decodeCutoffTable(event.data));
};
