// Where a closing score comes from, as the screens say it: a data_sources row (or an entry of the
// packaged table's sources file) read into a DataSource, the short line shown beside a figure
// ("Source: University of Delhi, 19 July 2025", or the demo label), whether a figure is the
// university's own (the only ones that earn the verified badge), which year and round a dataset
// holds, and whether that is older than the admissions under way.
import { asRow, optBool, optInt, optObject, optText, reqColumn, reqText, type Row } from './rowReaders.ts';
import { TABLES } from './tables.ts';
import { formatSourceDate } from './dates.ts';

export const DEMO_LABEL = "Demo data — not the university's figures";
export const SOURCE_KINDS = ['official', 'press', 'demo'] as const;
export type SourceKind = (typeof SOURCE_KINDS)[number];

export interface DataSource {
  readonly id: number;
  readonly name: string;
  readonly address: string | null;
  readonly kind: SourceKind;
  /** YYYY-MM-DD, or null when the publication's day is not known. */
  readonly publishedOn: string | null;
  readonly retrievedOn: string | null;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

function optDate(row: Row, column: string, table: string): string | null {
  const text = optText(row, column, table);
  if (text === undefined) return null;
  if (!ISO_DATE.test(text))
    throw new Error(`${table}.${column} must be a date (YYYY-MM-DD), but it is ${JSON.stringify(text)}`);
  return text.slice(0, 10);
}

/** Reads a data_sources row (or a sources-file entry, which has the same members). */
export function readDataSource(value: unknown, table: string = TABLES.dataSources): DataSource {
  const row = asRow(value, table);
  const id = reqColumn(row, 'id', 'integer', table);
  const kind = reqText(row, 'kind', table);
  if (!(SOURCE_KINDS as readonly string[]).includes(kind))
    throw new Error(`${table}.kind must be one of ${SOURCE_KINDS.join(', ')}, but it is "${kind}"`);
  return {
    id,
    name: reqText(row, 'name', table),
    address: optText(row, 'address', table) ?? null,
    kind: kind as SourceKind,
    publishedOn: optDate(row, 'published_on', table),
    retrievedOn: optDate(row, 'retrieved_on', table),
  };
}

/**
 * The line shown beside a figure: "Source: {name}, {published date}" ("Source: {name}" when the
 * day is not known) for a publication, the demo label for demo data, and for a figure whose
 * source is not recorded, null (the screen shows no line).
 */
export function sourceLine(source: DataSource | null | undefined): string | null {
  if (!source) return null;
  if (source.kind === 'demo') return DEMO_LABEL;
  return source.publishedOn
    ? `Source: ${source.name}, ${formatSourceDate(source.publishedOn)}`
    : `Source: ${source.name}`;
}

/** Only the university's own figures earn the verified badge. */
export function isOfficial(source: DataSource | null | undefined): boolean {
  return source?.kind === 'official';
}

/** The source and lower-bound mark of a closing-score row (du_cutoffs or a packaged entry). */
export interface FigureProvenance {
  readonly sourceId: number | null;
  /** Published without decimals: the closing score is at least the figure and below the next whole number. */
  readonly isLowerBound: boolean;
}

export function readFigureProvenance(value: unknown, table: string = TABLES.cutoffs): FigureProvenance {
  const row = asRow(value, table);
  return {
    sourceId: optInt(row, 'source_id', table) ?? null,
    isLowerBound: optBool(row, 'is_lower_bound', table) ?? false,
  };
}

/** The sources by id, for looking up the rows' source_id. */
export function indexSources(
  rows: readonly unknown[],
  table: string = TABLES.dataSources,
): Map<number, DataSource> {
  const index = new Map<number, DataSource>();
  for (const value of rows) {
    const source = readDataSource(value, table);
    index.set(source.id, source);
  }
  return index;
}

/** True when none of the sources the figures name is the university's: the whole dataset is demo data. */
export function isDemoDataset(sources: Iterable<DataSource>): boolean {
  for (const source of sources) if (source.kind === 'official') return false;
  return true;
}

/** The packaged cutoff table's provenance, as its sources file states it. */
export interface PackagedProvenance {
  readonly table: string;
  readonly year: number;
  readonly round: number;
  readonly sources: ReadonlyMap<number, DataSource>;
}

const SOURCES_FILE = 'du_cutoffs_2025.sources.json';

export function readPackagedProvenance(value: unknown): PackagedProvenance {
  const row = asRow(value, SOURCES_FILE);
  return {
    table: reqText(row, 'table', SOURCES_FILE),
    year: reqColumn(row, 'year', 'integer', SOURCES_FILE),
    round: reqColumn(row, 'round', 'integer', SOURCES_FILE),
    sources: indexSources(reqColumn(row, 'sources', 'list', SOURCES_FILE), SOURCES_FILE),
  };
}

/** "2025, round 1 closing scores". */
export function figuresLine(year: number, round: number): string {
  return `${year}, round ${round} closing scores`;
}

/**
 * The admissions under way or next ahead on a date: CSAS opens in spring and its rounds end by
 * September, so until then it is the calendar year's, from October on the next year's (in January
 * 2027 the 2026 admissions are over; the 2027 ones are ahead).
 */
export function admissionYear(today: Date): number {
  return today.getMonth() >= 9 ? today.getFullYear() + 1 : today.getFullYear();
}

/** True when the dataset's latest year is older than the admissions under way on that date. */
export function isStale(latestYear: number, today: Date): boolean {
  return latestYear < admissionYear(today);
}

/** The label beside a figure whose source is the demo data. */
export const DEMO_FIGURE_LABEL = 'Demo figure';

/**
 * The label beside a single figure (a package, a fee): "Demo figure" for a demo value, the
 * source line for a publication, and null when the source is not recorded.
 */
export function figureSourceLabel(source: DataSource | null | undefined): string | null {
  if (!source) return null;
  return source.kind === 'demo' ? DEMO_FIGURE_LABEL : sourceLine(source);
}

/** The catalogue's figures whose source its sources file names. */
export const CATALOGUE_FIGURES = ['placement', 'fees', 'hostel_fee'] as const;
export type CatalogueFigure = (typeof CATALOGUE_FIGURES)[number];
type FigureSources = Readonly<Partial<Record<CatalogueFigure, number>>>;

/** The built-in catalogue's provenance: a source per figure, and a college's own where it has one. */
export interface CatalogueProvenance {
  readonly figures: FigureSources;
  /** Catalogue id → the figures of that college that name a source of their own. */
  readonly colleges: ReadonlyMap<string, FigureSources>;
  readonly sources: ReadonlyMap<number, DataSource>;
}

export const CATALOGUE_SOURCES_FILE = 'catalogue.sources.json';

function readFigureSources(value: unknown, what: string): FigureSources {
  const row = asRow(value, what);
  const figures: Partial<Record<CatalogueFigure, number>> = {};
  for (const figure of CATALOGUE_FIGURES) {
    const id = optInt(row, figure, what);
    if (id !== undefined) figures[figure] = id;
  }
  return figures;
}

export function readCatalogueProvenance(value: unknown): CatalogueProvenance {
  const file = CATALOGUE_SOURCES_FILE;
  const row = asRow(value, file);
  const colleges = new Map<string, FigureSources>();
  for (const [id, figures] of Object.entries(optObject(row, 'colleges', file) ?? {}))
    colleges.set(id, readFigureSources(figures, `${file} colleges.${id}`));
  return {
    figures: readFigureSources(reqColumn(row, 'figures', 'object', file), `${file} figures`),
    colleges,
    sources: indexSources(reqColumn(row, 'sources', 'list', file), file),
  };
}

/** The source of one figure of a catalogue college: its own, else the catalogue's for that figure. */
export function catalogueFigureSource(
  provenance: CatalogueProvenance,
  collegeId: string,
  figure: CatalogueFigure,
): DataSource | null {
  const id = provenance.colleges.get(collegeId)?.[figure] ?? provenance.figures[figure];
  return id === undefined ? null : (provenance.sources.get(id) ?? null);
}
