// The admin panel's list of registered students: every row of `users` (read past the 1000-row cap,
// newest first), the search over name, e-mail, phone and course, and what a card shows.
import { isAbsent, textForm, type Row } from '../../models/rowReaders.ts';
import { TABLES } from '../../models/tables.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { readAllPages } from '../../platform/readAllPages.ts';
import { formatNumericDate } from '../../models/dates.ts';

/** Every profile row, ordered by `created_at` descending, then `id` (a unique order for the pages). */
export async function fetchRegisteredUsers(client: BackendClient): Promise<Row[]> {
  const rows = await readAllPages(TABLES.users, (from, to) =>
    client
      .from(TABLES.users)
      .select('*')
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, to),
  );
  return rows.map((row) => ({ ...(row as Row) }));
}

/**
 * The rows in which the search text (lower-cased, then trimmed) occurs in the lower-cased name,
 * e-mail or course, or in the phone written as text; an empty search keeps every row.
 */
export function filterUsers(rows: readonly Row[], text: string): Row[] {
  const q = text.toLowerCase().trim();
  if (q === '') return [...rows];
  return rows.filter(
    (row) =>
      textForm(row.name).toLowerCase().includes(q) ||
      textForm(row.email).toLowerCase().includes(q) ||
      textForm(row.phone).includes(q) ||
      textForm(row.course).toLowerCase().includes(q),
  );
}

/** A timestamp with a zone offset (or a bare date) gives its date in UTC; one without, as written. */
function registeredOn(createdAt: unknown, now: Date): string {
  if (typeof createdAt === 'string') {
    const utc = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(createdAt.trim()) || /^\d{4}-\d{2}-\d{2}$/.test(createdAt);
    const shown = formatNumericDate(new Date(createdAt), utc);
    if (shown) return shown;
  }
  return formatNumericDate(now) ?? '';
}

export interface UserCard {
  /** The avatar's letter. */
  initial: string;
  name: string;
  registered: string;
  course: string;
  email: string;
  phone: string;
}

/** What the card of a row shows; `now` dates a row without a readable `created_at`. */
export function userCard(row: Row, now: Date = new Date()): UserCard {
  const shown = (value: unknown, absent: string) => (isAbsent(value) ? absent : textForm(value));
  const name = shown(row.name, 'Anonymous');
  const first = isAbsent(row.name) ? '' : (Array.from(textForm(row.name))[0] ?? '');
  return {
    initial: first === '' ? 'A' : first.toUpperCase(),
    name,
    registered: registeredOn(row.created_at, now),
    course: shown(row.course, 'Not specified'),
    email: shown(row.email, 'No email'),
    phone: shown(row.phone, 'No phone'),
  };
}
