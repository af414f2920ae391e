// The label beside single figures (packages, fees): "Demo figure" for a demo value, the source line
// for a publication. The catalogue's figures name their source in its packaged sources file; a
// backend profile's placement figures in their own column (placement_source_id).
import { useState } from 'react';
import { useLoadOnOpen } from '../app/useLoadOnOpen.ts';
import {
  catalogueFigureSource,
  DEMO_FIGURE_LABEL,
  figureSourceLabel,
  type CatalogueFigure,
  type CatalogueProvenance,
} from '../models/dataProvenance.ts';
import { readAssetText } from '../platform/assets.ts';
import { readCatalogueSources, type DataSources } from '../providers/dataSources.ts';
import { useDataSources } from './SourceLine.tsx';
import './FigureSource.css';

/** The catalogue's provenance once read; null until then or when it cannot be read. */
export function useCatalogueProvenance(): CatalogueProvenance | null {
  const [provenance, setProvenance] = useState<CatalogueProvenance | null>(null);
  useLoadOnOpen(() => readCatalogueSources(readAssetText), setProvenance);
  return provenance;
}

/**
 * The label of a catalogue figure. Until the sources file is read (or when it cannot be) the
 * figure claims no source, so it is labelled as demo; a figure whose source is not named, none.
 */
export function catalogueFigureLabel(
  provenance: CatalogueProvenance | null,
  collegeId: string,
  figure: CatalogueFigure,
): string | null {
  if (provenance === null) return DEMO_FIGURE_LABEL;
  return figureSourceLabel(catalogueFigureSource(provenance, collegeId, figure));
}

/** A backend figure: the id of its source, and whether the screen substitutes it for a missing value. */
export interface BackendFigure {
  sourceId: number | null | undefined;
  substituted: boolean;
}

/**
 * The distinct labels of backend figures, joined: a figure the screen substitutes for a missing
 * value is demo; one whose source is not recorded (or not yet read) adds none.
 */
export function backendFiguresLabel(
  figures: readonly BackendFigure[],
  sources: DataSources | null,
): string | null {
  const labels: string[] = [];
  for (const { sourceId, substituted } of figures) {
    let label: string | null = null;
    if (substituted) label = DEMO_FIGURE_LABEL;
    else if (sourceId != null && sources !== null) label = figureSourceLabel(sources.get(sourceId));
    if (label !== null && !labels.includes(label)) labels.push(label);
  }
  return labels.length > 0 ? labels.join(' · ') : null;
}

export function useBackendFiguresLabel(figures: readonly BackendFigure[]): string | null {
  return backendFiguresLabel(figures, useDataSources());
}

export function FigureSource({ label, what }: { label: string | null; what?: string }) {
  if (label === null) return null;
  return (
    <span className="figure-source" data-testid="figure-source">
      {what ? `${what}: ${label}` : label}
    </span>
  );
}
