// The backend college profile a shared profile link names by its numeric id.
import { DuCollegeDetails } from '../../models/duModels.ts';
import { asRow } from '../../models/rowReaders.ts';
import { TABLES } from '../../models/tables.ts';
import { backendResult, type BackendClient } from '../../platform/backendClient.ts';

const TABLE = TABLES.collegeDetails;

/** True for the ids of backend profiles (whole numbers); catalogue ids look like "nc_1". */
export function isProfileId(id: string): boolean {
  return /^[0-9]{1,15}$/.test(id);
}

/** The profile with this id, or null when there is none. */
export async function collegeProfileById(
  client: BackendClient,
  id: string,
): Promise<DuCollegeDetails | null> {
  const row = backendResult<unknown>(await client.from(TABLE).select('*').eq('id', Number(id)).maybeSingle());
  return row === null || row === undefined ? null : DuCollegeDetails.fromJson(asRow(row, TABLE));
}
