// Creates an admin portal account, or sets a new password for an existing one:
//
//   npm run admin:add -- staff@example.com
//
// The password is asked for on the terminal (not shown while typed), or taken from ADMIN_PASSWORD
// when that is set; it is never a command-line argument. Only its bcrypt hash is stored. Works on
// the local embedded database (stop the running server first) or on DATABASE_URL.
import { Writable } from 'node:stream';
import { createInterface } from 'node:readline/promises';
import { pathToFileURL } from 'node:url';
import type { Queryable } from '../server/openDb.ts';
import { openDb } from '../server/openDb.ts';
import { loadSettings } from '../server/settings.ts';
import { describeDatabase, openLocalDatabase, runTool } from './localBackend.ts';
import { ensureLocalDbFree } from './localDbGuard.ts';

export const MIN_PASSWORD_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normaliseEmail(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (!EMAIL.test(email)) throw new Error(`"${raw}" is not an e-mail address.`);
  return email;
}

export function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new Error(`The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
}

/** Creates the account or replaces its password; a reset also ends its sessions. */
export async function setAdminAccount(
  db: Queryable,
  rawEmail: string,
  password: string,
): Promise<'created' | 'reset'> {
  const email = normaliseEmail(rawEmail);
  checkPassword(password);
  const r = await db.query<{ id: string | number; created: boolean }>(
    `insert into public.admin (email, password_hash)
     values ($1, extensions.crypt($2, extensions.gen_salt('bf', 10)))
     on conflict (email) do update set password_hash = excluded.password_hash
     returning id, (xmax = 0) as created`,
    [email, password],
  );
  const { id, created } = r.rows[0];
  if (!created) await db.query('delete from public.admin_sessions where admin_id = $1', [id]);
  await db.query('delete from public.admin_sign_in_failures where email = $1', [email]);
  return created ? 'created' : 'reset';
}

/** Asks the questions on the terminal, one after the other, without echoing the answers. */
async function askHidden(questions: readonly string[]): Promise<string[]> {
  let muted = false;
  const output = new Writable({
    write(chunk: Buffer, _encoding, done) {
      if (!muted) process.stdout.write(chunk);
      done();
    },
  });
  const rl = createInterface({ input: process.stdin, output, terminal: true });
  const answers: string[] = [];
  try {
    for (const question of questions) {
      muted = false;
      process.stdout.write(question);
      muted = true;
      answers.push(await rl.question(''));
      process.stdout.write('\n');
    }
    return answers;
  } finally {
    rl.close();
  }
}

async function readPassword(): Promise<string> {
  const fromEnv = process.env.ADMIN_PASSWORD;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  if (!process.stdin.isTTY)
    throw new Error('No terminal to ask for the password: set ADMIN_PASSWORD for this command instead.');
  const [password, repeated] = await askHidden([
    `Password (at least ${MIN_PASSWORD_LENGTH} characters): `,
    'Repeat the password: ',
  ]);
  checkPassword(password);
  if (repeated !== password) throw new Error('The two passwords differ.');
  return password;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2).filter((a) => a !== '--');
  if (args.length !== 1)
    throw new Error(
      'Usage: npm run admin:add -- EMAIL   (the password is asked for, or read from ADMIN_PASSWORD)',
    );
  const email = normaliseEmail(args[0]);
  const settings = loadSettings();
  await ensureLocalDbFree(settings);
  const password = await readPassword();
  const db = settings.databaseUrl
    ? await openDb({ databaseUrl: settings.databaseUrl })
    : await openLocalDatabase(settings);
  try {
    const outcome = await setAdminAccount(db, email, password);
    console.log(
      outcome === 'created'
        ? `Admin account ${email} created in ${describeDatabase(settings)}.`
        : `New password set for admin ${email} in ${describeDatabase(settings)}; its earlier sessions have ended.`,
    );
  } finally {
    await db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) runTool(main);
