// The rows of the side-by-side comparison: one value per college for each label.
import type { CollegeModel } from '../../models/collegeModel.ts';
import type { CatalogueFigure } from '../../models/dataProvenance.ts';
import { formatReal } from '../college/collegeFigures.ts';

export interface CompareRow {
  label: string;
  values: readonly [string, string];
  /** The catalogue figure the row shows, whose source each value names. */
  figure?: CatalogueFigure;
}

export interface CompareSection {
  title: string;
  rows: CompareRow[];
}

/** The station's name: the nearest-metro text up to its first comma. */
export function metroStation(nearestMetro: string): string {
  const comma = nearestMetro.indexOf(',');
  return comma < 0 ? nearestMetro : nearestMetro.slice(0, comma);
}

/** "95.0%" for 95: the placement share in its decimal form. */
export function placementPercentText(percent: number): string {
  return `${formatReal(percent)}%`;
}

const ROWS: readonly {
  section: string;
  label: string;
  value: (c: CollegeModel) => string;
  figure?: CatalogueFigure;
}[] = [
  { section: 'General Info', label: 'Campus', value: (c) => c.campus },
  { section: 'General Info', label: 'Type', value: (c) => c.type },
  { section: 'General Info', label: 'NIRF 2025', value: (c) => `#${c.nirfRank}` },
  {
    section: 'Placements',
    label: 'Highest Package',
    value: (c) => c.placement?.highestPackage ?? 'N/A',
    figure: 'placement',
  },
  {
    section: 'Placements',
    label: 'Average Package',
    value: (c) => c.placement?.averagePackage ?? 'N/A',
    figure: 'placement',
  },
  {
    section: 'Placements',
    label: 'Placement %',
    value: (c) => (c.placement ? placementPercentText(c.placement.placementPercent) : 'N/A'),
    figure: 'placement',
  },
  { section: 'Facilities', label: 'Hostel Fee', value: (c) => c.hostel?.fee ?? 'N/A', figure: 'hostel_fee' },
  { section: 'Facilities', label: 'Metro Connectivity', value: (c) => metroStation(c.nearestMetro) },
];

export function compareSections(first: CollegeModel, second: CollegeModel): CompareSection[] {
  const sections: CompareSection[] = [];
  for (const row of ROWS) {
    let section = sections.find((s) => s.title === row.section);
    if (!section) sections.push((section = { title: row.section, rows: [] }));
    const values = [row.value(first), row.value(second)] as const;
    section.rows.push(
      row.figure ? { label: row.label, values, figure: row.figure } : { label: row.label, values },
    );
  }
  return sections;
}
