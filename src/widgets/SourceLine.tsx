// Where the figures on a screen come from: the source line of each distinct source the shown
// closing scores name, and a note for the whole dataset (its year, whether it is demo data, and
// whether it is older than the admissions under way).
import { informationCircleOutline } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon.tsx';
import { useState } from 'react';
import { useLoadOnOpen } from '../app/useLoadOnOpen.ts';
import { DEMO_LABEL, admissionYear, isDemoDataset, isStale, sourceLine } from '../models/dataProvenance.ts';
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

/** The dataset note's lines: the figures' year, the demo label, the staleness warning. */
export function datasetNoteLines(year: number, sources: DataSources | null, today: Date): string[] {
  const lines = [`${year} closing scores`];
  if (sources && sources.size > 0 && isDemoDataset(sources.values())) lines.push(DEMO_LABEL);
  if (isStale(year, today))
    lines.push(`The ${admissionYear(today)} admissions may close differently from these ${year} figures.`);
  return lines;
}

export function DatasetNote({ year }: { year: number }) {
  const lines = datasetNoteLines(year, useDataSources(), new Date());
  return (
    <p className="dataset-note" data-testid="dataset-note">
      <InlineIcon icon={informationCircleOutline} />
      <span>{lines.join(' · ')}</span>
    </p>
  );
}
