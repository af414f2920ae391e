// The list of every college for the Colleges tab: loading it, and narrowing it by a search text
// (college name or nearby metro station) and a campus chip.
import { DuCollegeDetails } from '../../models/duModels.ts';
import { asRow } from '../../models/rowReaders.ts';
import { backendRows, type BackendClient } from '../../platform/backendClient.ts';
import { TABLES } from '../../models/tables.ts';

export const CAMPUS_FILTERS = ['All', 'North Campus', 'South Campus', 'Off Campus'] as const;

/** Every college profile in the order the backend returns them; a bad row fails the whole load. */
export async function loadAllColleges(client: BackendClient): Promise<DuCollegeDetails[]> {
  const rows = backendRows(await client.from(TABLES.collegeDetails).select('*'), TABLES.collegeDetails);
  return rows.map((row) => DuCollegeDetails.fromJson(asRow(row, TABLES.collegeDetails)));
}

/** The campus test: "All" passes everything; "Off Campus" also takes colleges with no campus. */
export function campusMatches(college: DuCollegeDetails, selectedCampus: string): boolean {
  if (selectedCampus === 'All') return true;
  const c = (college.campusType ?? '').toLowerCase().trim();
  const s = selectedCampus.toLowerCase().trim();
  return c === s || (s === 'off campus' && (c === '' || c.includes('off')));
}

/** The colleges, in order, that match the query (name or metro, ignoring case) and the campus. */
export function filterDirectory(
  colleges: readonly DuCollegeDetails[],
  query: string,
  selectedCampus: string,
): DuCollegeDetails[] {
  const q = query.toLowerCase();
  return colleges.filter((college) => {
    const searchOk =
      q === '' ||
      college.collegeName.toLowerCase().includes(q) ||
      (college.nearestMetro !== undefined && college.nearestMetro.toLowerCase().includes(q));
    return searchOk && campusMatches(college, selectedCampus);
  });
}
