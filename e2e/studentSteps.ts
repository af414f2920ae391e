// Steps that browser tests of the student screens share: entering the app as a guest, and staff
// writing rows through the backend the way the admin panel's access does (service key, REST insert).
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { appUrl } from './harness.ts';

/** From a first start: through the onboarding pages and the landing to the main tabs, as a guest. */
export async function enterAsGuest(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'Next' });
  await next.waitFor({ timeout: 10_000 });
  await next.click();
  await next.click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Continue as Guest').click();
  await page.getByRole('tablist').waitFor();
}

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
