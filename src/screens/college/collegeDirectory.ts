// The list of every college for the Colleges tab: loading it, and narrowing it by a search text
// (college name or nearby metro station) and a campus chip.
import { DuCollegeDetails } from '../../models/duModels';
import { asRow } from '../../models/rowReaders';
import { backendResult, type BackendClient } from '../../platform/backendClient';

const PROFILE_TABLE = 'du_college_details';

export const CAMPUS_FILTERS = ['All', 'North Campus', 'South Campus', 'Off Campus'] as const;

/** Every college profile in the order the backend returns them; a bad row fails the whole load. */
export async function loadAllColleges(client: BackendClient): Promise<DuCollegeDetails[]> {
  const rows = backendResult<unknown>(await client.from(PROFILE_TABLE).select('*'));
  if (!Array.isArray(rows)) throw new Error(`${PROFILE_TABLE}: the backend did not return a list of rows`);
  return rows.map((row: unknown) => DuCollegeDetails.fromJson(asRow(row, PROFILE_TABLE)));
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
