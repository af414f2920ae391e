// Where the figures on a screen come from: the source line of each distinct source the shown
// closing scores name, the line naming the figure that decided a grade ("Round 3 · Demo data"),
// and a note for the figures on the screen (their year, how many are demo data, and whether they
// are older than the admissions under way).
import { informationCircleOutline } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon.tsx';
import { useState } from 'react';
import { useLoadOnOpen } from '../app/useLoadOnOpen.ts';
import { DEMO_LABEL, admissionYear, isDemoDataset, isStale, sourceLine } from '../models/dataProvenance.ts';
import type { DuRoundCutoff } from '../models/duModels.ts';
import { decidingRound } from '../engine/gradingBasis.ts';
import { getBackendClient } from '../platform/backendClient.ts';
import { readDataSources, type DataSources } from '../providers/dataSources.ts';
import './SourceLine.css';

/** The sources, once read (null until then). */
export function useDataSources(): DataSources | null {
  const [sources, setSources] = useState<DataSources | null>(null);
  useLoadOnOpen(() => readDataSources(getBackendClient()), setSources);
  return sources;
}

/** The distinct lines of the sources named, in the order first named; unknown ids give none. */
export function sourceLinesFor(
  sourceIds: readonly (number | null | undefined)[],
  sources: DataSources | null,
): string[] {
  if (!sources) return [];
  const lines: string[] = [];
  for (const id of sourceIds) {
    const line = id == null ? null : sourceLine(sources.get(id));
    if (line && !lines.includes(line)) lines.push(line);
  }
  return lines;
}

export function SourceLine({ sourceIds }: { sourceIds: readonly (number | null | undefined)[] }) {
  const lines = sourceLinesFor(sourceIds, useDataSources());
  if (lines.length === 0) return null;
  return (
    <p className="source-line" data-testid="source-line">
      {lines.join(' · ')}
    </p>
  );
}

/** A figure's own source in a few words: "Demo data", "Source: {name}, {date}"; null when unknown. */
export function figureSourceText(
  sourceId: number | null | undefined,
  sources: DataSources | null,
): string | null {
  const source = sourceId == null ? undefined : sources?.get(sourceId);
  if (!source) return null;
  return source.kind === 'demo' ? 'Demo data' : sourceLine(source);
}

/** "Round 3 · Demo data", "Round 1 · Source: Hindustan Times, 21 July 2025", or "Round 2" alone. */
export function decidingFigureText(figure: DuRoundCutoff, sources: DataSources | null): string {
  const source = figureSourceText(figure.sourceId, sources);
  return source ? `Round ${figure.round} · ${source}` : `Round ${figure.round}`;
}

/** The figure a grade was decided by, named with its round and its own source. */
export function DecidingFigureLine({ rounds }: { rounds: readonly DuRoundCutoff[] }) {
  const sources = useDataSources();
  const figure = decidingRound(rounds);
  if (!figure) return null;
  return (
    <p className="deciding-figure" data-testid="deciding-figure">
      <span className="deciding-figure-label">Decided by </span>
      {decidingFigureText(figure, sources)}
    </p>
  );
}

/**
 * How many of the figures shown are demo data ("361 of 393 figures are demo data"; when every one
 * is, the demo label with the count); null when none is or the sources are not read.
 */
export function demoFiguresLine(
  figures: readonly (number | null | undefined)[],
  sources: DataSources | null,
): string | null {
  if (!sources) return null;
  const demo = figures.filter((id) => id != null && sources.get(id)?.kind === 'demo').length;
  if (demo === 0) return null;
  return demo === figures.length
    ? `${DEMO_LABEL} (all ${demo} figures)`
    : `${demo} of ${figures.length} figures are demo data`;
}

/**
 * The dataset note's lines: the figures' year, the demo label, the staleness warning. With the
 * sources of the figures on the screen, the demo label follows those figures and says how many
 * are demo data; without, it follows the whole dataset's sources.
 */
export function datasetNoteLines(
  year: number,
  sources: DataSources | null,
  today: Date,
  figures?: readonly (number | null | undefined)[],
): string[] {
  const lines = [`${year} closing scores`];
  if (figures) {
    const demo = demoFiguresLine(figures, sources);
    if (demo) lines.push(demo);
  } else if (sources && sources.size > 0 && isDemoDataset(sources.values())) lines.push(DEMO_LABEL);
  if (isStale(year, today))
    lines.push(`The ${admissionYear(today)} admissions may close differently from these ${year} figures.`);
  return lines;
}

/** `figures`: the source ids of every closing score the screen shows, when it shows some. */
export function DatasetNote({
  year,
  figures,
}: {
  year: number;
  figures?: readonly (number | null | undefined)[];
}) {
  const lines = datasetNoteLines(year, useDataSources(), new Date(), figures);
  return (
    <p className="dataset-note" data-testid="dataset-note">
      <InlineIcon icon={informationCircleOutline} />
      <span>{lines.join(' · ')}</span>
    </p>
  );
}
