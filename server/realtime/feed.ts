// Inserts are detected in the database itself: every table of the publication supabase_realtime
// gets an AFTER INSERT trigger that announces the new row's primary key with pg_notify. The
// backend listens and later reads the row once per subscriber's role, so RLS decides who sees it.
import { quoteIdent, type Db, type Queryable } from '../openDb.ts';
import type { JwtClaims } from '../jwt.ts';
import { issueRequestContext } from '../requestContext.ts';

export const NOTIFY_CHANNEL = 'realtime_changes';
const TRIGGER = 'realtime_broadcast_insert';
const PUBLICATION = 'supabase_realtime';

// NOTIFY payloads are limited to 8000 bytes, so only the key travels, never the whole row.
const FUNCTION_BODY = `
declare
  row_data jsonb := to_jsonb(new);
  pk jsonb := '{}'::jsonb;
  col text;
  payload text;
begin
  foreach col in array tg_argv loop
    pk := pk || jsonb_build_object(col, row_data ->> col);
  end loop;
  payload := jsonb_build_object(
    'schema', tg_table_schema,
    'table', tg_table_name,
    'pk', pk,
    'commit_timestamp', to_char(now() at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
  )::text;
  if octet_length(payload) > 7900 then
    payload := jsonb_build_object('schema', tg_table_schema, 'table', tg_table_name, 'oversized', true)::text;
  end if;
  perform pg_notify('${NOTIFY_CHANNEL}', payload);
  return null;
end
`;

const quoteLiteral = (text: string) => `'${text.replace(/'/g, "''")}'`;

export interface InsertNotice {
  schema: string;
  table: string;
  /** Primary-key values as text, by column. */
  pk: Record<string, string | null>;
  commitTimestamp: string;
}

export function parseNotice(payload: string): InsertNotice | undefined {
  try {
    const p = JSON.parse(payload) as Record<string, unknown>;
    if (typeof p.schema !== 'string' || typeof p.table !== 'string' || p.oversized) return undefined;
    if (typeof p.pk !== 'object' || p.pk === null) return undefined;
    return {
      schema: p.schema,
      table: p.table,
      pk: p.pk as Record<string, string | null>,
      commitTimestamp: typeof p.commit_timestamp === 'string' ? p.commit_timestamp : new Date().toISOString(),
    };
  } catch {
    return undefined;
  }
}

interface PublishedTable {
  schema: string;
  table: string;
  pk: string[];
}

function argsOf(tgargs: unknown): string[] {
  const bytes = tgargs instanceof Uint8Array ? tgargs : new Uint8Array();
  const parts = Buffer.from(bytes).toString('utf8').split('\0');
  return parts.slice(0, -1);
}

/**
 * Installs the trigger function and one trigger per published table with a primary key, and
 * drops the triggers of tables that left the publication. Returns "schema.table" of covered tables.
 */
export async function installTriggers(db: Db): Promise<Set<string>> {
  return db.transaction(async (tx) => {
    // Several backends may share one Postgres; one at a time changes triggers.
    await tx.query(`select pg_advisory_xact_lock(hashtext('${TRIGGER}'))`);
    const fn = await tx.query<{ prosrc: string }>(
      `select p.prosrc from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname = 'realtime' and p.proname = 'broadcast_insert'`,
    );
    if (fn.rows[0]?.prosrc !== FUNCTION_BODY) {
      await tx.exec(`create schema if not exists realtime;
        create or replace function realtime.broadcast_insert() returns trigger
        language plpgsql set search_path = '' as $fn$${FUNCTION_BODY}$fn$;`);
    }
    const published = await tx.query<PublishedTable>(
      `select p.schemaname as schema, p.tablename as "table",
         coalesce((select json_agg(a.attname::text order by k.ord)
                   from pg_index i
                   cross join unnest(i.indkey) with ordinality as k(attnum, ord)
                   join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
                   where i.indrelid = c.oid and i.indisprimary), '[]'::json) as pk
       from pg_publication_tables p
       join pg_namespace n on n.nspname = p.schemaname
       join pg_class c on c.relnamespace = n.oid and c.relname = p.tablename
       where p.pubname = $1`,
      [PUBLICATION],
    );
    const existing = await tx.query<{ schema: string; table: string; tgargs: unknown }>(
      `select n.nspname as schema, c.relname as "table", t.tgargs
       from pg_trigger t join pg_class c on c.oid = t.tgrelid join pg_namespace n on n.oid = c.relnamespace
       where t.tgname = $1`,
      [TRIGGER],
    );
    const key = (s: string, t: string) => `${s}.${t}`;
    const installed = new Map(
      existing.rows.map((r) => [key(r.schema, r.table), argsOf(r.tgargs).join('\0')]),
    );
    const covered = new Set<string>();
    for (const t of published.rows) {
      if (t.pk.length === 0) {
        console.warn(`Realtime: ${t.schema}.${t.table} has no primary key; its inserts are not announced`);
        continue;
      }
      const name = `${quoteIdent(t.schema)}.${quoteIdent(t.table)}`;
      if (installed.get(key(t.schema, t.table)) !== t.pk.join('\0')) {
        await tx.exec(
          `create or replace trigger ${TRIGGER} after insert on ${name} for each row
           execute function realtime.broadcast_insert(${t.pk.map(quoteLiteral).join(', ')})`,
        );
      }
      covered.add(key(t.schema, t.table));
    }
    for (const r of existing.rows) {
      if (!covered.has(key(r.schema, r.table))) {
        await tx.exec(`drop trigger if exists ${TRIGGER} on ${quoteIdent(r.schema)}.${quoteIdent(r.table)}`);
      }
    }
    return covered;
  });
}

export interface ColumnInfo {
  name: string;
  type: string;
}

export async function columnsOf(db: Queryable, schema: string, table: string): Promise<ColumnInfo[]> {
  const r = await db.query<ColumnInfo>(
    `select a.attname::text as name, t.typname::text as type
     from pg_attribute a join pg_type t on t.oid = a.atttypid
     where a.attrelid = format('%I.%I', $1::text, $2::text)::regclass and a.attnum > 0 and not a.attisdropped
     order by a.attnum`,
    [schema, table],
  );
  return r.rows;
}

/**
 * The table's columns and the inserted row as each of the given claims may see it (RLS applies),
 * JSON-shaped like REST; undefined where a subscriber may not see it. One transaction for all of
 * them, its statements sent at once, so a thousand subscribers cost one turn at the database and
 * no wait between their reads.
 */
export async function visibleRows(
  db: Db,
  claimSets: JwtClaims[],
  notice: InsertNotice,
): Promise<{ columns: ColumnInfo[]; records: (Record<string, unknown> | undefined)[] }> {
  const cols = Object.keys(notice.pk);
  if (cols.length === 0 || cols.some((c) => notice.pk[c] === null)) {
    return { columns: [], records: claimSets.map(() => undefined) };
  }
  const where = cols.map((c, i) => `t.${quoteIdent(c)} = $${i + 1}`).join(' and ');
  const sql = `select to_jsonb(t.*) as record from ${quoteIdent(notice.schema)}.${quoteIdent(notice.table)} as t
     where ${where}`;
  const values = cols.map((c) => notice.pk[c]);
  return db.transaction(async (tx) => {
    const columns = await columnsOf(tx, notice.schema, notice.table);
    // A role without the right to read the table at all gets nothing (and would abort the reads).
    const roles = [...new Set(claimSets.map((c) => String(c.role)))];
    const rights = await tx.query<{ role: string; ok: boolean }>(
      `select r as role, has_table_privilege(r, format('%I.%I', $1::text, $2::text), 'select') as ok
       from unnest($3::text[]) as r`,
      [notice.schema, notice.table, roles],
    );
    const readers = new Set(rights.rows.filter((r) => r.ok).map((r) => r.role));
    const records = claimSets.map((claims) => {
      if (!readers.has(String(claims.role))) return Promise.resolve(undefined);
      const [setConfig, setRole] = issueRequestContext(tx, claims, {});
      const row = tx.query<{ record: Record<string, unknown> }>(sql, values);
      const reset = tx.exec('reset role');
      return Promise.all([setConfig, setRole, row, reset]).then(([, , r]) => r.rows[0]?.record);
    });
    return { columns, records: await Promise.all(records) };
  }, DELIVERY);
}

/** Deliveries are the server's own work: they wait their turn even when the line is full. */
const DELIVERY = { evenWhenBusy: true };

/** Claims that never decide what a row policy lets through (times and ids of the token and session). */
const PER_TOKEN_CLAIMS = new Set(['exp', 'iat', 'nbf', 'jti', 'session_id', 'amr']);

/** Subscribers whose claims agree on everything else see the same rows: they share one read. */
export function visibilityKey(claims: JwtClaims): string {
  const kept = Object.entries(claims)
    .filter(([k]) => !PER_TOKEN_CLAIMS.has(k))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(kept);
}
