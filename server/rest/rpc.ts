// /rpc/{fn}: calls a function of schema public with named arguments. The arguments travel as one
// bound JSON parameter; json_to_record gives each its declared type.
import { quoteIdent } from '../openDb.ts';
import type { Catalog, Fn } from './catalog.ts';
import { restError } from './errors.ts';
import { pageWindow, windowSql } from './read.ts';
import type { ParsedQuery } from './query.ts';
import { contentRange, singleObject, type Plan } from './respond.ts';
import { jsonRows, Params } from './sql.ts';

export interface RpcRequest {
  catalog: Catalog;
  name: string;
  args: Record<string, unknown>;
  query: ParsedQuery;
  single: boolean;
  /** GET and HEAD calls run read-only, as PostgREST runs them. */
  readOnly: boolean;
  head: boolean;
}

function notFound(name: string, keys: string[]) {
  const params = keys.length ? `with parameters ${keys.join(', ')}` : 'without parameters';
  return restError(
    404,
    'PGRST202',
    `Could not find the function public.${name}(${keys.join(', ')}) in the schema cache`,
    `Searched for the function public.${name} ${params} or with a single unnamed json/jsonb parameter, ` +
      'but no matches were found in the schema cache.',
  );
}

/** The overload whose named parameters cover the given keys and whose required ones are all given. */
export function chooseFunction(fns: Fn[], keys: string[]): Fn | undefined {
  const fits = fns.filter(
    (f) =>
      keys.every((k) => f.args.some((a) => a.name === k)) &&
      f.args.every((a) => a.hasDefault || keys.includes(a.name)),
  );
  return fits.sort((a, b) => a.args.length - b.args.length)[0];
}

export async function planRpc(r: RpcRequest): Promise<Plan> {
  const keys = Object.keys(r.args).sort();
  const fn = chooseFunction(await r.catalog.functions(r.name), keys);
  if (!fn) throw notFound(r.name, keys);
  if (r.query.filters.length || r.query.order.length || !r.query.select.star || r.query.select.items.length) {
    throw restError(400, 'PGRST100', 'Filters, order and select on function results are not supported');
  }
  const p = new Params();
  const args = fn.args.filter((a) => keys.includes(a.name));
  const call = `public.${quoteIdent(fn.name)}(${args.map((a) => `${quoteIdent(a.name)} := _a.${quoteIdent(a.name)}`).join(', ')})`;
  const from = args.length
    ? `json_to_record(${p.text(JSON.stringify(r.args))}::json) as _a(${args
        .map((a) => `${quoteIdent(a.name)} ${a.type}`)
        .join(', ')}) cross join lateral ${call} as _f`
    : `${call} as _f`;

  if (fn.returnsVoid) {
    return {
      sql: `select count(*)::int as n from ${from}`,
      params: p.values,
      readOnly: r.readOnly,
      shape: () => ({ status: 204 }),
    };
  }
  if (!fn.returnsSet) {
    return {
      sql: `select coalesce(to_json(_f)::text, 'null') as body from ${from}`,
      params: p.values,
      readOnly: r.readOnly,
      shape: (row) => ({ status: 200, body: r.head ? '' : String(row?.body ?? 'null') }),
    };
  }
  const { offset, limit } = pageWindow(r.query, undefined);
  const sql = jsonRows(`select _f from ${from}${windowSql(p, offset, limit)}`, 'json_agg(_r._f)');
  return {
    sql,
    params: p.values,
    readOnly: r.readOnly,
    shape(row) {
      const n = Number(row?.n ?? 0);
      const text = String(row?.body ?? '[]');
      const headers = { 'Content-Range': contentRange(offset, n, undefined) };
      const body = r.single ? singleObject(n, text) : text;
      return { status: 200, body: r.head ? '' : body, headers };
    },
  };
}
