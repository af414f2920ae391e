// The source an import names (`--source`): an existing data_sources row by its id, or a
// publication by name, address and date, which is found again when it was recorded before and
// recorded otherwise (so importing the same file twice records it once). Whether a new one is the
// university's own list or a press report is never assumed: it is given, or asked for. The demo
// source is never given to imported figures.
import type { Queryable } from '../server/openDb.ts';

export const SOURCE_KINDS = ['official', 'press'] as const;
export type ImportedSourceKind = (typeof SOURCE_KINDS)[number];

export interface NewSource {
  name: string;
  address: string;
  publishedOn: string;
  kind: ImportedSourceKind;
}
export type SourceSpec = { id: number } | NewSource;
/** A source as the command line gives it: a new one may still lack its kind. */
export type SourceSpecDraft =
  { id: number } | (Omit<NewSource, 'kind'> & { kind: ImportedSourceKind | null });

const KIND_QUESTION = `Is "{name}" the university's own publication (official) or a news report of it (press)? `;

/**
 * The source with its kind: a new source without one is asked about when `ask` is given (a
 * terminal) and refused otherwise (a pipe).
 */
export async function withSourceKind(
  draft: SourceSpecDraft,
  ask: ((question: string) => Promise<string>) | null,
): Promise<SourceSpec> {
  if ('id' in draft || draft.kind !== null) return draft as SourceSpec;
  if (ask === null)
    throw new Error(
      `Say what kind of publication "${draft.name}" is: --source-kind official (the university's own list) or --source-kind press (a news report of it).`,
    );
  const answer = (await ask(KIND_QUESTION.replace('{name}', draft.name))).trim().toLowerCase();
  if (!(SOURCE_KINDS as readonly string[]).includes(answer))
    throw new Error(
      `The kind must be one of ${SOURCE_KINDS.join(', ')}, not "${answer}"; nothing was imported.`,
    );
  return { ...draft, kind: answer as ImportedSourceKind };
}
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
}): SourceSpecDraft {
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
  const kind = values['source-kind']?.trim() ?? null;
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
  if (kind !== null && !(SOURCE_KINDS as readonly string[]).includes(kind))
    throw new Error(`--source-kind must be one of ${SOURCE_KINDS.join(', ')}, not "${kind}".`);
  return { name: source, address: url.href, publishedOn, kind: kind as ImportedSourceKind | null };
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
    const r = await db.query<{ name: string; kind: string }>(
      'select name, kind from public.data_sources where id = $1',
      [spec.id],
    );
    if (r.rows.length === 0) throw new Error(`There is no recorded source with id ${spec.id}.`);
    if (r.rows[0].kind === 'demo') throw new Error(demoRefusal(spec.id, r.rows[0].name));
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

const demoRefusal = (id: number, name: string) =>
  `Source #${id} ("${name}") is the generated demo data: imported figures name the publication they come from.`;

/** A source a row of the file names, or why it cannot be used. */
export type NamedSource = { id: number; name: string } | { reason: string };

/**
 * Finds the recorded source a `source` value of a file names: its id, or its name (any letter
 * case). A name several sources share must be given by id; the demo source is refused.
 */
export async function sourceNamer(db: Queryable): Promise<(value: string) => NamedSource> {
  const r = await db.query<{ id: string; name: string; kind: string }>(
    'select id::text as id, name, kind from public.data_sources order by id',
  );
  const sources = r.rows.map((row) => ({ id: Number(row.id), name: row.name, kind: row.kind }));
  return (value) => {
    const text = value.trim();
    const found = /^\d+$/.test(text)
      ? sources.filter((s) => s.id === Number(text))
      : sources.filter((s) => s.name.trim().toLowerCase() === text.toLowerCase());
    if (found.length === 0)
      return { reason: `source "${text}" is not a recorded source (give its id or its name)` };
    if (found.length > 1)
      return {
        reason: `source "${text}" names ${found.length} recorded sources (ids ${found.map((s) => s.id).join(', ')}): give its id`,
      };
    const [source] = found;
    if (source.kind === 'demo') return { reason: demoRefusal(source.id, source.name) };
    return { id: source.id, name: source.name };
  };
}
