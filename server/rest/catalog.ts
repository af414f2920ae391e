// What the API may name: the tables, views and functions of schema `public`, read from the system
// catalog. Every identifier in a request is looked up here and only the catalog's own spelling is
// put into SQL, quoted. The cache is loaded once and reloaded when a name is not found, so new
// migrations become visible without a restart.
import type { Queryable } from '../openDb.ts';

export interface Column {
  name: string;
  /** Type name to cast bound text values to (typmod left off so values are never truncated). */
  type: string;
}

export interface Table {
  name: string;
  columns: Map<string, Column>;
  /** Column names in table order. */
  columnOrder: string[];
  primaryKey: string[];
  /**
   * API roles that read every row of the table alike (no row-level security, or a permissive
   * `using (true)` read policy for the role and no restrictive one): their answers do not depend on
   * who asks, so they may be shared (rest/readCache.ts).
   */
  readableByAll: string[];
}

export interface FnArg {
  name: string;
  type: string;
  hasDefault: boolean;
}

export interface Fn {
  name: string;
  args: FnArg[];
  returnsSet: boolean;
  returnsVoid: boolean;
}

interface RawCatalog {
  tables: {
    name: string;
    pk: string[] | null;
    cols: { name: string; type: string }[] | null;
    open: string[] | null;
  }[];
  fns: {
    name: string;
    retset: boolean;
    void: boolean;
    ndefaults: number;
    args: { name: string; type: string }[] | null;
  }[];
}

const CATALOG_SQL = `
select json_build_object(
  'tables', coalesce((
    select json_agg(json_build_object(
      'name', c.relname,
      'pk', (select json_agg(a.attname order by array_position(i.indkey::int2[], a.attnum))
               from pg_index i join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
              where i.indrelid = c.oid and i.indisprimary),
      'cols', (select json_agg(json_build_object('name', a.attname, 'type', format_type(a.atttypid, null))
                        order by a.attnum)
                 from pg_attribute a
                where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped),
      'open', (select json_agg(r.name)
                 from (values ('anon'), ('authenticated')) as r(name)
                where c.relkind in ('r', 'p')
                  and (not c.relrowsecurity
                       or (exists (select 1 from pg_policies pol
                                    where pol.schemaname = 'public' and pol.tablename = c.relname
                                      and pol.permissive = 'PERMISSIVE' and pol.cmd in ('SELECT', 'ALL')
                                      and pol.qual = 'true'
                                      and (r.name = any(pol.roles) or 'public' = any(pol.roles)))
                           and not exists (select 1 from pg_policies pol
                                    where pol.schemaname = 'public' and pol.tablename = c.relname
                                      and pol.permissive = 'RESTRICTIVE' and pol.cmd in ('SELECT', 'ALL')
                                      and (r.name = any(pol.roles) or 'public' = any(pol.roles))))))))
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')), '[]'),
  'fns', coalesce((
    select json_agg(json_build_object(
      'name', p.proname,
      'retset', p.proretset,
      'void', p.prorettype = 'pg_catalog.void'::regtype,
      'ndefaults', p.pronargdefaults,
      'args', (select json_agg(json_build_object('name', a.name, 'type', format_type(a.type, null)) order by a.ord)
                 from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]),
                             coalesce(p.proargmodes, array_fill('i'::"char",
                               array[cardinality(coalesce(p.proallargtypes, p.proargtypes::oid[]))])),
                             coalesce(p.proargnames, array_fill(''::text,
                               array[cardinality(coalesce(p.proallargtypes, p.proargtypes::oid[]))])))
                      with ordinality as a(type, mode, name, ord)
                where a.mode in ('i', 'b'))))
      from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     where n.nspname = 'public' and p.prokind = 'f'), '[]')
)::text as catalog`;

// format_type without a typmod names these as their one-character forms; cast to the unbounded ones.
const UNBOUNDED: Record<string, string> = {
  character: 'bpchar',
  'character[]': 'bpchar[]',
  bit: 'varbit',
  'bit[]': 'varbit[]',
};
const castType = (t: string) => UNBOUNDED[t] ?? t;

export class Catalog {
  private tables = new Map<string, Table>();
  private fns = new Map<string, Fn[]>();
  private loading: Promise<void> | undefined;
  private loaded = false;

  constructor(private readonly db: Queryable) {}

  /** Reloads from the database; concurrent callers share one load. */
  reload(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  async table(name: string): Promise<Table | undefined> {
    if (!this.loaded || !this.tables.has(name)) await this.reload();
    return this.tables.get(name);
  }

  /** A table's column; reloads once when the column is new since the last load. */
  async column(table: Table, name: string): Promise<Column | undefined> {
    const hit = table.columns.get(name);
    if (hit) return hit;
    await this.reload();
    return this.tables.get(table.name)?.columns.get(name);
  }

  async functions(name: string): Promise<Fn[]> {
    if (!this.loaded || !this.fns.has(name)) await this.reload();
    return this.fns.get(name) ?? [];
  }

  private async load(): Promise<void> {
    const r = await this.db.query<{ catalog: string }>(CATALOG_SQL);
    const raw = JSON.parse(r.rows[0].catalog) as RawCatalog;
    const tables = new Map<string, Table>();
    for (const t of raw.tables) {
      const cols = t.cols ?? [];
      tables.set(t.name, {
        name: t.name,
        columns: new Map(cols.map((c) => [c.name, { name: c.name, type: castType(c.type) }])),
        columnOrder: cols.map((c) => c.name),
        primaryKey: t.pk ?? [],
        readableByAll: t.open ?? [],
      });
    }
    const fns = new Map<string, Fn[]>();
    for (const f of raw.fns) {
      const args = f.args ?? [];
      const firstDefault = args.length - f.ndefaults;
      const fn: Fn = {
        name: f.name,
        args: args.map((a, i) => ({ name: a.name, type: castType(a.type), hasDefault: i >= firstDefault })),
        returnsSet: f.retset,
        returnsVoid: f.void,
      };
      fns.set(f.name, [...(fns.get(f.name) ?? []), fn]);
    }
    this.tables = tables;
    this.fns = fns;
    this.loaded = true;
  }
}
