// The embedded database can be opened by one process at a time. Tools that open it directly
// (admin:add, data:import) check first that no server holds it, and say what to do if one does.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ServerSettings } from '../server/settings.ts';
import { localDbDir, portInUse } from './localBackend.ts';

export async function ensureLocalDbFree(settings: ServerSettings): Promise<void> {
  if (settings.databaseUrl) return;
  if (await portInUse(settings))
    throw new Error(
      `Port ${settings.port} is in use: stop the running Admitron server (Ctrl-C) first — the embedded database can only be opened by one process — then run this again.`,
    );
  const pidFile = path.join(localDbDir(settings), 'postmaster.pid');
  if (existsSync(pidFile))
    throw new Error(
      `The embedded database in ${localDbDir(settings)} is open in another process (an Admitron server on another port?). ` +
        `Stop it and run this again. If none is running, the last one did not shut down cleanly: delete ${pidFile} and retry.`,
    );
}
