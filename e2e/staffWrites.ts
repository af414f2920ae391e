// Writing rows behind the app's back, for browser tests: staff rows with the service key (REST insert
// or upsert), and the profile row a student's sign-up adds with the anonymous key.
import { expect, inject } from 'vitest';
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

/** Sets the premium flag in the backend (as the admin panel's switch does). */
export async function setPremiumFlag(value: 'true' | 'false'): Promise<void> {
  const key = inject('serviceRoleKey');
  const res = await fetch(appUrl('/rest/v1/app_settings'), {
    method: 'POST',
    headers: {
      apikey: key,
      Authorization: `Bearer ${key}`,
      'Content-Type': 'application/json',
      Prefer: 'resolution=merge-duplicates',
    },
    body: JSON.stringify({ key: 'premium_enabled', value }),
  });
  expect(res.status).toBeLessThan(300);
}

/** The profile row the sign-up screen writes for a new student (the anonymous insert it makes). */
export async function registerProfile(row: Record<string, unknown>): Promise<void> {
  const key = inject('anonKey');
  const res = await fetch(appUrl('/rest/v1/users'), {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(row),
  });
  expect(res.status).toBe(201);
}
