// Staff writing rows through the backend the way the admin panel's access does (service key, REST
// insert), for browser tests of what students then see.
import { inject } from 'vitest';
import { appUrl } from './harness.ts';

/** Inserts one row into a table with the service key; returns the stored row. */
export async function insertAsStaff(
  table: string,
  row: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const key = inject('serviceRoleKey');
  const res = await fetch(appUrl(`/rest/v1/${table}`), {
    method: 'POST',
    headers: {
      apikey: key,
      Authorization: `Bearer ${key}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
    },
    body: JSON.stringify(row),
  });
  const body: unknown = await res.json().catch(() => null);
  if (res.status !== 201 || !Array.isArray(body))
    throw new Error(`insert into ${table}: HTTP ${res.status} ${JSON.stringify(body)}`);
  return body[0] as Record<string, unknown>;
}
