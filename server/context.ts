// What every route of the local backend is handed: the database, the settings, the mailer and
// whether the built app can be served yet. Its own module, so routes need not import the app's entry.
import type { Db } from './openDb.ts';
import type { ServerSettings } from './settings.ts';
import type { Mailer } from './mailbox.ts';
import type { AppState } from './startingPage.ts';

export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  mailer: Mailer;
  /** Whether the built app can be served yet (`npm start` builds it after listening). */
  app: AppState;
}
