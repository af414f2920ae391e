// The embedded database can be opened by one process at a time (see localDbLock.ts). Tools that open
// it (admin:add, data:import) check first, before asking for anything, that no server holds it.
import type { ServerSettings } from '../server/settings.ts';
import { localDbDir, portInUse } from './localBackend.ts';
import { dataDirHolder, inUseMessage } from './localDbLock.ts';

export async function ensureLocalDbFree(settings: ServerSettings): Promise<void> {
  if (settings.databaseUrl) return;
  const holder = dataDirHolder(localDbDir(settings));
  if (holder) throw new Error(inUseMessage(localDbDir(settings), holder));
  if (await portInUse(settings))
    throw new Error(
      `Port ${settings.port} is in use: stop the running Admitron server (Ctrl-C) first — the embedded database can only be opened by one process — then run this again.`,
    );
}
