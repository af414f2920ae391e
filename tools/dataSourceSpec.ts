// The source an import names (`--source`): an existing data_sources row by its id, or a
// publication by name, address and date, which is found again when it was recorded before and
// recorded otherwise (so importing the same file twice records it once).
import type { Queryable } from '../server/openDb.ts';

export type SourceSpec =
  { id: number } | { name: string; address: string; publishedOn: string; kind: 'official' | 'press' };

export const SOURCE_KINDS = ['official', 'press'] as const;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a real calendar date written YYYY-MM-DD. */
export function isIsoDate(text: string): boolean {
  const m = ISO_DATE.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** The source from the command line's values; throws a message saying what is missing or wrong. */
export function sourceSpecOf(values: {
  source?: string;
  'source-address'?: string;
  'source-date'?: string;
  'source-kind'?: string;
}): SourceSpec {
  const source = values.source?.trim();
  if (!source)
    throw new Error(
      'Name the source of the figures: --source <id of a recorded source>, or --source "<name>" with --source-address <https://…> and --source-date <YYYY-MM-DD>.',
    );
  const extras = [values['source-address'], values['source-date'], values['source-kind']];
  if (/^\d+$/.test(source)) {
    if (extras.some((v) => v !== undefined))
      throw new Error(
        '--source <id> names a recorded source; --source-address, --source-date and --source-kind describe a new one.',
      );
    return { id: Number(source) };
  }
  const address = values['source-address']?.trim() ?? '';
  const publishedOn = values['source-date']?.trim() ?? '';
  const kind = values['source-kind']?.trim() ?? 'official';
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    url = null;
  }
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new Error(
      `--source-address must be the web address of the publication (https://…), not "${address}".`,
    );
  if (!isIsoDate(publishedOn))
    throw new Error(`--source-date must be the date it was published, as YYYY-MM-DD, not "${publishedOn}".`);
  if (!(SOURCE_KINDS as readonly string[]).includes(kind))
    throw new Error(`--source-kind must be one of ${SOURCE_KINDS.join(', ')}, not "${kind}".`);
  return { name: source, address: url.href, publishedOn, kind: kind as (typeof SOURCE_KINDS)[number] };
}

export interface ResolvedSource {
  /** null: a new source that has not been recorded (a dry run). */
  id: number | null;
  name: string;
  created: boolean;
}

/** Finds the source; a new one is recorded only when `create` is set. */
export async function resolveSource(
  db: Queryable,
  spec: SourceSpec,
  create: boolean,
): Promise<ResolvedSource> {
  if ('id' in spec) {
    const r = await db.query<{ name: string }>('select name from public.data_sources where id = $1', [
      spec.id,
    ]);
    if (r.rows.length === 0) throw new Error(`There is no recorded source with id ${spec.id}.`);
    return { id: spec.id, name: r.rows[0].name, created: false };
  }
  const found = await db.query<{ id: string }>(
    `select id::text as id from public.data_sources
      where kind = $1 and name = $2 and address = $3 and published_on = $4::date order by id limit 1`,
    [spec.kind, spec.name, spec.address, spec.publishedOn],
  );
  if (found.rows.length > 0) return { id: Number(found.rows[0].id), name: spec.name, created: false };
  if (!create) return { id: null, name: spec.name, created: true };
  const added = await db.query<{ id: string }>(
    `insert into public.data_sources (name, address, kind, published_on, retrieved_on)
     values ($1, $2, $3, $4::date, current_date) returning id::text as id`,
    [spec.name, spec.address, spec.kind, spec.publishedOn],
  );
  return { id: Number(added.rows[0].id), name: spec.name, created: true };
}
