// `npm run status` (`-- --json`): the local backend's addresses and keys, like `supabase status`.
// Reads the generated secret from LOCAL_DIR (creating it on first use); the server need not run.
import { loadSettings, type ServerSettings } from '../server/settings.ts';
import { baseUrl, describeDatabase, localDbDir, portInUse, runTool } from './localBackend.ts';
import { dataDirHolder } from './localDbLock.ts';

interface Status {
  api_url: string;
  anon_key: string;
  service_role_key: string;
  mailbox_url: string;
}

function statusOf(settings: ServerSettings): Status {
  const api = baseUrl(settings);
  return {
    api_url: api,
    anon_key: settings.anonKey,
    service_role_key: settings.serviceRoleKey,
    mailbox_url: `${api}/_mail`,
  };
}

/** Whether the backend answers on this port; when not, whether it holds the database on another. */
function runningLine(settings: ServerSettings, running: boolean): string {
  if (running) return 'Local backend: running';
  const holder = settings.databaseUrl ? undefined : dataDirHolder(localDbDir(settings));
  if (!holder) return 'Local backend: not running (start it with npm start)';
  return (
    `Local backend: not on port ${settings.port}, but the embedded database is in use by pid ${holder.pid} ` +
    `(since ${holder.since}): started with another PORT? Run PORT=<that port> npm run status for its addresses.`
  );
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const status = statusOf(settings);
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(status, null, 2));
    return;
  }
  const running = await portInUse(settings);
  console.log(
    [
      runningLine(settings, running),
      '',
      `         API URL: ${status.api_url}`,
      `     Mailbox URL: ${status.mailbox_url}`,
      `        anon key: ${status.anon_key}`,
      `service_role key: ${status.service_role_key}`,
      '                  (bypasses row-level security: keep it out of the app and out of the repository)',
      `        Database: ${describeDatabase(settings)}`,
    ].join('\n'),
  );
}

runTool(main);
